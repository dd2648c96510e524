import type { Plugin } from 'vite';

const stub = '\0axios-without-fetch';
// The fetch adapter module's exports, as an adapter that is never available.
const stubCode = [
  'export const getFetch = () => false;',
  'export const isFetchAdapter = () => false;',
  'export default false;',
].join('\n');

/**
 * The app's one HTTP client uses axios' XHR adapter. axios' fetch adapter probes the browser
 * (building requests, responses and streams) as soon as its module is evaluated, which costs
 * the phone's start-up script time for an adapter never chosen; the build leaves it out.
 */
export function axiosXhrOnly(): Plugin {
  return {
    name: 'axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer &&
        /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
      )
        return stub;
      return null;
    },
    load(id) {
      return id === stub ? stubCode : null;
    },
  };
}
