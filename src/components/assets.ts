/** The packaged pictures of the shared components, served from the app's own origin. */
const base = `${import.meta.env.BASE_URL}assets/images/`;

export const assetImages = {
  noContent: `${base}no-content.svg`,
  noNetwork: `${base}no-network.svg`,
  noSearchResult: `${base}no-search-result.svg`,
  search: `${base}search.svg`,
} as const;

/**
 * The loading of the small pictures of the first screen (icons, the greeting): asked for once
 * the page is laid out, not while it is built. Built in the same task as the page's first
 * requests, they went out before them and took the few connections the browser keeps to the
 * app's host, so the student's name waited a round trip longer for its answer.
 */
export const afterLayout = 'lazy';
