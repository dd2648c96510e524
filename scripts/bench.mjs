// Measures the budgets: gzipped JavaScript of the entry route and of every chunk, and the time
// from navigation to the first screen on a 4x slowed CPU, less the one-second start-up wait.
// Further measurements (the camera page) live in scripts/bench_*.mjs and run after this one.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, startServers } from './servers.mjs';

const outDir = 'dist-bench';
const servicePort = 4910;
const appPort = 4973;
const startupWait = 1000;
const entryBudgetKb = 170;

const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (bytes) => (bytes / 1024).toFixed(1);
const gz = (file) => gzipSync(readFileSync(file)).length;

// The entry route's JavaScript: the entry script and what index.html preloads with it.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entryFiles = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const entryBytes = entryFiles.reduce((sum, f) => sum + gz(join(outDir, f)), 0);

console.log('\nJavaScript, gzipped');
console.log(
  `  entry route: ${kb(entryBytes)} KB (budget ${entryBudgetKb} KB) ${entryBytes / 1024 <= entryBudgetKb ? 'ok' : 'OVER'}`,
);
const chunks = readdirSync(join(outDir, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ f, size: gz(join(outDir, 'assets', f)) }))
  .sort((a, b) => b.size - a.size);
for (const { f, size } of chunks)
  console.log(
    `  ${entryFiles.includes(`assets/${f}`) ? '*' : ' '} ${kb(size).padStart(7)} KB  ${f}`,
  );

const stop = await startServers({ servicePort, appPort, outDir });

try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const runs = [];
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const seen = () => {
        if (document.querySelector('#root:not([hidden]) section.nav-page:not([hidden]) *')) {
          window.__firstScreen = performance.now();
          return true;
        }
        return false;
      };
      new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['hidden'],
      });
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 20_000 });
    runs.push(await page.evaluate(() => window.__firstScreen));
    await context.close();
  }
  await browser.close();
  const best = Math.min(...runs);
  console.log('\nFirst screen, 4x slowed CPU (navigation start to first page drawn)');
  console.log(`  runs: ${runs.map((r) => `${Math.round(r)} ms`).join(', ')}`);
  console.log(
    `  less the ${startupWait} ms start-up wait: ${Math.round(best - startupWait)} ms (budget 300 ms) ${best - startupWait <= 300 ? 'ok' : 'OVER'}`,
  );
} finally {
  stop();
}

for (const extra of readdirSync('scripts')
  .filter((f) => /^bench_.+\.mjs$/.test(f))
  .sort()) {
  if (!existsSync(join('scripts', extra))) continue;
  console.log(`\n${extra}`);
  spawnSync('node', [join('scripts', extra)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT_DIR: outDir },
  });
}
