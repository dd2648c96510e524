import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, normalize } from 'node:path';
import type { Connect, Plugin } from 'vite';

/**
 * pdf.js reads its character maps, standard fonts and wasm decoders from folders at run time.
 * The app serves them itself under "/pdfjs/": the dev server from node_modules, the build by
 * copying them into the output (they stay out of git).
 */
export const pdfjsAssetBase = '/pdfjs/';
const folders = ['cmaps', 'standard_fonts', 'wasm'];

function packageRoot(): string {
  const require = createRequire(import.meta.url);
  return join(require.resolve('pdfjs-dist/package.json'), '..');
}

function middleware(root: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    if (!path.startsWith(pdfjsAssetBase)) return next();
    const relative = normalize(decodeURIComponent(path.slice(pdfjsAssetBase.length)));
    const folder = relative.split(/[/\\]/)[0] ?? '';
    if (!folders.includes(folder) || relative.includes('..')) return next();
    const file = join(root, relative);
    try {
      if (!statSync(file).isFile()) return next();
    } catch {
      return next();
    }
    res.setHeader(
      'Content-Type',
      file.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream',
    );
    res.setHeader('Cache-Control', 'public, max-age=86400');
    createReadStream(file).pipe(res);
  };
}

export function pdfjsAssets(): Plugin {
  const root = packageRoot();
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use(middleware(root));
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(root));
    },
    generateBundle() {
      for (const folder of folders) {
        for (const name of readdirSync(join(root, folder))) {
          const file = join(root, folder, name);
          if (!statSync(file).isFile()) continue;
          this.emitFile({
            type: 'asset',
            fileName: `pdfjs/${folder}/${name}`,
            source: readFileSync(file),
          });
        }
      }
    },
  };
}
