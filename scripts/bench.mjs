// Measures the budgets in one run, on a production build served by `vite preview` in front of
// the stand-in: the gzipped JavaScript of the entry route and of every chunk, then on a phone
// (390×844, 4× slowed CPU; the two roads and the sheet preview also on Lighthouse's mobile
// network: 150 ms round trip, 1.6 Mbps down, 750 kbps up):
// - start-up (no network limit): navigation to the one-second wait's start, beside a blank page's
//   time to its first script, and the wait's end to the first page drawn;
// - the sign-in road and the home road with a stored token: time to the first screen (home: the
//   student's name and the feature entries), and the bytes fetched (JavaScript, workers, wasm);
// - the homework list of 10 000 rows: tap to first cards, the longest task, the longest frame gap
//   while scrolling;
// - the sheet PDF preview (10 pages): tap to page 1 drawn;
// - the newer pages: the statistics' switch to a week (its chart code's size), the binding
//   wizard's city list and the school studies list: tap to content, the longest task after it;
// - memory (scripts/memory_bench.mjs): home → a page → back, the JS heap's growth a round.
// Every figure is the best of BENCH_RUNS runs (3 unless set), printed with the median and its
// target. Ports: BENCH_PORT_BASE (see scripts/servers.mjs). Further measurements (the camera
// page) live in scripts/bench_*.mjs and run after this one.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { benchPorts, chromiumPath, startServers } from './servers.mjs';
import { measurePages } from './page_bench.mjs';
import { measureMemory } from './memory_bench.mjs';

