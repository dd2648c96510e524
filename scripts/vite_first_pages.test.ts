// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { staticClosure, type Lookup } from './vite_first_pages';

/** A module graph: id → [imported ids, code]. */
function graph(modules: Record<string, [string[], string?]>): Lookup {
  return (id) => {
    const found = modules[id];
    return found ? { id, importedIds: found[0], code: found[1] ?? '' } : null;
  };
}

const kit = '/app/node_modules/kit/es';
const barrel = `${kit}/index.js`;
const barrelCode = [
  "import './global';",
  "export { default as PullToRefresh } from './components/pull-to-refresh';",
  "export { default as Swiper } from './components/swiper';",
  "export { unstableSetRender } from './utils/render';",
].join('\n');
const modules = graph({
  '/app/src/page.tsx': [
    [barrel, '/app/src/button.tsx'],
    'import { PullToRefresh } from "kit";\nimport { Button } from "./button";',
  ],
  '/app/src/button.tsx': [[]],
  [barrel]: [
    [
      `${kit}/global/index.js`,
      `${kit}/components/pull-to-refresh/index.js`,
      `${kit}/components/swiper/index.js`,
      `${kit}/utils/render.js`,
    ],
    barrelCode,
  ],
  [`${kit}/global/index.js`]: [[]],
  [`${kit}/components/pull-to-refresh/index.js`]: [[`${kit}/components/pull-to-refresh/spring.js`]],
  [`${kit}/components/pull-to-refresh/spring.js`]: [[]],
  [`${kit}/components/swiper/index.js`]: [[]],
  [`${kit}/utils/render.js`]: [[]],
});

describe('the modules a page needs before it runs', () => {
  it('follows a toolkit index only to the pieces the page asks of it', () => {
    expect([...staticClosure('/app/src/page.tsx', modules, ['kit'])].sort()).toEqual(
      [
        '/app/src/button.tsx',
        '/app/src/page.tsx',
        barrel,
        `${kit}/components/pull-to-refresh/index.js`,
        `${kit}/components/pull-to-refresh/spring.js`,
        `${kit}/global/index.js`,
      ].sort(),
    );
  });

  it('counts every piece of an index that is not named a toolkit', () => {
    expect(staticClosure('/app/src/page.tsx', modules)).toContain(
      `${kit}/components/swiper/index.js`,
    );
  });
});
