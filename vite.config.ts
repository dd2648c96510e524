import { defineConfig, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { pdfjsAssets } from './scripts/vite_pdfjs_assets.ts';

const servicePort = Number(process.env.DEMO_SERVICE_PORT ?? 4010);

/**
 * A page script may not set a "cookie" header, so the client sends the session text as
 * "x-session-cookie"; the dev and preview servers hand it on to the service as "cookie".
 * A production reverse proxy does the same (see the README).
 */
const toService: ProxyOptions = {
  target: `http://127.0.0.1:${servicePort}`,
  changeOrigin: true,
  configure(proxy) {
    proxy.on('proxyReq', (proxyReq, req) => {
      const session = req.headers['x-session-cookie'];
      proxyReq.removeHeader('x-session-cookie');
      proxyReq.setHeader('cookie', typeof session === 'string' ? session : '');
    });
  },
};

const proxy = {
  '/v1': toService,
  '/python-backend': toService,
  '/files': toService,
  '/__demo': toService,
};

export default defineConfig({
  plugins: [react(), pdfjsAssets()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false, proxy },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  worker: { format: 'es' },
});
