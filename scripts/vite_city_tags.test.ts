// @vitest-environment node
import { readFileSync } from 'node:fs';
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { cityListFile, cityTag, cityTags, cityTagsModule } from './vite_city_tags';

describe('the city letters computed at build time', () => {
  // The word decides between several readings of a first character: 重庆 is read "chong", not
  // "zhong", and 厦门 "xia", not "sha". "Ü" is outside A to Z even in upper case, so it falls to
  // "#".
  it.each([
    ['北京市', 'B'],
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['Ürümqi', '#'],
    ['1号城', '#'],
    ['𠀀市', '#'],
  ])('%s is under %s', (city, tag) => expect(cityTag(pinyin, city)).toBe(tag));

  it('letters every packaged city as the pinyin library reads it', async () => {
    // configResolved is not called, so the plugin keeps the path resolved from the working
    // directory, from which the test reads the list too.
    const plugin = cityTagsModule();
    const resolveId = plugin.resolveId as (source: string) => string | null;
    const load = plugin.load as (this: { addWatchFile(f: string): void }, id: string) => string;
    const id = resolveId('virtual:city-tags')!;
    const code = await load.call({ addWatchFile: () => undefined }, id);
    const tags = JSON.parse(code.replace(/^export default /, '').replace(/;$/, '')) as Record<
      string,
      string
    >;
    const rows = JSON.parse(readFileSync(cityListFile, 'utf8')) as { city: string }[];
    // Equal counts also mean that no city occurs twice, since a repeated name would leave fewer
    // keys than rows.
    expect(Object.keys(tags)).toHaveLength(rows.length);
    for (const { city } of rows) {
      const first = pinyin(city, { pattern: 'first', toneType: 'none', type: 'array' })[0]!;
      const letter = first.charAt(0).toUpperCase();
      expect([city, tags[city]]).toEqual([city, /^[A-Z]$/.test(letter) ? letter : '#']);
    }
  });

  it('leaves out rows without a city text, and letters nothing of a list that is none', () => {
    expect(cityTags(pinyin, '[{"city":"北京市"},{"city":null},{},null,{"city":"1号城"}]')).toEqual({
      北京市: 'B',
      '1号城': '#',
    });
    // Valid JSON that is not an array gives an empty record, not an error.
    expect(cityTags(pinyin, '{}')).toEqual({});
  });
});
