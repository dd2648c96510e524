import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { homeworkTourSeen } from './support/tours';
import { Finger, centreOf, drawn } from './support/touch';
import { topPage } from './support/top_page';

/**
 * The exam-paper bank on the stand-in: the list with its filters and tabs, a paper's detail
 * with typeset formulas, its assignment as homework, and the search by keyword and subject.
 */
const expectTop = (page: Page, path: string) =>
  expect(topPage(page)).toHaveAttribute('data-path', path);
/**
 * The list and the search both post here. Their bodies tell them apart: the list sends `types` and
 * filter arrays, the search sends `q` with `types` null.
 */
const listPath = '/v1/questionsets/list';

/**
 * The bodies in the order recorded: index 0 is the first load, `at(-1)` the latest. Each call
 * reads the record afresh, so it can be polled.
 */
async function bodies(world: DemoWorld, path: string) {
  return (await world.requests()).filter((r) => r.path === path).map((r) => r.body);
}

async function openPaperList(page: Page, world: DemoWorld) {
  await world.signIn(page);
  await homeworkTourSeen(page);
  await page.goto('/');
  await page.getByTestId('feature-entry').filter({ hasText: '试卷库' }).click();
  await expectTop(page, '/examPaper/paperList');
  // A visible card means the first list request has been answered, so callers may read its body
  // without polling.
  await expect(topPage(page).getByTestId('exam-paper-card').first()).toBeVisible();
}

/** The paper search, opened from the group-paper tab's search field; answers the page and its field. */
async function openSearch(page: Page, world: DemoWorld) {
  await world.signIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '组卷按钮' }).click();
  await page.getByText('输入关键词查找试卷').click();
  await expectTop(page, '/search/searchExamPaper');
  const search = topPage(page);
  return { search, field: search.getByRole('textbox', { name: '关键字' }) };
}

