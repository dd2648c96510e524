// The bench rows of the pages with question formulas and of the pictures cut off the main
// thread, on the phone profile (4× slowed CPU, Lighthouse's mobile network), each measured from
// a tap (or from the picture's bytes) and printed beside its target by scripts/bench.mjs:
// - "formulas": the exam paper list, the exam paper detail (its formulas typeset on a first
//   screen), the mistake list and the group-paper tab: tap to content, and the longest task;
// - "pictures": the report viewer (the 1080×9000 picture's bytes to its strips shown) and the
//   school study detail (the last scan's bytes to the detail drawn, every crop cut).

/**
 * Records in the page, without forcing a layout of its own: the taps, the formula views that
 * stand on the first screen and whether all of them are typeset with their fonts, the report's
 * strips loaded, and the study detail drawn.
 */
function pageMarks() {
  window.__pageMarks = {};
  const marks = window.__pageMarks;
  const set = (name) => (marks[name] ??= performance.now());
  const top = () => document.querySelector('#root section.nav-page:not([hidden])');
  const onScreen = new Set();
  const seen = new WeakSet();
  const io = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting) onScreen.add(entry.target);
      else onScreen.delete(entry.target);
    }
    look();
  });
  const formulasStand = (path) => {
    const page = top();
    if (page?.dataset.path !== path) return false;
    const views = [...page.querySelectorAll('[data-testid="katex-html"]')];
    for (const view of views)
      if (!seen.has(view)) {
        seen.add(view);
        io.observe(view);
      }
    const first = views.filter((view) => onScreen.has(view));
    return (
      first.length > 0 &&
      first.every((view) => view.dataset.state === 'typeset') &&
      document.fonts.status === 'loaded'
    );
  };
  const look = () => {
    const page = top();
    if (!page) return;
    if (page.querySelector('[data-testid="exam-paper-card"]')) set('paperList');
    if (formulasStand('/examPaper/paperDetail')) set('paperDetail');
    if (formulasStand('/mistake/list')) set('mistakeList');
    if (page.querySelector('[data-testid="group-homework"] article.homework-card')) set('group');
    const strips = [...page.querySelectorAll('[data-testid="report-strip"]')];
    if (strips.length > 0 && strips.every((img) => img.complete && img.naturalHeight > 0))
      set('strips');
    if (
      page.dataset.path === '/schoolStudies/studiesDetail' &&
      page.querySelector('[role="tabpanel"] [data-testid="overall-score"]')
    )
      set('study');
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden', 'data-state'],
  });
  document.addEventListener('load', look, true);
  document.fonts.addEventListener('loadingdone', look);
}

/** When the last response whose address matches had all its bytes in (page time). */
function bytesIn(page, pattern) {
  return page.evaluate(
    (source) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => new RegExp(source).test(entry.name))
          .map((entry) => entry.responseEnd),
      ),
    pattern.source,
  );
}

/** The longest main-thread task since `from` (page time). */
function longestTask(page, from) {
  return page.evaluate(
    (start) =>
      Math.max(0, ...window.__longTasks.filter((t) => t.start >= start).map((t) => t.duration)),
    from,
  );
}

const topPage = (page) => page.locator('section.nav-page:not([hidden])');

/** The home layout with the school studies entry, as the studies' browser tests set it. */
const studiesEntry = (post) =>
  post('/__demo/fail', {
    method: 'GET',
    path: '/v1/app/page/home/element',
    status: 200,
    times: 20,
    body: {
      rowButtomNumber: 4,
      pageButtons: [
        {
          text: '学校学业',
          url: '/schoolStudies/studiesList',
          imageUrl: '/files/icons/homework.png',
        },
      ],
      pageBanners: [],
    },
  });

/**
 * The rows: each opens a page from the one that leads to it, taps once that page has stood a
 * moment (what it fetches ahead is fetched by then), and reads its marks.
 */
