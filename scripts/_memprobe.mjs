// home -> a page -> back, N rounds; heap after forced GC per round, plus a snapshot diff.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromiumPath, startServers } from './servers.mjs';
process.chdir('/work/main');
const outDir = 'dist-mem';
// NOBUILD measures whatever an earlier run left in dist-mem.
if (!process.env.NOBUILD) {
  const b = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (b.status) process.exit(1);
}
const servicePort = 6610,
  appPort = 6611;
const stop = await startServers({ servicePort, appPort, outDir });
const base = `http://127.0.0.1:${appPort}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--js-flags=--expose-gc'],
});
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});
/**
 * The page's traffic and the direct posts carry the same world name, so the reset and the session
 * apply to the world the app talks to.
 */
const headers = { 'x-demo-world': 'mem' };
await context.setExtraHTTPHeaders(headers);
await context.request.post(`${base}/__demo/reset`, { headers });
const { token } = await (
  await context.request.post(`${base}/__demo/session`, { headers, data: {} })
).json();
// Init scripts run before the page's own, so the app finds the token at its first start.
await context.addInitScript((v) => {
  localStorage.setItem('token', JSON.stringify(v));
  localStorage.setItem('isFirstNoAgree', 'true');
}, token);
const page = await context.newPage();
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
const cdp = await context.newCDPSession(page);
await page.goto(base + '/');
const entry = process.argv[2] ?? '作业';
await page.getByTestId('feature-entry').filter({ hasText: entry }).first().waitFor();
await page.waitForTimeout(3000);
/**
 * Collects before reading, so the figure is what is still reachable, in bytes, not garbage
 * awaiting collection.
 */
const heap = async () => {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
};
/**
 * Hidden pages count too: the stack must grow to two sections and shrink back to one, so each
 * round ends where it began.
 */
const round = async () => {
  await page.getByTestId('feature-entry').filter({ hasText: entry }).first().click();
  await page.waitForFunction(() => document.querySelectorAll('section.nav-page').length >= 2);
  await page.waitForTimeout(1500);
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('section.nav-page').length === 1);
  await page.waitForTimeout(800);
};
/**
 * The snapshot arrives as chunk events while the command runs, so the listener must be attached
 * first; joined in order, the chunks form the file.
 */
const snapshot = async (file) => {
  const chunks = [];
  const on = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  writeFileSync(file, chunks.join(''));
};
// Warm-up rounds keep one-time costs, such as code loaded on first visit, out of the baseline.
for (let i = 0; i < Number(process.env.WARM ?? 3); i++) await round();
const sizes = [await heap()];
if (process.env.SNAP) await snapshot('/tmp/mem-a.heapsnapshot');
for (let i = 0; i < 10; i++) {
  await round();
  sizes.push(await heap());
}
if (process.env.SNAP) await snapshot('/tmp/mem-b.heapsnapshot');
/**
 * slice(1) shifts the index, so sizes[i] is the round before s: 5,242,880 then 5,263,360 bytes
 * gives 20.0.
 */
const d = sizes.slice(1).map((s, i) => ((s - sizes[i]) / 1024).toFixed(1));
// The average needs just the first and last sizes, as the steps between cancel out; its 10 must
// match the loop's round count.
console.log(
  entry,
  'per round KB:',
  d.join(' '),
  'avg',
  ((sizes.at(-1) - sizes[0]) / 10 / 1024).toFixed(1),
);
await browser.close();
stop();
