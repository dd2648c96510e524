import { field } from '@/models/field';
import { record } from '@/models/record';

/** The reverse geocoding answer: the city of a position. */
export class CityRes extends record('CityRes', [
  field.bool('isFailed'),
  field.text('province'),
  field.text('city'),
]) {}

/** The packaged city list: a JSON array of rows with "city" and "province". */
export const cityListAsset = 'assets/data/city_list.json';

/** One row of the packaged city list; `tag` and `showHeader` are the list's own, never sent. */
export class CityInfo extends record('CityInfo', [field.text('city'), field.text('province')]) {
  declare static readonly fromJson: (value: unknown) => CityInfo;

  constructor(
    city: string,
    province: string,
    public tag = '#',
    public showHeader = false,
  ) {
    super(city, province);
  }
}