const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench';
const { servicePort, appPort } = benchPorts(0);
const base = `http://127.0.0.1:${appPort}`;
const runs = Number(process.env.BENCH_RUNS ?? 3);
/** BENCH_ONLY=list,pdf measures only those parts (first, roads, list, pdf, pages, formulas, pictures, memory, extras). */
const only = process.env.BENCH_ONLY?.split(',');
const want = (part) => !only || only.includes(part);
const startupWait = 1000;
const entryBudgetKb = 120;
const studentId = 7101;
const sheet = { id: 710100005, name: '物理 电功率 课时作业', pages: 10 };
const phoneNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
  { stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (bytes) => (bytes / 1024).toFixed(1);
const gz = (file) => gzipSync(readFileSync(file)).length;
const ms = (value) => `${Math.round(value)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
let over = 0;

/** One figure: best and median of the runs beside the target. */
function report(label, values, target, unit = ms) {
  const best = Math.min(...values);
  const ok = best <= target;
  if (!ok) over++;
  console.log(
    `  ${label}: best ${unit(best)}, median ${unit(median(values))} (runs ${values.map(unit).join(', ')}); target ≤ ${unit(target)} ${ok ? 'ok' : 'OVER'}`,
  );
}

// The entry route's JavaScript: the entry script and what index.html preloads with it.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entryFiles = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const entryBytes = entryFiles.reduce((sum, f) => sum + gz(join(outDir, f)), 0);
console.log('\nJavaScript, gzipped');
console.log(
  `  entry route: ${kb(entryBytes)} KB (budget ${entryBudgetKb} KB) ${entryBytes / 1024 <= entryBudgetKb ? 'ok' : 'OVER'}`,
);
const chunks = readdirSync(join(outDir, 'assets'))
  .filter((f) => /\.(m?js|wasm)$/.test(f))
  .map((f) => ({ f, size: gz(join(outDir, 'assets', f)) }))
  .sort((a, b) => b.size - a.size);
for (const { f, size } of chunks.slice(0, 12))
  console.log(
    `  ${entryFiles.includes(`assets/${f}`) ? '*' : ' '} ${kb(size).padStart(7)} KB  ${f}`,
  );
console.log(`  … ${chunks.length} files in all`);

/** Records in the page when the first screen, home's contents, cards and the PDF's page 1 show. */
function marks() {
  window.__marks = {};
  window.__longTasks = [];
  const mark = (name, found) => {
    if (window.__marks[name] === undefined && found()) window.__marks[name] = performance.now();
  };
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
  // Until the bound students arrive, the name's place says "选择关联学生": that is no name.
  const studentName = () => {
    const text = document.querySelector('[data-testid="home-student"]')?.textContent?.trim();
    return Boolean(text) && text !== '选择关联学生';
  };
  const look = () => {
    mark('first', () => shown('#root:not([hidden]) section.nav-page:not([hidden]) *'));
    mark(
      'home',
      () =>
        shown('#root:not([hidden]) [data-testid="home-student"]') &&
        studentName() &&
        shown('#root:not([hidden]) [data-testid="feature-entry"]'),
    );
    mark('cards', () => shown('section.nav-page:not([hidden]) article.homework-card'));
    mark('pdf', () =>
      shown('section.nav-page:not([hidden]) [data-testid="pdf-pages"][data-state="shown"]'),
    );
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden', 'data-state'],
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (e) => (window.__marks.tap = e.timeStamp), true);
}

/**
 * A fresh phone in a world of the stand-in of its own; `signedIn` stores a session's token,
 * `toursSeen` marks the homework list's first-visit tour as seen, and `watch: false` leaves out
 * the page marks (they keep a record of every long task).
 */
async function phone(browser, { signedIn, network, prepare, watch = true, toursSeen = false }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const world = `bench-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 6)}`;
  const headers = { 'x-demo-world': world };
  await context.setExtraHTTPHeaders(headers);
  const post = (path, data = {}) => context.request.post(`${base}${path}`, { headers, data });
  await post('/__demo/reset');
  if (prepare) await prepare(post);
  if (signedIn) {
    const { token } = await (await post('/__demo/session')).json();
    await context.addInitScript((value) => {
      localStorage.setItem('token', JSON.stringify(value));
      localStorage.setItem('isFirstNoAgree', 'true');
    }, token);
  }
  if (toursSeen)
    await context.addInitScript(() =>
      localStorage.setItem('isFirstHomeworkList', JSON.stringify('notFirst')),
    );
  if (watch) await context.addInitScript(marks);
  const page = await context.newPage();
  const bytes = { javascript: 0, wasm: 0, images: 0, other: 0 };
  let inFlight = 0;
  let lastSettled = Date.now();
  page.on('request', () => inFlight++);
  const settle = async (request) => {
    inFlight--;
    lastSettled = Date.now();
    const sizes = await request.sizes().catch(() => null);
    if (!sizes) return;
    const size = sizes.responseBodySize + sizes.responseHeadersSize;
    const url = request.url().split('?')[0];
    const type = request.resourceType();
    if (/\.wasm$/.test(url)) bytes.wasm += size;
    else if (type === 'script' || /\.m?js$/.test(url)) bytes.javascript += size;
    else if (type === 'image') bytes.images += size;
    else bytes.other += size;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', () => {
    inFlight--;
    lastSettled = Date.now();
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
  }
  /** Waits until nothing has been in flight for `quietMs`. */
  const quiet = async (quietMs = 1000, timeout = 30_000) => {
    const until = Date.now() + timeout;
    while (Date.now() < until) {
      if (inFlight <= 0 && Date.now() - lastSettled >= quietMs) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  const mark = async (name, timeout = 30_000) => {
    await page.waitForFunction((n) => window.__marks[n] !== undefined, name, { timeout });
    return page.evaluate((n) => window.__marks[n], name);
  };
  return { context, page, cdp, bytes, quiet, mark };
}

/**
 * Taps the home page's "作业" entry a second after home's content stands, as soon as a parent
 * who has read it would; answers the time of the tap.
 */
async function openHomeworkList(page, mark) {
  await mark('home');
  await page.waitForTimeout(1000);
  await page.getByTestId('feature-entry').filter({ hasText: '作业' }).tap();
  return mark('tap');
}

/** A page with nothing but a script that marks when it runs, served beside the app. */
const blankPage = 'bench-blank.html';
writeFileSync(
  join(outDir, blankPage),
  '<!doctype html><html><head><script>performance.mark("first-script")</script></head><body></body></html>',
);

/** Reads the page's marks once `name` is set, asking from `after` ms on: never before it. */
async function marksOnce(page, name, after, timeout = 30_000) {
  await new Promise((resolve) => setTimeout(resolve, after));
  const until = Date.now() + timeout;
  for (;;) {
    const found = await page.evaluate(() => ({
      ...window.__marks,
      ...Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])),
    }));
    if (found[name] !== undefined || Date.now() > until) return found;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Start-up at 4× CPU on the local link: navigation to the one-second wait's start, and the
 * wait's end to the first page drawn, beside a blank page's time to its first script on the
 * same machine in the same run. Nothing is asked of the page until its first screen should
 * stand: a query run in the page (Playwright's own scripts) would take the main thread from the
 * steps it times.
 */
async function startUp(browser) {
  const blank = [];
  const toWait = [];
  const afterWait = [];
  for (let i = 0; i < runs; i++) {
    const b = await phone(browser, {});
    await b.page.goto(`${base}/${blankPage}`);
    blank.push(
      await b.page.evaluate(() => performance.getEntriesByName('first-script')[0].startTime),
    );
    await b.context.close();
    const p = await phone(browser, {});
    await p.page.goto(base);
    const found = await marksOnce(p.page, 'first', startupWait + 1500);
    toWait.push(found['startup-wait-start']);
    afterWait.push(found.first - found['startup-wait-end']);
    await p.context.close();
  }
  console.log('\nStart-up, 4× slowed CPU, local link');
  console.log(
    `  (a blank page's time to its first script: best ${ms(Math.min(...blank))}, median ${ms(median(blank))})`,
  );
  report('navigation to the start of the one-second wait', toWait, 300);
  report("the wait's end to the first page drawn", afterWait, 50);
}

