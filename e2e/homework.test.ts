/*
 * Drives the homework pages in a browser and checks both what they show and which requests the
 * world recorded. Every test starts with openList, and most then open a card's action sheet with
 * openMenu and pick an entry with menuItem. Init scripts, bulk data and the style sheet's route
 * are set up before openList, because they must be in place when the pages load. The fake clock,
 * the forced status failure and the held deletion come after it, so the list itself loads
 * undisturbed. Recorded requests are read once without retrying, so those reads follow a visible
 * sign that the request was made.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { topPage } from './support/top_page';

/**
 * The homework loop on the stand-in: the list, its action sheet, scan correction with the score
 * list and hand scoring, the result, and the sheet and answer files.
 */
const studentId = 7101;
/**
 * The student's id and the index are packed into one number: index 2 gives 710100002.
 */
const homeworkId = (index: number) => studentId * 100000 + index;
/**
 * Matches by substring, so the name must occur in one card only, or a click on the locator fails
 * for being ambiguous.
 */
const card = (page: Page, name: string) =>
  topPage(page).locator('article.homework-card', { hasText: name });

/**
 * Goes in through the home page's entry, not straight to the list's address, so whatever home does
 * beforehand is exercised too. Waiting for a known card means the list's data has arrived before a
 * test goes on.
 */
