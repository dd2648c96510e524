// The memory row of `npm run bench` ("memory"): a parent walks home → a page → back again and
// again; what the JavaScript heap still holds after forced collections must not grow by more
// than 10 KB a round. Each page is walked on a fresh phone of scripts/bench.mjs without its
// page marks (they keep a record of every long task), at full CPU speed: the heap does not
// depend on it.
// The engine's own code is not the app's: it compiles each function the first time it runs and
// compiles it again, optimised, once it has run often enough, so a function that runs a few
// times a round is still being optimised after dozens of rounds (each time a few KB of machine
// code that stays). The first 20 rounds are warm-up, and from the measured rounds the growth of
// the engine's code objects (machine code, bytecode, their feedback; counted in a heap snapshot
// taken beside each reading) is taken off; the whole growth and that share are printed too, and
// so is, unjudged, the growth of the browser's own heap of page objects outside the JS heap
// (timeline entries in buffers the browser bounds, layout, the inspector's record of requests).
// MEMORY_WARM_UP and MEMORY_ROUNDS change the number of rounds (20 and 10), MEMORY_WALKS=mistake,…
// walks only the pages whose names start so. MEMORY_SNAPSHOTS=folder also writes the heap
// snapshots of each page's first run (before, halfway through and after the measured rounds):
// what is new halfway and still there at the end is what a round keeps.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const warmUp = Number(process.env.MEMORY_WARM_UP ?? 20);
const measured = Number(process.env.MEMORY_ROUNDS ?? 10);
const targetKb = 10;
const top = (page) => page.locator('section.nav-page:not([hidden])');
const home = (page) =>
  page.waitForFunction(
    () =>
      document.querySelectorAll('#root section.nav-page').length === 1 &&
      document.querySelector('section.nav-page:not([hidden])')?.dataset.path === '/',
  );
const entry = (page, text) => page.getByTestId('feature-entry').filter({ hasText: text });

/**
 * The walks: `open` goes from home to the page and waits until its content stands; `back`
 * returns home (one browser back for each page opened). The wizard starts from the
 * group-paper tab, the shell's page it is opened from.
 */
const walks = [
  {
    name: 'homework list',
    open: async (page) => {
      await entry(page, '作业').tap();
      await top(page).locator('article.homework-card').first().waitFor();
    },
    pages: 1,
  },
  {
    name: 'exam paper detail (through the paper list)',
    open: async (page) => {
      await entry(page, '试卷库').tap();
      await top(page).getByTestId('exam-paper-card').first().tap();
      await page
        .locator(
          'section.nav-page:not([hidden])[data-path="/examPaper/paperDetail"] [data-testid="katex-html"][data-state="typeset"]',
        )
        .first()
        .waitFor();
    },
    pages: 2,
  },
  {
    name: 'question-set wizard (from the group-paper tab)',
    prepare: async (page) => {
      await page.getByRole('button', { name: '组卷按钮' }).tap();
      await page.getByRole('button', { name: '同步练习' }).waitFor();
    },
    open: async (page) => {
      await page.getByRole('button', { name: '同步练习' }).tap();
      await top(page).getByRole('button', { name: '林子涵' }).waitFor();
    },
    pages: 1,
  },
  {
    name: 'mistake list',
    open: async (page) => {
      await top(page).getByText('错题本', { exact: true }).first().tap();
      await page
        .locator(
          'section.nav-page:not([hidden])[data-path="/mistake/list"] [data-testid="mistake-card"] [data-testid="katex-html"][data-state="typeset"]',
        )
        .first()
        .waitFor();
    },
    pages: 1,
  },
  {
    name: 'statistics',
    open: async (page) => {
      await entry(page, '学情统计').tap();
      await top(page).getByTestId('statistic-summary').waitFor();
    },
    pages: 1,
  },
];

/** A heap snapshot of the page, as the text the inspector sends. */
async function snapshot(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return chunks.join('');
}

/** The bytes of the engine's own code objects in a snapshot: machine code, bytecode, feedback. */
function codeBytes(text) {
  const { snapshot: meta, nodes } = JSON.parse(text);
  const fields = meta.meta.node_fields;
  const code = meta.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/**
 * The page's heaps after several forced collections: the JavaScript heap, the engine's code in
 * it (from a snapshot taken right after), and the browser's own heap of page objects.
 */
async function heapAfterGc(cdp, file) {
  for (let i = 0; i < 4; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  const text = await snapshot(cdp);
  if (file) writeFileSync(file, text);
  return { used: usedSize, code: codeBytes(text), embedder: embedderHeapUsedSize ?? NaN };
}

/**
 * Walks each page `runs` times on a fresh phone (`phone` of scripts/bench.mjs) and prints the
 * heap's growth a measured round with `report` (best and median beside the target).
 */
export async function measureMemory({ browser, base, phone, report, runs, median }) {
  const kbUnit = (value) => `${value.toFixed(1)} KB`;
  const folder = process.env.MEMORY_SNAPSHOTS;
  const rows = [];
  const chosen = process.env.MEMORY_WALKS?.split(',');
  for (const walk of walks.filter((w) => !chosen || chosen.some((c) => w.name.startsWith(c)))) {
    const figures = { used: [], code: [], embedder: [], app: [] };
    for (let run = 0; run < runs; run++) {
      const p = await phone(browser, { signedIn: true, watch: false, toursSeen: true });
      await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const errors = [];
      p.page.on('pageerror', (error) => errors.push(error.message));
      await p.page.goto(base);
      await entry(p.page, '作业').waitFor();
      await p.quiet(1000);
      await walk.prepare?.(p.page);
      const round = async () => {
        await walk.open(p.page);
        await p.quiet(300);
        for (let i = 0; i < walk.pages; i++) await p.page.goBack();
        await home(p.page);
        await p.quiet(300);
      };
      for (let i = 0; i < warmUp; i++) await round();
      const file = (at) =>
        folder && run === 0 ? join(folder, `${walk.name.split(' ')[0]}-${at}.heapsnapshot`) : null;
      const before = await heapAfterGc(p.cdp, file('before'));
      for (let i = 0; i < measured; i++) {
        await round();
        if (i === Math.floor(measured / 2) - 1 && file('half'))
          writeFileSync(file('half'), await snapshot(p.cdp));
      }
      const after = await heapAfterGc(p.cdp, file('after'));
      if (errors.length) throw new Error(`${walk.name}: ${errors.join('; ')}`);
      const growth = (key) => (after[key] - before[key]) / 1024 / measured;
      for (const key of ['used', 'code', 'embedder']) figures[key].push(growth(key));
      figures.app.push(growth('used') - growth('code'));
      await p.context.close();
    }
    rows.push([walk.name, figures]);
  }
  console.log(
    `\nMemory: home → a page → back, JS heap after a forced GC (${warmUp} warm-up rounds, then ${measured} measured)`,
  );
  for (const [name, { used, code, embedder, app }] of rows) {
    console.log(
      `  ${name}: the JS heap grows ${kbUnit(median(used))} a round (median), ${kbUnit(median(code))} of it the engine's compiled code; the browser's heap of page objects ${kbUnit(median(embedder))}`,
    );
    report(`    what the app keeps (the JS heap less compiled code)`, app, targetKb, kbUnit);
  }
}
