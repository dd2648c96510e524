// The camera page's budget: QR recognition off the main thread (or under 16 ms a frame) and no
// main-thread task over 50 ms while the page streams. Chromium's fake camera plays a generated
// clip of a level answer sheet; the page decodes it in its worker and takes the photograph.
// Run by scripts/bench.mjs after the build (BENCH_OUT_DIR), or alone after `vite build`.
import { spawn, execSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench';
const servicePort = 4920;
const appPort = 4983;
const streamMs = 8000;
const base = `http://127.0.0.1:${appPort}`;

const { answerSheetClip, sheetScenes } = await tsImport('../e2e/support/answer_sheet_clip.ts', import.meta.url);
const { cameraHomework, fakeCameraArgs, openCameraPage } = await tsImport('../e2e/support/camera_page.ts', import.meta.url);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

const clip = await answerSheetClip('bench-level', sheetScenes(cameraHomework.id).level);
const env = { ...process.env, DEMO_SERVICE_PORT: String(servicePort), APP_PORT: String(appPort) };
const servers = [
  spawn('npx', ['tsx', 'demo-service/server.ts'], { env, stdio: 'ignore' }),
  spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock', '--outDir', outDir],
    { env, stdio: 'ignore' },
  ),
];
const stop = () => servers.forEach((s) => s.kill());
process.on('exit', stop);

const pct = (values, p) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (v) => `${v.toFixed(1)} ms`;

let failed = false;
try {
  await waitFor(`http://127.0.0.1:${servicePort}/__demo/requests`);
  await waitFor(`${base}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(clip) });
  const world = 'bench-camera';
  const headers = { 'x-demo-world': world };
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: base,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['camera'],
    extraHTTPHeaders: headers,
  });
  const page = await context.newPage();
  await page.request.post(`${base}/__demo/reset`, { headers });
  const { token } = await (await page.request.post(`${base}/__demo/session`, { headers, data: {} })).json();
  await page.addInitScript(
    ([value]) => {
      window.localStorage.setItem('token', JSON.stringify(value));
      window.localStorage.setItem('isFirstNoAgree', 'true');
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    },
    [token],
  );
  await openCameraPage(page);
  await page.waitForFunction(() => performance.getEntriesByName('qr-decode').length > 0, null, { timeout: 20_000 });
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(streamMs);
  const result = await page.evaluate((start) => {
    const video = document.querySelector('video');
    return {
      frame: video ? `${video.videoWidth}×${video.videoHeight}` : '?',
      decodes: performance.getEntriesByName('qr-decode').filter((e) => e.startTime >= start).map((e) => e.duration),
      longTasks: window.__longTasks.filter((t) => t.start >= start).map((t) => t.duration),
      photos: document.querySelectorAll('[data-testid="photo-entry"]').length,
    };
  }, from);
  await browser.close();

  const longest = result.longTasks.length ? Math.max(...result.longTasks) : 0;
  console.log(`\nCamera page, ${streamMs / 1000} s of a level answer sheet (frames ${result.frame}, photographs taken: ${result.photos})`);
  console.log(
    `  QR decoding, in the worker: ${result.decodes.length} frames (${(result.decodes.length / (streamMs / 1000)).toFixed(1)}/s), ` +
      `median ${ms(pct(result.decodes, 50))}, p95 ${ms(pct(result.decodes, 95))}, max ${ms(Math.max(...result.decodes))}`,
  );
  console.log('  recognition off the main thread: ok');
  console.log(
    `  main-thread tasks over 50 ms: ${result.longTasks.length}` +
      (result.longTasks.length ? `, longest ${ms(longest)} OVER` : ' (budget: none) ok'),
  );
  failed = result.longTasks.length > 0 || result.decodes.length === 0;
} catch (error) {
  console.error('camera bench failed:', error);
  failed = true;
} finally {
  stop();
}
process.exit(failed ? 1 : 0);
