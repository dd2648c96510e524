/*
 * Configures the dev server, the preview server and the production build of the app. The page
 * paths given to the plugins are source files, so moving a page means changing them here, and
 * src/root.tsx is named for two plugins that have to agree. The "@" alias and __APP_VERSION__ are
 * set again in the Vitest config and need the same values there.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { pdfjsAssets } from './scripts/vite_pdfjs_assets.ts';
import { serviceProxy } from './scripts/service_proxy.ts';
import { axiosXhrOnly } from './scripts/vite_axios_xhr.ts';
import { eagerEntryCompile } from './scripts/vite_compile_hints.ts';
import { viewLayerFiles } from './scripts/vite_view_layer_files.ts';
import { firstPages } from './scripts/vite_first_pages.ts';
import { cityTagsModule } from './scripts/vite_city_tags.ts';

/**
 * 4010 applies when the variable is unset; a set value such as "4020" is converted to a number.
 */
const servicePort = Number(process.env.DEMO_SERVICE_PORT ?? 4010);

/**
 * One proxy object serves both dev and preview, so requests are forwarded by the same rules in
 * either.
 */
const proxy = serviceProxy(servicePort);

/**
 * The function form is needed because the cache directory depends on the command. The version goes
 * through JSON.stringify because define inserts its value as source code. A taken port makes the
 * dev server try the next one, while preview stops with an error.
 */
export default defineConfig(({ command }) => ({
  // A build (the browser tests', the bench's) keeps its own cache: one beside a running dev
  // server must never rewrite the dependency cache that server reads.
  cacheDir: command === 'build' ? 'node_modules/.vite-build' : 'node_modules/.vite',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    react(),
    pdfjsAssets(),
    cityTagsModule(),
    axiosXhrOnly(),
    eagerEntryCompile(),
    viewLayerFiles({
      view: 'src/root.tsx',
      pages: {
        '/': 'src/pages/entry/entry.tsx',
        '/login/phone': 'src/pages/login/phone.tsx',
        '/homework/list': 'src/pages/homework/list.tsx',
        '/homework/pdf': 'src/pages/homework/pdf.tsx',
        '/examPaper/paperDetail': 'src/pages/examPaper/paper_detail.tsx',
        // Not a page: KaTeX's code and styles, fetched ahead by the lists that lead to formulas.
        formulas: 'src/components/katex_typeset.ts',
      },
    }),
    firstPages({
      entry: 'index.html',
      view: 'src/root.tsx',
      early: [{ name: 'view-ahead', page: 'src/services/view_layer_ahead.ts' }],
      preparations: [{ name: 'home-start', page: 'src/pages/entry/prepare.ts' }],
      pages: [
        { name: 'home', page: 'src/pages/entry/entry.tsx' },
        { name: 'sign-in', page: 'src/pages/login/phone.tsx' },
      ],
      next: [{ name: 'homework-list', page: 'src/pages/homework/list.tsx' }],
      barrels: ['antd-mobile', 'antd-mobile-icons'],
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false, proxy },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  worker: { format: 'es' },
}));
