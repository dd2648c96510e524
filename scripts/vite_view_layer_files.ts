import type { Plugin, Rollup } from 'vite';

const marker = '@@view-layer-files@@';

function isChunk(file: Rollup.OutputBundle[string]): file is Rollup.OutputChunk {
  return file.type === 'chunk';
}

/**
 * Names the files of the view layer's code (src/root.tsx's chunk and the chunks it imports)
 * to the entry, as `__VIEW_LAYER_FILES__`, comma-separated: start-up fetches them while its
 * steps wait for the service, and evaluates them only after the steps. Unset outside a build.
 */
export function viewLayerFiles(): Plugin {
  return {
    name: 'view-layer-files',
    apply: 'build',
    config: () => ({ define: { __VIEW_LAYER_FILES__: JSON.stringify(marker) } }),
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(isChunk);
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      // The chunk that holds src/root.tsx (a chunk of modules grouped by the build has no facade).
      const root = chunks.find((c) =>
        c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith('/src/root.tsx')),
      );
      const entries = chunks.filter((c) => c.isEntry);
      // What the entry imports statically is there already.
      const present = new Set(entries.flatMap((c) => [c.fileName, ...c.imports]));
      const files: string[] = [];
      const visit = (name: string) => {
        if (present.has(name) || files.includes(name)) return;
        files.push(name);
        for (const next of byName.get(name)?.imports ?? []) visit(next);
      };
      if (root) visit(root.fileName);
      for (const entry of entries) entry.code = entry.code.replaceAll(marker, files.join(','));
    },
  };
}
