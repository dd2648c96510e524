import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { Finger, centreOf } from './support/touch';
import { topPage } from './support/top_page';

/** A line of text shown whole in one paragraph. */
const line = (page: Page, text: string) =>
  page.locator('p').filter({ hasText: new RegExp(`^${text}$`) });
const statusPath = '/v1/consumerworks/daily-practice/students/7101/subjects/Math/status';

async function requests(world: DemoWorld, method: string, path: string | RegExp) {
  return (await world.requests()).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

const generationPolls = (world: DemoWorld) =>
  requests(world, 'GET', /^\/v1\/consumeraiquestions\/\d+\/status$/);

/** Home, then the daily practice entry, with the page's clock stopped once it is shown. */
async function openPractice(page: Page, world: DemoWorld) {
  await page.addInitScript(() => {
    // The homework list's guided tour has been seen.
    window.localStorage.setItem('isFirstHomeworkList', JSON.stringify('notFirst'));
  });
  await world.signIn(page);
  await page.clock.install();
  await page.goto('/');
  await topPage(page).getByText('每日一练', { exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/dailyPractice/dataDetection');
  await expect(line(page, '请先选择你的练习科目吧！')).toBeVisible();
  // From here the clock moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/** Picks a subject and waits until the service has accepted the set request (the poll starts then). */
async function pickAndGenerate(page: Page, subject: string) {
  const accepted = page.waitForResponse(
    (r) =>
      r.request().method() === 'POST' && new URL(r.url()).pathname === '/v1/consumeraiquestions',
  );
  await page.getByRole('button', { name: subject }).click();
  await accepted;
}

/** Closes the notices of the seeded report job that finishes meanwhile. */
async function closeNotices(page: Page) {
  const close = page.getByRole('button', { name: '关闭通知' });
  while ((await close.count()) > 0) await close.first().click();
}

/** A finger drags the knob, on its picture, from the start of the track to its end and lets go. */
async function slideToEnd(page: Page) {
  const from = await centreOf(page.getByRole('slider').locator('img'));
  const track = (await page.getByTestId('slider').boundingBox())!;
  const finger = await Finger.on(page);
  await finger.drag(from, { x: track.x + track.width, y: from.y }, 8);
  await finger.detach();
}

test.describe('daily practice', () => {
  test('checks the day, has a set generated and leads to its new homework', async ({
    page,
    world,
  }) => {
    await world.post('/__demo/questionSets/next', { outcome: 'Success', polls: 1 });
    await openPractice(page, world);
    await pickAndGenerate(page, '数学');
    await expect(line(page, '正在进行数据检测～～')).toBeVisible();
    await expect(page.getByText('数据检测中......')).toBeVisible();
    // The date goes as local time with its offset, the "+" unencoded.
    const [check] = await requests(world, 'GET', statusPath);
    expect(check!.query).toMatch(/^\?data=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/);
    await expect
      .poll(async () => (await requests(world, 'POST', '/v1/consumeraiquestions')).length)
      .toBe(1);
    const [generation] = await requests(world, 'POST', '/v1/consumeraiquestions');
    expect(Object.keys(generation!.body as object)).toEqual([
      'studentId',
      'subject',
      'period',
      'scene',
      'date',
    ]);
    expect(generation!.body).toMatchObject({
      studentId: 7101,
      subject: 'Math',
      period: 'SecondarySchool',
      scene: 'DailyPractice',
    });

    // Asked every 3 s: "Create", then done; the set becomes a homework of the student.
    await page.clock.runFor(3000);
    await expect.poll(async () => (await generationPolls(world)).length).toBe(1);
    await page.clock.runFor(3000);
    await expect.poll(async () => (await generationPolls(world)).length).toBe(2);
    await expect
      .poll(async () => (await requests(world, 'POST', '/v1/consumerworks')).length)
      .toBe(1);
    const [homework] = await requests(world, 'POST', '/v1/consumerworks');
    expect(homework!.body).toMatchObject({
      source: 'Ai',
      name: '林子涵的数学练习',
      studentIds: [7101],
      date: expect.stringMatching(/\+08:00$/),
    });

    // The progress runs on to 100 and the step is decided with the tick at 20.2 s.
    await page.clock.runFor(14_000);
    await expect(line(page, '已检测完成！')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(line(page, '已检测完成！')).toBeVisible();
    // One character every 200 ms; today's date has up to eleven.
    await page.clock.runFor(8200);
    await expect(page.getByTestId('typewriter')).toContainText('快快开始练习吧！”');
    expect(await generationPolls(world)).toHaveLength(2);

    await slideToEnd(page);
    await page.clock.runFor(500);
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/list');
    // The new homework is listed with its "new" ribbon.
    await expect(topPage(page).getByRole('button', { name: '林子涵的数学练习' })).toBeVisible();
    await expect(topPage(page).getByLabel('new')).toHaveCount(1);
    const events = (await requests(world, 'POST', '/v1/app/data/report')).map(
      (r) => r.body as { key: string; subject: string | null; studentId: number | null },
    );
    expect(events).toContainEqual(
      expect.objectContaining({
        key: 'DailyPracticeToPractice ',
        subject: 'Math',
        studentId: 7101,
      }),
    );

    // Back from the homework list the daily practice has closed as well.
    await closeNotices(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/');
  });

  test('a failed check shows its toast at 70 and offers the subjects again', async ({
    page,
    world,
  }) => {
    await openPractice(page, world);
    await world.fail({ method: 'GET', path: statusPath, status: 500, body: { code: 500 } });
    await page.getByRole('button', { name: '数学' }).click();
    await expect(line(page, '正在进行数据检测～～')).toBeVisible();
    await page.clock.runFor(14_000);
    await expect(page.getByText('智能组题中......')).toBeVisible();
    await expect(page.getByText('数据检测失败，请重试！')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByText('数据检测失败，请重试！')).toBeVisible();
    await expect(line(page, '请先选择你的练习科目吧！')).toBeVisible();
    expect(await requests(world, 'POST', '/v1/consumeraiquestions')).toHaveLength(0);
  });

  test('a failed generation ends under "组题失败" with the subjects again', async ({
    page,
    world,
  }) => {
    await world.post('/__demo/questionSets/next', { outcome: 'Fail', polls: 0 });
    await openPractice(page, world);
    await pickAndGenerate(page, '数学');
    await page.clock.runFor(3000);
    await expect.poll(async () => (await generationPolls(world)).length).toBe(1);
    await page.clock.runFor(17_200);
    await expect(page.getByText('组题失败')).toBeVisible();
    await expect(line(page, '请重新选择你的练习科目！')).toBeVisible();
    await expect(page.getByRole('button', { name: '物理' })).toBeVisible();
  });

  test('leaving while the set is made stops asking about it', async ({ page, world }) => {
    await world.post('/__demo/questionSets/next', { outcome: 'Success', polls: 100 });
    await openPractice(page, world);
    await pickAndGenerate(page, '数学');
    await page.clock.runFor(3000);
    await expect.poll(async () => (await generationPolls(world)).length).toBe(1);
    await page.clock.runFor(3000);
    await expect.poll(async () => (await generationPolls(world)).length).toBe(2);
    await page.clock.runFor(14_000);
    await expect(page.getByText('智能组题中......')).toBeVisible();
    await closeNotices(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/');
    const asked = (await generationPolls(world)).length;
    await page.clock.runFor(30_000);
    // The home page's own polls have gone out meanwhile; the generation's have not.
    await expect
      .poll(async () => (await requests(world, 'GET', '/v1/jobs')).length)
      .toBeGreaterThan(1);
    expect(await generationPolls(world)).toHaveLength(asked);
  });

  test('a day homework waiting for answers leads to its score list', async ({ page, world }) => {
    await world.post('/__demo/dailyPractice/status', {
      studentId: 7101,
      subject: 'Math',
      id: 710100004,
      status: 'NotUpload',
    });
    await openPractice(page, world);
    await page.getByRole('button', { name: '数学' }).click();
    await expect(page.getByText('快来上传作答并批改吧～').first()).toBeVisible();
    await page.clock.runFor(4600);
    await expect(page.getByTestId('typewriter')).toHaveText(
      '今日数学科目练习已生成，快来上传作答并批改吧～',
    );
    await slideToEnd(page);
    await page.clock.runFor(500);
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/scoreList');
    await expect(topPage(page)).toContainText('相似三角形 课后巩固');
  });
});
