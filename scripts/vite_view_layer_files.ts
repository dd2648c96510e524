import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

const marker = '@@view-layer-files@@';

export interface ViewLayerFilesOptions {
  /** The view root, relative to the project. */
  view: string;
  /**
   * The pages whose code is fetched ahead (those that can be the first one, and those a page
   * fetches for the next tap), by their route path, relative to the project.
   */
  pages: Record<string, string>;
}

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

function isChunk(file: Rollup.OutputBundle[string]): file is Chunk {
  return file.type === 'chunk';
}

/**
 * Names to the entry (or to the chunk of it that reads them), as `__VIEW_LAYER_FILES__`, the
 * files of the view layer (the chunk of the view root with what it imports, and its styles) and those of each page fetched ahead, as
 * "view:a.js,a.css;/:b.js;…": start-up fetches the view layer and the first page while its
 * steps wait for the service, and runs them only after the steps; a page fetches the code of
 * the next one the parent is likely to open without running it. Unset outside a build.
 */
export function viewLayerFiles(options: ViewLayerFilesOptions): Plugin {
  const root = process.cwd();
  const at = (file: string) => resolve(root, file).replace(/\\/g, '/');
  return {
    name: 'view-layer-files',
    apply: 'build',
    config: () => ({ define: { __VIEW_LAYER_FILES__: JSON.stringify(marker) } }),
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(isChunk);
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      // A chunk of modules grouped by the build has no facade: look for the module itself.
      const holding = (module: string) =>
        chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/') === at(module)));
      const entries = chunks.filter((c) => c.isEntry);
      // What the entry imports statically is there already.
      const present = new Set(entries.flatMap((c) => [c.fileName, ...c.imports]));
      const filesOf = (start: Chunk | undefined): string[] => {
        const files: string[] = [];
        const visit = (name: string) => {
          if (present.has(name) || files.includes(name)) return;
          files.push(name);
          const chunk = byName.get(name);
          for (const css of chunk?.viteMetadata?.importedCss ?? []) files.push(css);
          for (const next of chunk?.imports ?? []) visit(next);
        };
        if (start) visit(start.fileName);
        return files;
      };
      const view = filesOf(holding(options.view));
      for (const file of view) present.add(file);
      const sections = [`view:${view.join(',')}`];
      for (const [path, page] of Object.entries(options.pages))
        sections.push(`${path}:${filesOf(holding(page)).join(',')}`);
      // The entry's own chunk, or that of a module it runs first (see scripts/vite_first_pages).
      for (const chunk of chunks)
        if (chunk.code.includes(marker))
          chunk.code = chunk.code.replaceAll(marker, sections.join(';'));
    },
  };
}
