/*
 * Checks the letter lookup and the grouping of cities against the table that the build supplies as
 * a virtual module, so the test run has to resolve that module too.
 */
import cityTags from 'virtual:city-tags';
import { CityInfo } from '@/models/binding/city_res';
import { cityTag, indexCities } from './city_index';

describe('the city index', () => {
  it.each([
    ['北京市', 'B'],
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    // Not in the packaged list: no reading was computed for it.
    ['Ürümqi', '#'],
  ])('%s is under %s', (city, tag) => expect(cityTag(city)).toBe(tag));

  it('reads the letters of every packaged city from the build', () => {
    expect(Object.keys(cityTags).length).toBeGreaterThan(250);
    expect(cityTags['北京市']).toBe('B');
  });

  it('orders by letter, "#" last, with one header above each group', () => {
    // 北京市 and 保定市 share rank 1 and keep their input order, as the sort is stable; 𠀀市 has no tag
    // and gets rank 26, after X at 23.
    const rows = ['厦门市', '𠀀市', '北京市', '长沙市', '保定市'].map((c) => new CityInfo(c, 'X'));
    const indexed = indexCities(rows);
    expect(indexed.map((r) => [r.tag, r.showHeader])).toEqual([
      ['B', true],
      ['B', false],
      ['C', true],
      ['X', true],
      ['#', true],
    ]);
  });
});