const stop = await startServers({ servicePort, appPort, outDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  if (want('first')) await startUp(browser);

  for (const road of [
    { name: 'Sign-in road (no token)', signedIn: false, mark: 'first', target: null },
    { name: 'Home road (stored token)', signedIn: true, mark: 'home', target: 2500 },
  ].filter(() => want('roads'))) {
    const times = [];
    let bytes;
    for (let i = 0; i < runs; i++) {
      const p = await phone(browser, { signedIn: road.signedIn, network: true });
      await p.page.goto(base);
      times.push(await p.mark(road.mark));
      await p.quiet(1500);
      bytes = p.bytes;
      await p.context.close();
    }
    console.log(`\n${road.name}, phone profile`);
    if (road.target) report('navigation to student name and feature entries', times, road.target);
    else
      console.log(
        `  navigation to the first screen: best ${ms(Math.min(...times))}, median ${ms(median(times))}`,
      );
    console.log(
      `  fetched until quiet: JavaScript (workers included) ${kb(bytes.javascript)} KB, wasm ${kb(bytes.wasm)} KB, images ${kb(bytes.images)} KB, other ${kb(bytes.other)} KB`,
    );
  }

  const toCards = [];
  const longest = [];
  const gaps = [];
  for (let i = 0; i < (want('list') ? runs : 0); i++) {
    const p = await phone(browser, {
      signedIn: true,
      prepare: (post) => post('/__demo/homework/bulk', { studentId, count: 10_000 - 8 }),
    });
    await p.page.goto(base);
    const tap = await openHomeworkList(p.page, p.mark);
    const cards = await p.mark('cards');
    toCards.push(cards - tap);
    await p.page.waitForTimeout(1500);
    longest.push(
      await p.page.evaluate(
        (from) =>
          Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
        tap,
      ),
    );
    const scroller = p.page.locator('section.nav-page:not([hidden]) [data-testid="refresher"]');
    const box = await scroller.boundingBox();
    await p.page.evaluate(() => {
      window.__gap = 0;
      window.__scrolling = true;
      let last = 0;
      const step = (now) => {
        if (last) window.__gap = Math.max(window.__gap, now - last);
        last = now;
        if (window.__scrolling) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await p.cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -6000,
      speed: 3000,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
    gaps.push(
      await p.page.evaluate(() => {
        window.__scrolling = false;
        return window.__gap;
      }),
    );
    await p.context.close();
  }
  if (toCards.length) {
    console.log('\nHomework list of 10 000 rows, 4× slowed CPU');
    report('tap on "作业" to the first cards', toCards, 1000);
    report('longest task from the tap', longest, 100);
    report('longest frame gap while scrolling', gaps, 50);
  }

  const toPage = [];
  for (let i = 0; i < (want('pdf') ? runs : 0); i++) {
    const p = await phone(browser, {
      signedIn: true,
      network: true,
      prepare: (post) =>
        post('/__demo/homework/pages', { homeworkId: sheet.id, pages: sheet.pages }),
    });
    await p.page.goto(base);
    await openHomeworkList(p.page, p.mark);
    await p.mark('cards');
    // The parent reads the list a moment: what it fetches while idle is fetched by then.
    await p.quiet(1500);
    const card = p.page
      .locator('section.nav-page:not([hidden]) article.homework-card', { hasText: sheet.name })
      .getByRole('button', { name: sheet.name });
    await card.tap();
    const tap = await p.mark('tap');
    toPage.push((await p.mark('pdf')) - tap);
    await p.context.close();
  }
  if (toPage.length) {
    console.log(`\nSheet PDF preview (${sheet.pages} pages), phone profile`);
    report('tap to page 1 drawn', toPage, 2500);
  }

  // The newer pages on the phone profile, each timed from the tap that opens or changes it.
  if (want('pages')) {
    const top = (page) => page.locator('section.nav-page:not([hidden])');
    /** Marks `name` when `selector` first shows on the top page, watched from now on. */
    const watch = (page, name, selector) =>
      page.evaluate(
        ([n, s]) => {
          const look = () => {
            const found = document.querySelectorAll(`section.nav-page:not([hidden]) ${s}`);
            if (
              window.__marks[n] === undefined &&
              [...found].some((el) => el.getClientRects().length)
            )
              window.__marks[n] = performance.now();
          };
          new MutationObserver(look).observe(document, {
            childList: true,
            subtree: true,
            attributes: true,
            attributeFilter: ['hidden', 'data-state'],
          });
          look();
        },
        [name, selector],
      );
    const longestFrom = (page, from) =>
      page.evaluate(
        (t) =>
          Math.max(0, ...window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration)),
        from,
      );
    const rows = { week: [[], []], city: [[], []], studies: [[], []] };
    /** Taps `target` with `name` watched, and keeps tap → mark and the longest task after it. */
    const timeTap = async (p, row, name, selector, target) => {
      await p.page.waitForTimeout(1000); // the parent reads the page a moment first
      await watch(p.page, name, selector);
      await target.tap();
      const tap = await p.mark('tap');
      rows[row][0].push((await p.mark(name)) - tap);
      await p.page.waitForTimeout(1500);
      rows[row][1].push(await longestFrom(p.page, tap));
      await p.context.close();
    };
    for (let i = 0; i < runs; i++) {
      const p = await phone(browser, { signedIn: true, network: true });
      await p.page.goto(base);
      await p.mark('home');
      await p.page.getByTestId('feature-entry').filter({ hasText: '学情统计' }).tap();
      await top(p.page).getByTestId('statistic-summary').waitFor();
      await top(p.page).getByRole('button', { name: '日', exact: true }).tap();
      const chart = '[data-testid="question-chart"][data-state="drawn"]';
      await timeTap(p, 'week', 'chart', chart, p.page.getByRole('option', { name: '周' }));
    }
    for (let i = 0; i < runs; i++) {
      let token;
      const p = await phone(browser, {
        network: true,
        prepare: async (post) =>
          ({ token } = await (await post('/__demo/session', { parentUserId: 1002 })).json()),
      });
      await p.context.grantPermissions(['geolocation']);
      await p.context.setGeolocation({ latitude: 30.27, longitude: 120.16 });
      await p.context.addInitScript((value) => {
        localStorage.setItem('token', JSON.stringify(value));
        localStorage.setItem('isFirstNoAgree', 'true');
      }, token);
      await p.page.goto(base);
      // The wizard of a parent without students, on its school step.
      const wizard = top(p.page);
      await wizard.getByLabel('学生姓名').fill('陈一鸣');
      await wizard.getByRole('button', { name: '下一步' }).tap();
      await wizard.getByRole('button', { name: '请选择年级' }).tap();
      await p.page
        .getByRole('dialog', { name: '选择年级' })
        .getByRole('button', { name: '八年级' })
        .tap();
      await wizard.getByRole('button', { name: '下一步' }).tap();
      const city = wizard.getByRole('button', { name: '选择城市' });
      await timeTap(p, 'city', 'cities', '[data-testid="city-list"] button', city);
    }
    for (let i = 0; i < runs; i++) {
      const entry = {
        text: '学校学业',
        url: '/schoolStudies/studiesList',
        imageUrl: '/files/icons/homework.png',
      };
      const p = await phone(browser, {
        signedIn: true,
        network: true,
        prepare: (post) =>
          post('/__demo/fail', {
            method: 'GET',
            path: '/v1/app/page/home/element',
            status: 200,
            times: 20,
            body: { rowButtomNumber: 4, pageButtons: [entry], pageBanners: [] },
          }),
      });
      await p.page.goto(base);
      await p.mark('home');
      const studies = p.page.getByTestId('feature-entry').filter({ hasText: '学校学业' });
      await timeTap(p, 'studies', 'studies', '[data-testid="studies-score"]', studies);
    }
    const chunk = readdirSync(join(outDir, 'assets')).find((f) =>
      /^question_line_chart-.+\.js$/.test(f),
    );
    const chartKb = chunk ? gz(join(outDir, 'assets', chunk)) / 1024 : NaN;
    if (!(chartKb <= 30)) over++;
    console.log('\nNewer pages, phone profile');
    console.log(
      `  statistics' chart code (${chunk}): ${chartKb.toFixed(1)} KB gz (budget 30 KB) ${chartKb <= 30 ? 'ok' : 'OVER'}`,
    );
    report('statistics, tap on "周" to the week\'s chart drawn', rows.week[0], 800);
    report('statistics, longest task from that tap', rows.week[1], 100);
    report('binding wizard, tap on "选择城市" to the city list', rows.city[0], 600);
    report('binding wizard, longest task from that tap', rows.city[1], 100);
    report('school studies, tap on its entry to the first result', rows.studies[0], 1200);
    report('school studies, longest task from that tap', rows.studies[1], 100);
  }
  await measurePages({ browser, base, phone, report, runs, want, ms, median });
  if (want('memory')) await measureMemory({ browser, base, phone, report, runs, median });
} catch (error) {
  console.error('bench failed:', error);
  over++;
} finally {
  await browser.close();
  stop();
}

let extrasFailed = false;
for (const extra of readdirSync('scripts')
  .filter((f) => want('extras') && /^bench_.+\.mjs$/.test(f))
  .sort()) {
  if (!existsSync(join('scripts', extra))) continue;
  console.log(`\n${extra}`);
  const result = spawnSync('node', [join('scripts', extra)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT_DIR: outDir },
  });
  if (result.status !== 0) extrasFailed = true;
}
console.log(`\n${over === 0 && !extrasFailed ? 'every budget holds' : 'some budgets are missed'}`);
