import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { cityTagsModule } from './scripts/vite_city_tags.ts';

export default defineConfig({
  // Apart from the dev server's cache: nothing a test run writes may touch what a running
  // `npm start` reads (a rewritten dependency cache leaves its page on "504 Outdated Optimize Dep").
  cacheDir: 'node_modules/.vite-vitest',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [react(), cityTagsModule()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Room for a slow or loaded machine.
    testTimeout: 15_000,
    pool: 'threads',
    // The CSS modules beside the views are applied, so a test of a drawn size or colour reads
    // the style sheet that the browser reads; the tokens' sheet is read by the theme's test.
    css: { include: [/\.module\.css$/, /styles\/global\.css/] },
  },
});
