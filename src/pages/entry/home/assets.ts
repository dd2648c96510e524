/** A packaged picture of the home page, by its asset path ("assets/noData.png"). */
export const homeAsset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
