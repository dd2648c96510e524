/** The packaged pictures of the shared components, served from the app's own origin. */
const base = `${import.meta.env.BASE_URL}assets/images/`;

export const assetImages = {
  noContent: `${base}no-content.svg`,
  noNetwork: `${base}no-network.svg`,
  noSearchResult: `${base}no-search-result.svg`,
  search: `${base}search.svg`,
} as const;
