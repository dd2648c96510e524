/*
 * Runs the e2e tests in a phone-sized Chromium against two servers started for the run: the demo
 * service and a vite preview of outDir. Neither command builds the app, so outDir must be built
 * beforehand. Both servers get the service's port through DEMO_SERVICE_PORT.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Browsers cannot be downloaded here: use the system's chromium. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // A name that is not found makes the shell exit non-zero and execSync throw, which moves the
  // loop on.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

/**
 * The default 4300 gives service port 4310 and app port 4373. Runs side by side need different
 * bases, since a taken port is not reused.
 */
const portBase = Number(process.env.E2E_PORT_BASE ?? 4300);
const servicePort = portBase + 10;
const appPort = portBase + 73;
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx demo-service/server.ts',
      env: { DEMO_SERVICE_PORT: String(servicePort) },
      url: `http://127.0.0.1:${servicePort}/__demo/requests`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock --outDir ${outDir}`,
      env: { DEMO_SERVICE_PORT: String(servicePort), APP_PORT: String(appPort) },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
    },
  ],
});