test.describe('exam papers', () => {
  test('list → detail with formulas → homework for the chosen student, once', async ({
    page,
    world,
  }) => {
    await openPaperList(page, world);
    // A locator is resolved at each use, so this means whatever page is on top at that moment. Use
    // it only while the list is there.
    const list = topPage(page);
    await expect(list.getByRole('tab')).toHaveText(['阶段测试', '中考备考']);
    // The whole body is compared: filters not chosen go as empty arrays, and the student is the
    // default one, 7101.
    expect((await bodies(world, listPath))[0]).toEqual({
      period: 'SecondarySchool',
      consumerStudentId: 7101,
      subject: 'Math',
      pageToken: { pageSize: 10, targetNumber: 0 },
      types: ['Phase'],
      grades: [],
      times: [],
      areas: [],
    });
    await expect(list.getByTestId('exam-paper-card')).toHaveCount(10);

    // A filter asks for page one again with its value; a tab resets every filter.
    await list.getByTestId('paper-filter-4').click();
    await page.getByRole('option', { name: '浙江' }).click();
    await expect(list.getByTestId('paper-filter-4')).toHaveText('浙江');
    await expect
      .poll(async () => (await bodies(world, listPath)).at(-1))
      .toMatchObject({
        areas: ['Zhe'],
        pageToken: { pageSize: 10, targetNumber: 0 },
      });
    await expect(list.getByTestId('exam-paper-card').first()).toContainText('浙江');
    await list.getByRole('tab', { name: '中考备考' }).click();
    await expect(list.getByTestId('paper-filter-4')).toHaveText('全国');
    await expect(list.getByTestId('paper-filter-2')).toHaveCount(0);
    // The empty `areas` shows that the tab dropped "Zhe" from the request too, not just from the
    // filter's caption.
    await expect
      .poll(async () => (await bodies(world, listPath)).at(-1))
      .toMatchObject({
        types: ['Entrance'],
        areas: [],
      });
    await list.getByRole('tab', { name: '阶段测试' }).click();

    const first = list.getByTestId('exam-paper-card').first();
    // Read before the tap, while the card is still on top. The same name is expected as the
    // detail's heading and as the homework name first offered.
    const name = (await first.locator('span').first().textContent()) ?? '';
    await first.click();
    await expectTop(page, '/examPaper/paperDetail');
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name })).toBeVisible();
    await expect(detail.getByRole('heading', { name: '一、选择题' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: '二、填空题' })).toBeVisible();
    await expect(detail.locator('.katex').first()).toBeVisible();
    await expect(detail.getByText('5、')).toBeVisible();

    await detail.getByRole('button', { name: '布置为作业' }).click();
    const dialog = page.getByRole('dialog', { name: '布置为作业' });
    await expect(dialog.getByRole('button', { name: '林子涵' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(dialog.getByRole('textbox')).toHaveValue(name);
    // 林子涵 is already pressed. The request below carries the single id 7102, so this tap replaces
    // the choice instead of adding to it.
    await dialog.getByRole('button', { name: '林子墨' }).click();
    await dialog.getByRole('textbox').fill('周末 试卷练习');
    // Two quick clicks, yet the comparison below allows exactly one homework request.
    await dialog.getByRole('button', { name: '确认' }).dblclick();

    await expectTop(page, '/homework/list');
    await expect(page.getByText('布置成功！')).toBeVisible();
    const made = await bodies(world, '/v1/consumerworks');
    expect(made).toEqual([
      {
        source: 'QuestionSet',
        sourceId: expect.any(Number),
        name: '周末 试卷练习',
        studentId: 7102,
      },
    ]);
    const homework = topPage(page);
    await expect(homework.getByRole('button', { name: /林子墨/ })).toBeVisible();
    await expect(homework.locator('article.homework-card').first()).toContainText('周末 试卷练习');

    // The detail and the list beneath it are gone: back lands on the shell.
    await homework.getByRole('button', { name: '返回' }).click();
    await expectTop(page, '/');
  });

  test('an answer that is no page of papers is a failed request, not an empty list', async ({
    page,
    world,
  }) => {
    // Set before the app opens, so that the first list request meets it. The status is a success
    // and only the shape is wrong: a bare array where a page of papers is expected.
    await world.fail({ method: 'POST', path: listPath, status: 200, body: [] });
    await world.signIn(page);
    await homeworkTourSeen(page);
    await page.goto('/');
    await page.getByTestId('feature-entry').filter({ hasText: '试卷库' }).click();
    await expectTop(page, '/examPaper/paperList');
    const failure = page.getByRole('alert').filter({ hasText: '请求错误' });
    await expect(failure).toContainText('错误码：200');
    // The text for an empty list is shown as well, so the alert is what tells a failure from a
    // bank without papers.
    await expect(topPage(page).getByText('暂无当前选项试卷！')).toBeVisible();
    // The next load reads again.
    await topPage(page).getByRole('tab', { name: '中考备考' }).click();
    await expect(topPage(page).getByTestId('exam-paper-card').first()).toBeVisible();
  });

  test('search: a keyword, the count, and another subject from the sheet', async ({
    page,
    world,
  }) => {
    const { search, field } = await openSearch(page, world);
    await expect(field).toBeFocused();
    await field.fill('期中');
    await field.press('Enter');
    await expect(search.getByTestId('search-total')).toHaveText('共 5 份相关试卷');
    await expect(search.getByTestId('exam-paper-card')).toHaveCount(5);
    // Comparing the full record also shows that filling the field sent nothing; only Enter did.
    expect(await bodies(world, listPath)).toEqual([
      {
        period: 'SecondarySchool',
        subject: 'Math',
        pageToken: { pageSize: 10, targetNumber: 0 },
        q: '期中',
        types: null,
      },
    ]);
    // The same keyword again asks nothing.
    await field.press('Enter');

    await search.getByRole('button', { name: '数学', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '请选择学科' });
    await sheet.getByRole('button', { name: '物理' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(search.getByRole('button', { name: '物理', exact: true })).toBeVisible();
    // One request for the first search and one for the new subject. Had the repeated Enter sent
    // its own, the body at index 1 would be Math, not Physics.
    await expect.poll(async () => (await bodies(world, listPath)).length).toBe(2);
    expect((await bodies(world, listPath))[1]).toMatchObject({ subject: 'Physics', q: '期中' });
    await expect(search.getByTestId('search-total')).toHaveText('共 1 份相关试卷');
    await expect(search.getByTestId('exam-paper-card')).toContainText(['物理']);
  });

  test('search: a pull-up appends the next papers, and after the clear icon asks nothing', async ({
    page,
    world,
  }) => {
    const { search, field } = await openSearch(page, world);
    await field.fill('年');
    await field.press('Enter');
    const cards = search.getByTestId('exam-paper-card');
    await expect(cards).toHaveCount(10);
    const list = search.getByTestId('refresher');
    const finger = await Finger.on(page);
    const pullUp = async () => {
      // `scrollHeight` is more than the list can scroll, and the browser cuts it down to the very
      // end, where the pull-up has to start.
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await drawn(page);
      const from = await centreOf(list);
      await finger.drag(from, { x: from.x, y: from.y - 200 });
    };
    await pullUp();
    await expect(cards).toHaveCount(20);
    // `targetNumber` counts papers, not pages: with 10 cards shown, the next request starts at 10.
    expect((await bodies(world, listPath))[1]).toMatchObject({
      pageToken: { pageSize: 10, targetNumber: 10 },
      q: '年',
    });
    await search.getByRole('button', { name: '清除' }).click();
    await pullUp();
    await expect(cards).toHaveCount(20);
    // The next search is the next request: the pull-up sent none.
    await field.fill('期中');
    await field.press('Enter');
    // Five cards, not 25: a new search replaces the cards shown. Waiting for them also makes sure
    // its request is on record before the bodies are read.
    await expect(cards).toHaveCount(5);
    // First search, first pull-up, last search. A request from the second pull-up would stand as a
    // fourth entry before the last.
    expect((await bodies(world, listPath)).map((b) => (b as { q: string }).q)).toEqual([
      '年',
      '年',
      '期中',
    ]);
  });
});
