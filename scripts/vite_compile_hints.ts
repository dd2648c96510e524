import type { Plugin } from 'vite';

/**
 * The entry chunk runs nearly all of its functions during start-up. Marked so, the browser
 * compiles them while the file streams in, off the main thread, instead of one by one on
 * first call on the main thread, which holds up every start-up step on a slow phone.
 */
export function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    renderChunk(code, chunk) {
      if (!chunk.isEntry) return null;
      return { code: `//# allFunctionsCalledOnLoad\n${code}`, map: null };
    },
  };
}
