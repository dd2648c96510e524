import { BaseApi } from './base_api';
import { asArray, asObject, int } from '@/models/json';
import { GetSchoolByPos } from '@/models/getSchoolByPos';

export interface SchoolPage {
  list: GetSchoolByPos[];
  /** The number of result pages. */
  sum: number;
}

/** The service's school directory. */
export class SchoolApi extends BaseApi {
  /** A value that is null is left out of the query, never sent as the text "null". */
  async getSchoolList(
    city: string | null,
    province: string | null,
    q: string | null,
    targetPage: number,
    signal?: AbortSignal,
  ): Promise<SchoolPage> {
    const params: Record<string, string> = {};
    if (q !== null) params.q = q;
    if (city !== null) params.city = city;
    if (province !== null) params.province = province;
    const response = await this.http.post<unknown>(
      '/v1/consumerSchools/list',
      { targetPage },
      { params, signal },
    );
    return this.read(response, (data) => {
      const json = asObject(data, 'school search');
      const rows = asArray(json.data, 'schools').map((row) =>
        GetSchoolByPos.fromJson(asObject(row, 'school')),
      );
      return { list: rows, sum: int(json, 'totalPage') };
    });
  }
}
