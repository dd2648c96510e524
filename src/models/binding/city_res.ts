import { bool, sameFields, text, type JsonObject } from '@/models/json';

/** The reverse geocoding answer: the city of a position. */
export class CityRes {
  constructor(
    readonly isFailed: boolean,
    readonly province: string,
    readonly city: string,
  ) {}

  static fromJson(json: JsonObject): CityRes {
    return new CityRes(bool(json, 'isFailed'), text(json, 'province'), text(json, 'city'));
  }

  toJson(): JsonObject {
    return { isFailed: this.isFailed, province: this.province, city: this.city };
  }

  equals(other: CityRes): boolean {
    return sameFields(this, other);
  }
}

/** The packaged city list: a JSON array of rows with "city" and "province". */
export const cityListAsset = 'assets/data/city_list.json';

/** One row of the packaged city list, with its index letter. */
export class CityInfo {
  constructor(
    readonly city: string,
    readonly province: string,
    public tag = '#',
    public showHeader = false,
  ) {}

  static fromJson(json: JsonObject): CityInfo {
    return new CityInfo(text(json, 'city'), text(json, 'province'));
  }

  toJson(): JsonObject {
    return { city: this.city, province: this.province };
  }
}
