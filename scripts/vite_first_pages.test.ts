// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkPlan, staticClosure, type Lookup } from './vite_first_pages';

/** A module graph: id → [imported ids, code]. */
function graph(modules: Record<string, [string[], string?]>): Lookup {
  // An id outside the table gives null, and a module listed without code gets an empty text.
  return (id) => {
    const found = modules[id];
    return found ? { id, importedIds: found[0], code: found[1] ?? '' } : null;
  };
}

const kit = '/app/node_modules/kit/es';
const barrel = `${kit}/index.js`;
/**
 * The bare import of './global' exports nothing a page could ask for, yet the first test below
 * expects it in the closure.
 */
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
  // The page asks for PullToRefresh alone, so the swiper and the render helper stay out, though
  // the index imports them. What the chosen piece itself imports, spring.js, is followed too.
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

  // With the third argument left out, the swiper is counted although the page never names it.
  it('counts every piece of an index that is not named a toolkit', () => {
    expect(staticClosure('/app/src/page.tsx', modules)).toContain(
      `${kit}/components/swiper/index.js`,
    );
  });
});

describe('which chunk each module of the start goes to', () => {
  // No module here has code and the plan is given no barrels, so the chunks follow from the import
  // lists alone.
  const app = graph({
    '/app/index.html': [['/app/src/main.tsx']],
    '/app/src/main.tsx': [['/app/src/ahead.ts', '/app/src/http.ts']],
    '/app/src/ahead.ts': [['/app/src/links.ts']],
    '/app/src/links.ts': [[]],
    '/app/src/http.ts': [[]],
    '/app/src/root.tsx': [['/app/src/http.ts', '/app/src/nav.ts', '/app/src/opening.ts']],
    '/app/src/nav.ts': [[]],
    '/app/src/home.tsx': [
      ['/app/src/nav.ts', '/app/src/card.tsx', '/app/src/field.tsx', '/app/src/shell.ts'],
    ],
    '/app/src/start.ts': [['/app/src/shell.ts', '/app/src/opening.ts', '/app/src/http.ts']],
    '/app/src/shell.ts': [[]],
    '/app/src/opening.ts': [[]],
    '/app/src/login.tsx': [['/app/src/field.tsx']],
    '/app/src/field.tsx': [[]],
    '/app/src/card.tsx': [[]],
    '/app/src/list.tsx': [['/app/src/card.tsx', '/app/src/field.tsx', '/app/src/rows.ts']],
    '/app/src/rows.ts': [[]],
  });
  const plan = chunkPlan(
    {
      entry: '/app/index.html',
      view: '/app/src/root.tsx',
      early: [{ name: 'ahead', page: '/app/src/ahead.ts' }],
      preparations: [{ name: 'home-start', page: '/app/src/start.ts' }],
      pages: [
        { name: 'home', page: '/app/src/home.tsx' },
        { name: 'sign-in', page: '/app/src/login.tsx' },
      ],
      next: [{ name: 'list', page: '/app/src/list.tsx' }],
      barrels: [],
    },
    app,
  );

  // card.tsx counts as home's own although the list imports it too, because the list is a next
  // page, not a first one. nav.ts and shell.ts are absent: home imports them, but the view root
  // and the preparation already hold them.
  it('gives a first page what only it needs, and what first pages share a chunk of its own', () => {
    expect(Object.fromEntries(plan.owners)).toEqual({
      '/app/src/home.tsx': 'home',
      '/app/src/card.tsx': 'home',
      '/app/src/field.tsx': 'home-sign-in',
      '/app/src/login.tsx': 'sign-in',
    });
  });

  // Of the three imports of start.ts only shell.ts stays with it: http.ts is already the entry's
  // through main.tsx, and opening.ts, which root.tsx imports as well, moves to the entry.
  it('gives a preparation what it needs beyond the entry, and what it shares with the view root to the entry', () => {
    expect(Object.fromEntries(plan.prepared)).toEqual({
      '/app/src/start.ts': 'home-start',
      '/app/src/shell.ts': 'home-start',
    });
    expect(plan.entry).toContain('/app/src/opening.ts');
  });

  // links.ts appears in both results: early names the chunk it goes to, while entry still counts
  // it as part of the entry route.
  it('gives a module the entry runs first a chunk of its own with what it imports, still of the entry route', () => {
    expect(Object.fromEntries(plan.early)).toEqual({
      '/app/src/ahead.ts': 'ahead',
      '/app/src/links.ts': 'ahead',
    });
    expect(plan.entry).toContain('/app/src/links.ts');
  });

  // Of the list's imports, card.tsx is in home's chunk and field.tsx in the shared one, which
  // leaves rows.ts.
  it('gives a page fetched ahead only what no chunk of the start holds', () => {
    expect(Object.fromEntries(plan.nextOwners)).toEqual({
      '/app/src/list.tsx': 'list',
      '/app/src/rows.ts': 'list',
    });
    // Comparing arrays also fixes the order, the root before what it imports; http.ts and
    // opening.ts are absent because the entry holds them.
    expect([...plan.view]).toEqual(['/app/src/root.tsx', '/app/src/nav.ts']);
  });
});
