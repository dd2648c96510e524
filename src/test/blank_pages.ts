import type { LazyPage, PageTable } from '@/settings/route_names';

const blank: LazyPage = Object.assign(() => null, { preload: () => Promise.resolve() });

/**
 * A page table of blank pages, drawn at once: for tests of what stands above the pages
 * (dialogs, sheets, loading overlays). A real page's code arrives whenever the loader is done,
 * on a loaded machine in the middle of such a test, and draws with services it never set up.
 */
export const blankPages: PageTable = { pageFor: () => blank };

/** The pages of `paths` from `routes`; every other page blank. */
export function onlyPages(routes: PageTable, paths: readonly string[]): PageTable {
  return { pageFor: (path) => (paths.includes(path) ? routes.pageFor(path) : blank) };
}
