/*
 * Drives the statistics page from the entry page to its charts, lists and period report, checking
 * both what is drawn and what is sent. The tests start through openStatistic, which fixes the
 * clock and signs in before loading, then change the period with chooseType, prev and next. Labels
 * and buttons are read from the top page, while the recorded requests of world show which date,
 * type and page number the server was asked for. Touch gestures go through the browser's debugging
 * protocol.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { topPage } from './support/school_studies';

/**
 * The data statistics on the stand-in: stepping through days, weeks, months and years up to
 * the last date, the figures that follow, the knowledge point pages, and the period report
 * paged by whole pages. Today is 24 December 2026; the last date with statistics the 23rd.
 */
async function openStatistic(page: Page, world: DemoWorld) {
  // The clock is set before the first navigation, so the page's scripts already see this day when
  // they start; a later call would let the first load read the real date.
  await page.clock.install({ time: new Date('2026-12-24T09:00:00+08:00') });
  await world.signIn(page);
  await page.goto('/');
  await page.getByTestId('feature-entry').filter({ hasText: '学情统计' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/statistic');
  // Waiting for the date ensures that the last date has arrived before a test steps away from it.
  await expect(shown(page)).toHaveText('2026/12/23');
}

/**
 * These helpers build a locator on each call, and Playwright resolves it again at each action or
 * retry, so it follows redraws.
 */
const shown = (page: Page) => topPage(page).getByTestId('statistic-date');
const prev = (page: Page) => topPage(page).getByRole('button', { name: '上一个' });
const next = (page: Page) => topPage(page).getByRole('button', { name: '下一个' });
const reportButton = (page: Page) => topPage(page).getByRole('button', { name: /报告/ });

async function chooseType(page: Page, from: string, to: string) {
  // The exact match matters for one-character names: '日' is also part of '查看本日报告', so a loose
  // match would find the report button as well.
  await topPage(page).getByRole('button', { name: from, exact: true }).click();
  // The option is looked up from the whole page, so it is found even if the list is drawn outside
  // the top page.
  await page.getByRole('option', { name: to }).click();
}

async function lastQuery(world: DemoWorld, tail: string) {
  // The last match is the newest request, as long as world lists them in sending order. Without a
  // match the result is undefined, which lets a polling caller simply try again.
  const found = (await world.requests()).filter((r) => r.path.endsWith(tail)).at(-1);
  return found ? new URLSearchParams(found.query) : undefined;
}

test.describe('data statistics', () => {
  test('steps by day, week, month and year, never past the last date', async ({ page, world }) => {
    await openStatistic(page, world);
    await expect(next(page)).toBeDisabled();
    await expect(reportButton(page)).toHaveText('查看本日报告');
    await prev(page).click();
    await expect(shown(page)).toHaveText('2026/12/22');
    await next(page).click();
    await expect(shown(page)).toHaveText('2026/12/23');
    await expect(next(page)).toBeDisabled();

    // The week of the last date holds today: its report is not made yet.
    await chooseType(page, '日', '周');
    await expect(shown(page)).toHaveText('2026/12/21 - 2026/12/27');
    await expect(reportButton(page)).toHaveText('报告生成中...');
    await expect(reportButton(page)).toBeDisabled();
    await prev(page).click();
    await expect(shown(page)).toHaveText('2026/12/14 - 2026/12/20');
    await expect(reportButton(page)).toHaveText('查看本周报告');
    await next(page).click();
    await expect(shown(page)).toHaveText('2026/12/21 - 2026/12/27');
    // Back from the previous week, the label already names the last week but next stays enabled.
    // Only the second click reaches the last date itself, 2026-12-23T10:00, and disables the
    // button.
    await expect(next(page)).toBeEnabled();
    await next(page).click();
    await expect(next(page)).toBeDisabled();
    // Polled, because the request may be recorded a little after the button has changed.
    await expect
      .poll(async () => (await lastQuery(world, '/questions/number'))?.get('date'))
      .toBe('2026-12-23T10:00:00.000');

    await chooseType(page, '周', '月');
    await expect(shown(page)).toHaveText('12月');
    await prev(page).click();
    await expect(shown(page)).toHaveText('11月');
    // A step back by a month asks for the first of that month at midnight, not for the 23rd of
    // November.
    await expect
      .poll(async () => (await lastQuery(world, '/questions/number'))?.get('date'))
      .toBe('2026-11-01T00:00:00.000');
    // Two clicks again: the first returns to December, the second to the last date within it.
    await next(page).click();
    await next(page).click();
    await expect(shown(page)).toHaveText('12月');
    await expect(next(page)).toBeDisabled();

    await chooseType(page, '月', '年');
    await expect(shown(page)).toHaveText('2026年');
    await expect(reportButton(page)).toHaveText('查看本年报告');
    await prev(page).click();
    await expect(shown(page)).toHaveText('2025年');
    await next(page).click();
    // Years follow the same rule: 2026 is shown again after one click, yet the last date takes one
    // more.
    await expect(next(page)).toBeEnabled();
    await next(page).click();
    await expect(next(page)).toBeDisabled();
    const query = await lastQuery(world, '/knowledgepoints/total');
    expect([query?.get('dateType'), query?.get('date')]).toEqual([
      'Year',
      '2026-12-23T10:00:00.000',
    ]);
    await expect(topPage(page).getByTestId('question-chart').locator('svg')).toBeVisible();

    await chooseType(page, '年', '全部');
    // The whole span has no date to show or step from, so the label is a dash and prev is off, but
    // its report can still be opened.
    await expect(shown(page)).toHaveText('--');
    await expect(prev(page)).toBeDisabled();
    await expect(reportButton(page)).toHaveText('查看全部报告');

    await topPage(page).getByRole('button', { name: '数学' }).click();
    await page.getByRole('option', { name: '物理' }).click();
    await expect(topPage(page).getByText('物理目前还没有统计数据')).toBeVisible();
  });

  test('the lines of a week and a month: their labels, and a tooltip under the finger', async ({
    page,
    world,
  }) => {
    await openStatistic(page, world);
    const chart = topPage(page).getByTestId('question-chart');
    const bottomLabels = chart.getByTestId('bottom-label');
    await chooseType(page, '日', '周');
    // The labels and the box below are read only once the chart reports that it is drawn.
    await expect(chart).toHaveAttribute('data-state', 'drawn');
    // Seven days are labelled every second day, so the 27th gets a label although it lies after
    // today.
    await expect(bottomLabels).toHaveText(['12/21', '12/23', '12/25', '12/27']);

    // A finger on the plot, over the third day of seven, then over the first.
    const box = (await chart.boundingBox())!;
    // The insets cut the chart's box down to its plot: 44 on the left and 68 - 44 = 24 on the
    // right. Seven days span six gaps, so day 3 lies at 3/6, the middle of the plot.
    const plot = { left: box.x + 44, width: box.width - 68, y: box.y + 150 };
    // Playwright's own touchscreen offers a tap but no held finger that moves, so raw touch events
    // are sent; such a session exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', day: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd' ? [] : [{ x: plot.left + (plot.width * day) / 6, y: plot.y }],
      });
    const tooltip = topPage(page).getByTestId('question-chart-tooltip');
    // Days count from 0 here: 21 + 2 gives the 23rd.
    await touch('touchStart', 2);
    await expect(tooltip).toHaveText(
      '答题数：30.0\u00a0\u00a0\u00a0错题数：3.0\u00a0\u00a0\u00a02026-12-23',
    );
    // Moving without lifting carries the tooltip along, even to the 24th, a day past the last
    // date.
    await touch('touchMove', 3);
    await expect(tooltip).toContainText('2026-12-24');
    await touch('touchEnd', 3);
    // A touch lifted at once leaves the touched mark on the chart but no tooltip.
    await touch('touchStart', 0);
    await touch('touchEnd', 0);
    await expect(topPage(page).getByTestId('question-chart-touched')).toBeVisible();
    await expect(tooltip).toHaveCount(0);
    await cdp.detach();

    // A month of 31 days: every eighth day from the first, and not the last beside them.
    await chooseType(page, '周', '月');
    // Steps of eight give 1, 9, 17 and 25; the next would be 33, past the month's end.
    await expect(bottomLabels).toHaveText(['12/1', '12/9', '12/17', '12/25']);
  });

  test('the figures of a day, and the knowledge points ten a page from page 1', async ({
    page,
    world,
  }) => {
    await openStatistic(page, world);
    const day = topPage(page).getByTestId('question-statistic');
    // One day's count everywhere: the day's cards, the summary and its ten-a-page points.
    await expect(day).toContainText('30答题数');
    await expect(day).toContainText('3错题数');
    await expect(topPage(page).getByTestId('statistic-summary')).toContainText(
      '共做题 30 道，点亮知识点 14 个',
    );
    const points = topPage(page).getByTestId('knowledge-point');
    // The summary counts 14 points, but a page of the list holds ten.
    await expect(points).toHaveCount(10);
    await topPage(page).getByRole('button', { name: '2', exact: true }).click();
    await expect
      .poll(async () => {
        const list = (await world.requests()).filter((r) =>
          r.path.endsWith('/knowledgepoints/list'),
        );
        return (list.at(-1)?.body as { pageToken: { targetPage: number } }).pageToken.targetPage;
      })
      .toBe(2);
    // Changing the date from page 2 must start the list again at page 1. The whole body is
    // compared, so a leftover page token would show up too.
    await prev(page).click();
    await expect
      .poll(async () => {
        const list = (await world.requests()).filter((r) =>
          r.path.endsWith('/knowledgepoints/list'),
        );
        return list.at(-1)?.body;
      })
      .toEqual({
        pageToken: {
          pageSize: 10,
          targetPage: 1,
          currentPage: null,
          lastId: null,
          targetNumber: null,
        },
        dateType: 'Day',
        date: '2026-12-22T10:00:00.000',
        sort: 'ScoreAsc',
      });
  });

  test('the period report of a week: four pages, one per swipe', async ({ page, world }) => {
    await openStatistic(page, world);
    await chooseType(page, '日', '周');
    // The current week's report button is disabled, so the test goes back to the 14th to the 20th,
    // whose report is ready.
    await prev(page).click();
    // The page and the report read the same week.
    await expect(topPage(page).getByTestId('statistic-summary')).toContainText(
      '共做题 74 道，点亮知识点 15 个',
    );
    await reportButton(page).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/statistic/report');
    const report = topPage(page);
    await expect(report.getByRole('heading')).toHaveText('周报告');
    const pages = report.getByTestId('report-page');
    await expect(pages).toHaveCount(4);
    await expect(pages.first().getByTestId('report-title')).toHaveText(
      '2026年12月14日 - 2026年12月20日',
    );
    await expect(pages.first()).toContainText('Hi！@林子涵');
    await expect(pages.nth(0).getByTestId('report-line')).toHaveText([
      '共做题 74 道',
      '打败 60.77 %的学生',
      '共练习知识点 15 个',
      '打败 74.13 %的学生！',
    ]);
    // A rise is worded 增加, while a change of 0 takes the wording of a decrease.
    await expect(pages.nth(3).getByTestId('report-line').first()).toHaveText(
      '做题量增加了 14 道作业完成量减少了 0 次，',
    );
    await expect(pages.nth(3).getByTestId('report-line').nth(1)).toHaveText(
      '平均得分率减少 -7.58 %考试完成量减少 0 次，',
    );
    await expect(pages.nth(3).getByTestId('report-line').nth(2)).toHaveText(
      '平均得分率减少 0.00 %',
    );
    const requested = (await world.requests()).map((r) => r.path.split('/').at(-1));
    // Order and additional requests do not matter here, only that these four were sent.
    expect(requested).toEqual(
      expect.arrayContaining([
        'questionandpoint',
        'examandwork',
        'pointquestion',
        'questionandpointcompare',
      ]),
    );

    const scroller = report.getByTestId('report-pages');
    // One report page fills the scroller, so resting positions are multiples of this height.
    const height = await scroller.evaluate((el) => el.clientHeight);
    // A finger's swipe up the screen: down, a few moves, up.
    const swipe = async (distance: number) => {
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
        });
      const from = 700;
      await touch('touchStart', from);
      // Six equal moves make a drag instead of a jump: 240 pixels go in steps of 40, from 700 up
      // to 460.
      for (let step = 1; step <= 6; step++) await touch('touchMove', from - (distance * step) / 6);
      await touch('touchEnd', from - distance);
      await cdp.detach();
    };
    const at = () => scroller.evaluate((el) => Math.round(el.scrollTop));
    // A short swipe must still settle on a whole page, not stop 240 pixels down.
    await swipe(240);
    await expect.poll(at).toBe(height);
    // A swipe far longer than the screen also advances one page only, from the second to the
    // third.
    await swipe(1600);
    await expect.poll(at).toBe(2 * height);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-path', '/statistic');
  });

  test('the report of a day has one page; a failed summary keeps its page loading', async ({
    page,
    world,
  }) => {
    // The failure is set before the page opens, so the report's first request for the summary
    // already meets it.
    await world.fail({
      method: 'GET',
      path: '/v1/learnresults/consumer/students/7101/questionandpoint',
      status: 500,
    });
    await openStatistic(page, world);
    await reportButton(page).click();
    const report = topPage(page);
    await expect(report.getByRole('heading')).toHaveText('日报告');
    await expect(report.getByTestId('report-page')).toHaveCount(1);
    await expect(report.getByTestId('report-title')).toHaveText('2026年12月23日');
    await expect(report.getByTestId('report-page')).toContainText('努力加载中...');
    const sent = (await world.requests()).filter(
      (r) =>
        r.path.includes('/students/7101/') &&
        !r.path.includes('/subjects/') &&
        !r.path.endsWith('/last'),
    );
    // The exact list shows that a day's report asks for the summary alone, without the week's
    // other three requests, and that the failed one has not been sent again by then.
    expect(sent.map((r) => r.path.split('/').at(-1))).toEqual(['date', 'questionandpoint']);
  });
});