async function openList(page: Page, world: DemoWorld) {
  await world.signIn(page);
  await page.goto('/');
  await page.getByTestId('feature-entry').filter({ hasText: '作业' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/homework/list');
  await expect(card(page, '二次函数专项练习')).toBeVisible();
}

/**
 * Returns once the sheet is visible, so a menuItem can be clicked straight away. The menu is
 * looked up on the whole page, not inside topPage.
 */
async function openMenu(page: Page, name: string) {
  await card(page, name).getByRole('button', { name: '操作' }).click();
  await expect(page.getByRole('menu', { name: '作业操作' })).toBeVisible();
}

/**
 * Only builds a locator, which is resolved again at each use, so it can be called before or after
 * the sheet is reopened.
 */
const menuItem = (page: Page, name: string) =>
  page.getByRole('menu', { name: '作业操作' }).getByRole('menuitem', { name });

test.describe('homework', () => {
  // One long run whose steps depend on each other: the 8 points saved for question 6 are what the
  // score list shows afterwards and what brings the result to 16.
  test('scan correction, hand scoring and the result', async ({ page, world }) => {
    await openList(page, world);
    // Takes the first list request. The comparison tells null from a missing field, so the empty
    // filters must really be sent as null, and the student's id as a string.
    const listBody = (await world.requests()).find(
      (r) => r.path === '/v1/consumerworks/list',
    )?.body;
    expect(listBody).toEqual({
      pageToken: {
        pageSize: 10000,
        targetPage: null,
        currentPage: 1,
        lastId: null,
        targetNumber: null,
      },
      studentIds: [String(studentId)],
      period: null,
      subject: null,
      q: '',
    });

    await openMenu(page, '二次函数专项练习');
    await menuItem(page, '扫描批改').click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/scoreList');
    // Read once without polling, so the report must already be recorded when the score list's path
    // appears.
    expect(
      (await world.requests()).some(
        (r) =>
          r.path === '/v1/app/data/report' &&
          (r.body as { key?: string }).key === 'CorrectDetailClick',
      ),
    ).toBe(true);

    // The first visit's tour: the scan entry is skipped, the sheets being there already.
    await expect(page.getByTestId('guide-bubble')).toHaveText('此处为学生各题得分');
    // Each tap on the barrier moves the tour on by one step; the second one ends it. The tap is
    // placed near the barrier's corner, since a plain click would aim at its centre.
    await page.getByTestId('guide-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('guide-bubble')).toHaveText('此处可以对题目进行打分');
    await page.getByTestId('guide-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('guide-overlay')).toBeHidden();

    // The tables: a tab per question type, questions numbered across the groups.
    const list = topPage(page);
    // An array checks the number and order of the tabs as well as their names.
    await expect(list.getByRole('tab')).toHaveText(['选择题', '多项选择题', '填空题', '解答题']);
    const choices = list.getByRole('table', { name: '选择题' });
    // Indexes start at 0, so this is the second row. The cells' texts run together without a
    // separator, giving "1A50".
    await expect(choices.getByRole('row').nth(1)).toHaveText(['1', 'A', '5', '0'].join(''));
    await list.getByRole('tab', { name: '填空题' }).click();
    const blank = list.getByRole('table', { name: '填空题' }).getByRole('row').nth(1);
    await expect(blank).toContainText('5');
    // The fourth cell holds the score or, in its place, the reason there is none; the same column
    // is read below for "未评分" and later for "8".
    await expect(blank.getByRole('cell').nth(3)).toHaveText('识别失败');
    await expect(blank.getByRole('cell').nth(3)).toHaveCSS('color', 'rgb(255, 101, 52)');
    await list.getByRole('tab', { name: '解答题' }).click();
    const open = list.getByRole('table', { name: '解答题' }).getByRole('row').nth(1);
    await expect(open.getByRole('cell').nth(3)).toHaveText('未评分');

    // Hand scoring of the sixth question.
    await list.getByRole('button', { name: '批改作业' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/score');
    const score = topPage(page);
    await expect(score.getByTestId('scan-view')).toBeVisible();
    // Saving with nothing changed must be refused. The count of one score request further down
    // also proves that this attempt sent none.
    await score.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请先修改分数')).toBeVisible();
    // Without exact, the name would match any button that merely contains a 6.
    await score.getByRole('button', { name: '6', exact: true }).click();
    await expect(score.getByText('第6题')).toBeVisible();
    await score.getByRole('button', { name: '打分' }).click();
    const sheet = page.getByRole('dialog', { name: '打分' });
    await expect(sheet.getByRole('button')).toHaveCount(13);
    await sheet.getByRole('button', { name: '8分' }).click();
    await score.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // Filtered by the path's ending only, so a save sent to a wrong homework would be counted too;
    // the full path is checked next.
    const saved = (await world.requests()).filter((r) => r.path.endsWith('/questions/score'));
    expect(saved).toHaveLength(1);
    expect(saved[0]!.path).toBe(
      `/v1/consumerworks/${homeworkId(2)}/students/${studentId}/questions/score`,
    );
    // The question's id is the homework's id times 10 plus the question number: 710100002 and 6
    // give 7101000026. Only the changed question is sent.
    expect(saved[0]!.body).toEqual([{ consumerWorkQuestionId: homeworkId(2) * 10 + 6, score: 8 }]);

    // Back on the score list with the new score.
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/scoreList');
    // The tab is not clicked again, so the score list must come back with this table on show.
    await expect(
      topPage(page)
        .getByRole('table', { name: '解答题' })
        .getByRole('row')
        .nth(1)
        .getByRole('cell')
        .nth(3),
    ).toHaveText('8');

    // The result: 0 + 5 + 0 + 3 + 8 of 37.
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/list');
    await openMenu(page, '二次函数专项练习');
    await menuItem(page, '作答情况').click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/result');
    const gauge = topPage(page).getByTestId('score-gauge');
    await expect(gauge).toContainText('16.0');
    await expect(gauge).toContainText('/ 37.0');
    await expect(topPage(page).getByText('二次函数专项练习 作业作答情况')).toBeVisible();
    await expect(topPage(page).getByTestId('knowledge-point')).toHaveCount(4);
    await expect(topPage(page).getByText('林子涵得分：')).toBeVisible();
  });

  test('refuses scan correction and results the state does not allow yet', async ({
    page,
    world,
  }) => {
    await openList(page, world);
    await openMenu(page, '圆的综合提升训练');
    await menuItem(page, '扫描批改').click();
    await expect(page.getByText('还不能进行扫描批改')).toBeVisible();
    // The text may appear in more than one place, and a locator with several matches would fail
    // the check.
    await expect(page.getByText('文件生成中').first()).toBeVisible();
    await expect(page.getByRole('menu', { name: '作业操作' })).toBeVisible();
    // A refusal leaves the sheet open, so it has to be dismissed before another card's menu can be
    // reached.
    await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await openMenu(page, '物理 电功率 课时作业');
    await menuItem(page, '作答情况').click();
    await expect(page.getByText('请先上传答卷')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/list');
  });

  test('previews the sheet with the PDF viewer', async ({ page, world }) => {
    await openList(page, world);
    await card(page, '物理 电功率 课时作业')
      .getByRole('button', { name: '物理 电功率 课时作业' })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/pdf');
    await expect(topPage(page).getByText('作业预览')).toBeVisible();
    // Drawing the PDF gets a longer limit of its own, as the viewer has to load and render before
    // a canvas exists.
    await expect(topPage(page).getByTestId('pdf-pages').locator('canvas')).toHaveCount(1, {
      timeout: 15_000,
    });
    // A preview asks for the file with type=show, while the download test below expects the same
    // endpoint without a query.
    const asked = (await world.requests()).find((r) => r.path.endsWith('/file/download-paperfile'));
    expect(asked?.query).toBe('?type=show');
  });

  test('opens with its styles when the style sheet fetched ahead on home failed', async ({
    page,
    world,
  }) => {
    // The browser keeps a failed fetch ahead and handed it to the page's own import, which
    // failed with "Unable to preload CSS" and took the whole app down.
    let failed = 0;
    // Counts every request for the style sheet, not just the failed one: the first sees 0 and gets
    // a 503, later ones see 1 or more and go through. The expected 2 is therefore one failure and
    // one retry. The pattern allows a query, so a retry under a changed address is still counted.
    await page.route(/\/assets\/homework-list-[\w-]+\.css(\?.*)?$/, (route) =>
      failed++ === 0 ? route.fulfill({ status: 503, body: '' }) : route.continue(),
    );
    await openList(page, world);
    // The failed fetch ahead, then the sheet asked for again.
    expect(failed).toBe(2);
    // The card's name is drawn as its style sheet says.
    await expect(card(page, '二次函数专项练习').getByText('二次函数专项练习')).toHaveCSS(
      'font-weight',
      '600',
    );
  });

  test('a failed preview opens nothing and leaves the list usable', async ({ page, world }) => {
    await openList(page, world);
    // The preview checks the homework's status before it asks for the file, so a 500 here must
    // stop it before any download-paperfile request.
    await world.fail({
      method: 'GET',
      path: `/v1/consumerWorks/${homeworkId(5)}/status`,
      status: 500,
    });
    await card(page, '物理 电功率 课时作业')
      .getByRole('button', { name: '物理 电功率 课时作业' })
      .click();
    await expect(page.getByText('错误码：500')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/list');
    expect((await world.requests()).some((r) => r.path.endsWith('/download-paperfile'))).toBe(
      false,
    );
  });

  test('waits for the sheet to be made, then downloads it', async ({ page, world }) => {
    await openList(page, world);
    // Installed before the download is started, so the timers of its status checks run on the fake
    // clock.
    await page.clock.install();
    await openMenu(page, '圆的综合提升训练');
    await menuItem(page, '下载作业').click();
    const waiting = page.getByRole('dialog', { name: '生成中，请稍等' });
    await expect(waiting).toBeVisible();
    // Listening starts before the clock moves; the download could otherwise begin unobserved.
    const download = page.waitForEvent('download');
    // Moves the clock 2 s at a time and stops once the dialog is gone, at most 6 s in all. The
    // bound keeps a dialog that stays open from looping forever; the next check then fails
    // instead.
    for (let tick = 0; tick < 3 && (await waiting.isVisible()); tick++)
      await page.clock.runFor(2000);
    await expect(waiting).toBeHidden();
    expect((await download).suggestedFilename()).toBe('圆的综合提升训练.pdf');
    await expect(page.getByText('下载成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '用第三方应用打开' })).toBeVisible();
    const requests = await world.requests();
    // The comparison is case-sensitive, and the status path is spelled consumerWorks where the
    // list, score and deletion paths have consumerworks.
    const checks = requests.filter((r) => r.path === `/v1/consumerWorks/${homeworkId(6)}/status`);
    expect(checks).toHaveLength(3);
    const link = requests.find((r) => r.path.endsWith('/file/download-paperfile'));
    expect(link?.query).toBe('');
  });

  test('asks once for a new sheet when making it failed', async ({ page, world }) => {
    await openList(page, world);
    await page.clock.install();
    await openMenu(page, '期末冲刺 数学压轴题精选');
    await menuItem(page, '下载作业').click();
    const waiting = page.getByRole('dialog', { name: '生成中，请稍等' });
    await expect(waiting).toBeVisible();
    // Allows up to five steps, two more than the plain wait above, since the failed sheet has to
    // be made again first.
    for (let tick = 0; tick < 5 && (await waiting.isVisible()); tick++)
      await page.clock.runFor(2000);
    await expect(waiting).toBeHidden();
    await expect(page.getByRole('button', { name: '用第三方应用打开' })).toBeVisible();
    // The status may be checked several times during the wait, but the new sheet must be requested
    // once only.
    const rebuilds = (await world.requests()).filter((r) => r.path.endsWith('/createpdf'));
    expect(rebuilds).toHaveLength(1);
  });

  test('downloads the answers and shares them where the browser can', async ({ page, world }) => {
    // Runs in each new document before the page's own scripts, so the app finds the replaced share
    // functions from the start. What was shared is kept on window for the test to read back.
    await page.addInitScript(() => {
      const shared: { name: string; text?: string }[] = [];
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      Object.assign(navigator, {
        // Sharing is reported as possible only when the data carries at least one file.
        canShare: (data: ShareData) => Boolean(data.files?.length),
        share: async (data: ShareData) => {
          shared.push({ name: data.files?.[0]?.name ?? '', text: data.text });
        },
      });
    });
    await openList(page, world);
    await openMenu(page, '九年级数学上册 期中复习卷（一）');
    const download = page.waitForEvent('download');
    await menuItem(page, '下载答案').click();
    expect((await download).suggestedFilename()).toBe(
      '九年级数学上册 期中复习卷（一）（答案）.pdf',
    );
    await expect(page.getByRole('menu', { name: '作业操作' })).toBeHidden();
    await page.getByRole('button', { name: '用第三方应用打开' }).click();
    // Polled because the click returns before the page has necessarily called share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ name: '九年级数学上册 期中复习卷（一）（答案）.pdf', text: 'pdf文件' }]);
    // The sheet stays open after either entry; the default viewer opens in a new tab.
    const viewer = page.waitForEvent('popup');
    await page.getByRole('button', { name: '直接查看文件' }).click();
    // The new tab can be announced before its address is set.
    const tab = await viewer;
    await expect.poll(() => tab.url()).toMatch(/^blob:/);
    await expect(page.getByRole('button', { name: '用第三方应用打开' })).toBeVisible();
  });

  test('says "打开失败" where the browser cannot share files', async ({ page, world }) => {
    await page.addInitScript(() => {
      // Both functions are removed, so the app has no way to share. The answers still download,
      // and only the share entry reports a failure.
      Object.assign(navigator, { share: undefined, canShare: undefined });
    });
    await openList(page, world);
    await openMenu(page, '九年级数学上册 期中复习卷（一）');
    await menuItem(page, '下载答案').click();
    await page.getByRole('button', { name: '用第三方应用打开' }).click();
    await expect(page.getByText('打开失败')).toBeVisible();
  });

  test('deletes a homework only after it was confirmed', async ({ page, world }) => {
    await openList(page, world);
    await openMenu(page, '相似三角形 课后巩固');
    await menuItem(page, '删除').click();
    await expect(page.getByText('确定删除该作业吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    expect((await world.requests()).some((r) => r.method === 'DELETE')).toBe(false);
    // Cancelling closes the question but not the sheet, so the entry is clicked again without
    // openMenu.
    await menuItem(page, '删除').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page.getByRole('menu', { name: '作业操作' })).toBeHidden();
    await expect(card(page, '相似三角形 课后巩固')).toHaveCount(0);
    const deleted = (await world.requests()).filter((r) => r.method === 'DELETE');
    // Comparing the whole array checks the target and that nothing else was deleted.
    expect(deleted.map((r) => r.path)).toEqual([`/v1/consumerworks/${homeworkId(4)}`]);
  });

  test('a deletion under way blocks its sheet, so it cannot be sent twice', async ({
    page,
    world,
  }) => {
    await openList(page, world);
    // Starts as an empty function so that it has a value before the promise hands over its
    // resolver, which happens at once on the next line.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern also matches other requests one level below consumerworks, such as the list.
    // Those pass through at once; a DELETE waits until release is called.
    await page.route('**/v1/consumerworks/*', async (route) => {
      if (route.request().method() === 'DELETE') await held;
      await route.fallback();
    });
    await openMenu(page, '相似三角形 课后巩固');
    await menuItem(page, '删除').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('确定删除该作业吗？')).toBeHidden();
    // The confirm dialog has gone; the overlay of the request stands above the sheet.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(menuItem(page, '删除')).toBeVisible();
    // A trial click makes all the checks of a real one, including whether something covers the
    // element, but does not press. The entry was just seen to be visible, so a timeout here means
    // the overlay is in the way.
    const tappable = await menuItem(page, '删除')
      .click({ trial: true, timeout: 500 })
      .then(
        () => true,
        () => false,
      );
    expect(tappable).toBe(false);
    release();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    const deleted = (await world.requests()).filter((r) => r.method === 'DELETE');
    expect(deleted).toHaveLength(1);
  });

  test('renders only the cards in view of a long list', async ({ page, world }) => {
    // Added before the list is opened, so the first fetch already returns the long list.
    await world.post('/__demo/homework/bulk', { studentId, count: 3000 });
    await openList(page, world);
    const cards = topPage(page).locator('article.homework-card');
    // The count is far below 3000 both at the top and, after scrolling, at the bottom, so cards
    // left behind must be removed again.
    expect(await cards.count()).toBeLessThan(40);
    await topPage(page)
      .getByTestId('refresher')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(card(page, '第9次 课后练习')).toBeVisible();
    expect(await cards.count()).toBeLessThan(40);
  });

  test('a list fetched for another subject starts at its top', async ({ page, world }) => {
    await world.post('/__demo/homework/bulk', { studentId, count: 3000 });
    await openList(page, world);
    const refresher = topPage(page).getByTestId('refresher');
    await refresher.evaluate((el) => (el.scrollTop = 5000));
    await topPage(page).getByRole('button', { name: '学科' }).click();
    await page.getByRole('listbox').getByRole('option', { name: '数学' }).click();
    // The scroll position is read once without retrying, so the new list has to be on show first.
    await expect(card(page, '每日一练 12月18日')).toBeVisible();
    expect(await refresher.evaluate((el) => el.scrollTop)).toBe(0);
  });
});
