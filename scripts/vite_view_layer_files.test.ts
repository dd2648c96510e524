// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { viewLayerFiles } from './vite_view_layer_files';

/**
 * Resolves against the working directory as the plugin does for its options, so the module ids
 * built here match the ones it looks for.
 */
const at = (file: string) => resolve(process.cwd(), file);

/**
 * Code that already holds the plugin's marker. These tests call only generateBundle, so the define
 * that would put it there never runs.
 */
const reads = 'const files = "@@view-layer-files@@";';

/**
 * By default a file named index… is both the entry and the chunk holding the marker; pass code to
 * move the marker elsewhere.
 */
function chunk(
  fileName: string,
  modules: string[],
  imports: string[],
  css: string[] = [],
  code = fileName.startsWith('index') ? reads : '',
) {
  // Only the fields generateBundle reads are filled in, hence the cast.
  return {
    type: 'chunk',
    fileName,
    isEntry: fileName.startsWith('index'),
    moduleIds: modules.map(at),
    imports,
    code,
    viteMetadata: { importedCss: new Set(css) },
  } as unknown as Rollup.OutputChunk;
}

/** Runs the plugin over a finished bundle; answers the code of the chunk named (the entry's). */
function entryAfter(chunks: Rollup.OutputChunk[], reader?: string): string {
  const plugin = viewLayerFiles({
    view: 'src/root.tsx',
    pages: { '/': 'src/pages/home.tsx', '/login': 'src/pages/login.tsx' },
  });
  // The bundle holds the same chunk objects as the array, so code rewritten by the plugin can be
  // read back from chunks.
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  (plugin.generateBundle as (options: unknown, bundle: Rollup.OutputBundle) => void)({}, bundle);
  return chunks.find((c) => (reader ? c.fileName === reader : c.isEntry))!.code;
}

describe('the files start-up fetches ahead', () => {
  it('names the view layer and each first page with what they import and their styles, and nothing twice', () => {
    const code = entryAfter([
      chunk('index.js', ['src/main.tsx'], ['runtime.js']),
      chunk('runtime.js', [], []),
      chunk(
        'root.js',
        ['src/my_app.tsx', 'src/root.tsx'],
        ['runtime.js', 'react.js'],
        ['root.css'],
      ),
      chunk('react.js', [], []),
      chunk('home.js', ['src/pages/home.tsx'], ['shared.js', 'react.js'], ['home.css']),
      chunk('login.js', ['src/pages/login.tsx'], ['shared.js']),
      chunk('shared.js', [], [], ['shared.css']),
    ]);
    // runtime.js is missing because the entry imports it, and react.js is listed under view only,
    // since the view's files count as present for the pages. shared.js appears under both pages:
    // each page's list is worked out on its own.
    expect(code).toBe(
      'const files = "view:root.js,root.css,react.js;/:home.js,home.css,shared.js,shared.css;/login:login.js,shared.js,shared.css";',
    );
  });

  it('names them to a chunk the entry runs first, and leaves out what the entry imports', () => {
    const code = entryAfter(
      [
        chunk('index.js', ['src/main.tsx'], ['ahead.js'], [], ''),
        chunk('ahead.js', ['src/ahead.ts'], [], [], reads),
        chunk('root.js', ['src/root.tsx'], ['ahead.js']),
      ],
      'ahead.js',
    );
    // The marker is replaced in whichever chunk contains it, here ahead.js, which root.js need not
    // list because the entry imports it.
    expect(code).toBe('const files = "view:root.js;/:;/login:";');
  });

  it('leaves a page out that the build did not produce', () => {
    const code = entryAfter([
      chunk('index.js', ['src/main.tsx'], []),
      chunk('root.js', ['src/root.tsx'], []),
    ]);
    expect(code).toBe('const files = "view:root.js;/:;/login:";');
  });
});
