/** The index letter of every city of the packaged city list, computed when the app is built. */
declare module 'virtual:city-tags' {
  const tags: Readonly<Record<string, string>>;
  export default tags;
}
