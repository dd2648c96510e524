import cityTags from 'virtual:city-tags';
import { CityInfo } from '@/models/binding/city_res';

/** The entries of the index bar: the letters, then "#" for what has no letter. */
export const indexLetters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/**
 * The index letter of a city of the packaged list (its reading's first letter, else "#"), as
 * the build computed it; a city the list does not hold has no reading here and goes under "#".
 */
export function cityTag(city: string): string {
  return cityTags[city] ?? '#';
}

/** Tags, orders by letter ("#" last) and marks the first row of each letter's group. */
export function indexCities(rows: CityInfo[]): CityInfo[] {
  const rank = (tag: string) => (tag === '#' ? 26 : tag.charCodeAt(0) - 65);
  const tagged = rows.map((row) => new CityInfo(row.city, row.province, cityTag(row.city)));
  tagged.sort((a, b) => rank(a.tag) - rank(b.tag));
  tagged.forEach((row, i) => (row.showHeader = i === 0 || tagged[i - 1]!.tag !== row.tag));
  return tagged;
}
