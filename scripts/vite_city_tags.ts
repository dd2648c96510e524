import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The module the app imports the letters from. */
export const cityTagsId = 'virtual:city-tags';
const resolvedId = `\0${cityTagsId}`;

/** The packaged city list, as the app reads it at run time. */
export const cityListFile = 'public/assets/data/city_list.json';

type Pinyin = typeof import('pinyin-pro').pinyin;

/**
 * The index letter of a city: the first letter of its reading, known words read as words ("长沙"
 * under C, "重庆" under C), else "#" (a first character that is no Chinese, or has no reading).
 */
export function cityTag(pinyin: Pinyin, city: string): string {
  const first = pinyin(city, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  const letter = first.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : '#';
}

/** City → letter for every row of the list's JSON text (rows without a text "city" are left out). */
export function cityTags(pinyin: Pinyin, listJson: string): Record<string, string> {
  const rows: unknown = JSON.parse(listJson);
  const tags: Record<string, string> = {};
  if (!Array.isArray(rows)) return tags;
  for (const row of rows) {
    const city = (row as { city?: unknown } | null)?.city;
    if (typeof city === 'string') tags[city] = cityTag(pinyin, city);
  }
  return tags;
}

/**
 * The letters of the packaged city list, computed when the app is built (and by the dev server
 * and the unit tests): the pinyin dictionary is hundreds of kilobytes that a phone would fetch
 * and build at run time only to letter a list that never changes after the build.
 */
export function cityTagsModule(): Plugin {
  let file = resolve(cityListFile);
  return {
    name: 'city-tags',
    configResolved(config) {
      file = resolve(config.root, cityListFile);
    },
    resolveId(source) {
      return source === cityTagsId ? resolvedId : null;
    },
    async load(id) {
      if (id !== resolvedId) return null;
      this.addWatchFile(file);
      const { pinyin } = await import('pinyin-pro');
      return `export default ${JSON.stringify(cityTags(pinyin, readFileSync(file, 'utf8')))};`;
    },
  };
}
