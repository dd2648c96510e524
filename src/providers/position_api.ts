/*
 * Asks the service which city a coordinate lies in and reads the answer into a CityRes.
 */
import { BaseApi } from './base_api';
import { asObject } from '@/models/json';
import { CityRes } from '@/models/binding/city_res';

/** The service's reverse geocoding: the city of a position. */
export class PositionApi extends BaseApi {
  async getCity(latitude: number, longitude: number): Promise<CityRes> {
    // The arguments come latitude first, the query longitude first; the keys keep them apart.
    const response = await this.http.get<unknown>('/v1/mobileApp/regeo', {
      params: { longitude: String(longitude), latitude: String(latitude) },
    });
    return this.read(response, (data) => CityRes.fromJson(asObject(data, 'city')));
  }
}