const rows = [
  {
    part: 'formulas',
    title: 'Exam paper list and detail (formulas), phone profile',
    async run({ page, mark, quiet, tap }) {
      await mark('home');
      const listTap = await tap(page.getByTestId('feature-entry').filter({ hasText: '试卷库' }));
      const list = await mark('paperList');
      await quiet(1500);
      const listTask = await longestTask(page, listTap);
      const detailTap = await tap(topPage(page).getByTestId('exam-paper-card').first());
      const detail = await mark('paperDetail');
      await quiet(1500);
      return {
        'paper list: tap to the cards': list - listTap,
        'paper list: longest task': listTask,
        'paper detail: tap to the first screen typeset': detail - detailTap,
        'paper detail: longest task': await longestTask(page, detailTap),
      };
    },
    targets: [null, 100, 1200, 100],
  },
  {
    part: 'formulas',
    title: 'Mistake list (ten cards of formulas), phone profile',
    async run({ page, mark, quiet, tap }) {
      await mark('home');
      const at = await tap(topPage(page).getByText('错题本', { exact: true }).first());
      const shown = await mark('mistakeList');
      await quiet(1500);
      return {
        'tap to the first screen typeset': shown - at,
        'longest task': await longestTask(page, at),
      };
    },
    targets: [null, 100],
  },
  {
    part: 'formulas',
    title: 'Group-paper tab, phone profile',
    async run({ page, mark, quiet, tap }) {
      await mark('home');
      await quiet(1000);
      const at = await tap(page.getByRole('button', { name: '组卷按钮' }));
      const shown = await mark('group');
      await quiet(1500);
      return {
        'tap to the homework cards': shown - at,
        'longest task': await longestTask(page, at),
      };
    },
    targets: [null, 100],
  },
  {
    part: 'pictures',
    title: 'Report viewer (a 1080×9000 picture), phone profile',
    async run({ page, mark, quiet }) {
      await mark('home');
      await topPage(page).getByText('学情报告', { exact: true }).first().tap();
      const card = page.getByTestId('report-card').filter({ hasText: '林子涵-数学' }).first();
      await card.waitFor();
      await quiet(1000);
      await card.dblclick();
      const at = await mark('tap');
      const shown = await mark('strips', 60_000);
      return {
        "picture's bytes in to the strips shown":
          shown - (await bytesIn(page, /\/files\/reports\//)),
        'longest task': await longestTask(page, at),
      };
    },
    targets: [400, 100],
  },
  {
    part: 'pictures',
    title: 'School study detail (two scans), phone profile',
    prepare: studiesEntry,
    async run({ page, mark, quiet, tap }) {
      await mark('home');
      await topPage(page).getByTestId('feature-entry').filter({ hasText: '学校学业' }).tap();
      const card = topPage(page).locator('.school-studies-card').first();
      await card.waitFor();
      await quiet(1000);
      const at = await tap(card);
      const shown = await mark('study', 60_000);
      return {
        "last scan's bytes in to the detail drawn (every crop cut)":
          shown - (await bytesIn(page, /\/files\/studies\//)),
        'longest task': await longestTask(page, at),
      };
    },
    targets: [500, 100],
  },
];

/**
 * Measures the rows of the wanted parts, `runs` times each, each run on a fresh phone of
 * scripts/bench.mjs (`phone`), and prints them with `report` (best and median beside the target).
 */
export async function measurePages({ browser, base, phone, report, runs, want, ms, median }) {
  for (const row of rows.filter((r) => want(r.part))) {
    const figures = new Map();
    for (let i = 0; i < runs; i++) {
      const p = await phone(browser, { signedIn: true, network: true, prepare: row.prepare });
      await p.context.addInitScript(pageMarks);
      const mark = async (name, timeout = 30_000) => {
        const read = (n) => window.__pageMarks?.[n] ?? window.__marks?.[n];
        await p.page.waitForFunction(read, name, { timeout });
        return p.page.evaluate(read, name);
      };
      const tap = async (locator) => {
        await locator.tap();
        return mark('tap');
      };
      await p.page.goto(base);
      const result = await row.run({ ...p, mark, tap });
      for (const [label, value] of Object.entries(result))
        figures.set(label, [...(figures.get(label) ?? []), value]);
      await p.context.close();
    }
    console.log(`\n${row.title}`);
    [...figures].forEach(([label, values], i) => {
      const target = row.targets[i];
      if (target === null)
        console.log(`  ${label}: best ${ms(Math.min(...values))}, median ${ms(median(values))}`);
      else report(label, values, target);
    });
  }
}
