// Lighthouse's mobile scores of the two roads (sign-in, and home with a stored token) on a
// production build in front of the stand-in. Lighthouse is not a dependency: it runs through
// npx, pinned to 12.2.3 (13 needs Node 22), and starts the system's chromium on a profile made
// here, so that the home road finds a token in the store. Every figure is the best of
// BENCH_RUNS runs (3 unless set), with the median.
// Ports: BENCH_PORT_BASE (see scripts/servers.mjs; this script takes offset 20).
// Run after a build into BENCH_OUT_DIR (dist-bench unless set), e.g. after `npm run bench`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { benchPorts, chromiumPath, startServers } from './servers.mjs';

const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench';
const { servicePort, appPort } = benchPorts(20);
const base = `http://127.0.0.1:${appPort}`;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const categories = ['performance', 'accessibility', 'best-practices'];
const targets = {
  'sign-in': { performance: 95, accessibility: 95, 'best-practices': 100 },
  home: { performance: 90, accessibility: 95, 'best-practices': 100 },
};

// The metrics behind the performance score, printed so that a low score says where it comes from.
const metrics = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'speed-index': 'SI',
  'cumulative-layout-shift': 'CLS',
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];

/** One Lighthouse run in its own Chrome on `profile`; answers its report. */
function lighthouse(url, profile, report) {
  const result = spawnSync(
    'npx',
    [
      '-y',
      'lighthouse@12.2.3',
      url,
      '--disable-storage-reset',
      `--chrome-flags=--headless=new --no-sandbox --user-data-dir=${profile}`,
      `--only-categories=${categories.join(',')}`,
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CHROME_PATH: chromiumPath() },
    },
  );
  if (result.status !== 0) throw new Error(`lighthouse ended with ${result.status}`);
  return JSON.parse(readFileSync(report, 'utf8'));
}

/** A fresh Chrome profile; for the home road, its store holds a signed-in session's token. */
async function profileFor(road, dir) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
  });
  try {
    const page = await context.newPage();
    await context.request.post(`${base}/__demo/reset`);
    await page.goto(`${base}/icon.svg`);
    if (road === 'home') {
      const { token } = await (await context.request.post(`${base}/__demo/session`)).json();
      await page.evaluate((value) => {
        localStorage.setItem('token', JSON.stringify(value));
        localStorage.setItem('isFirstNoAgree', 'true');
      }, token);
    }
  } finally {
    await context.close();
  }
}

const stop = await startServers({ servicePort, appPort, outDir });
const work = mkdtempSync(join(tmpdir(), 'lighthouse-'));
let failed = false;
try {
  for (const road of ['sign-in', 'home']) {
    const scores = Object.fromEntries(categories.map((c) => [c, []]));
    const measured = Object.fromEntries(Object.keys(metrics).map((m) => [m, []]));
    for (let i = 0; i < runs; i++) {
      // Every run is a first visit: a new profile, its cache empty, its store as the road needs.
      const dir = join(work, `${road}-${i}`);
      await profileFor(road, dir);
      const report = lighthouse(`${base}/`, dir, `${dir}.json`);
      for (const c of categories) scores[c].push(Math.round(report.categories[c].score * 100));
      for (const m of Object.keys(metrics)) measured[m].push(report.audits[m].numericValue);
    }
    console.log(`\nLighthouse 12.2.3 mobile, ${road}`);
    for (const c of categories) {
      const best = Math.max(...scores[c]);
      const ok = best >= targets[road][c];
      if (!ok) failed = true;
      console.log(
        `  ${c}: best ${best}, median ${median(scores[c])} (runs ${scores[c].join(', ')}); target ≥ ${targets[road][c]} ${ok ? 'ok' : 'UNDER'}`,
      );
    }
    const shown = Object.entries(metrics).map(([m, name]) => {
      const values = measured[m].map((v) =>
        m === 'cumulative-layout-shift' ? v.toFixed(3) : Math.round(v),
      );
      return `${name} ${values.join('/')}`;
    });
    console.log(`  metrics by run (ms): ${shown.join(', ')}`);
  }
} catch (error) {
  console.error('lighthouse failed:', error);
  failed = true;
} finally {
  stop();
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
