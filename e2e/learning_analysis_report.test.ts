/*
 * Orders a learning analysis report from photographed papers, then lists, opens and saves reports,
 * all through the browser. The first group goes from the list to the ordering page, on to the
 * camera and back, and ends either with an order or with a quit notice. The second covers the
 * empty list and the viewer of a finished report. What the page shows is checked together with the
 * POST bodies in the demo world's log, since the two outcomes differ mainly in what is sent. The
 * helpers build on each other: the ordering page must be open before a student is chosen or the
 * camera opened.
 */
import type { FileChooser, Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { useFakeCamera } from './support/fake_camera';
import { topPage } from './support/top_page';

/** Chromium's own fake camera (its moving test picture) stands in for the papers. */
useFakeCamera();

/**
 * The quit and list paths both begin with this one, and a single report is fetched from it with
 * its number appended.
 */
const orderPath = '/v1/student-situation-reports/consumer';
const quitPath = '/v1/student-situation-reports/consumer/quit';
const listPath = '/v1/student-situation-reports/consumer/list';

/**
 * Compares the whole path, not a prefix; otherwise quit notices and list requests would be counted
 * as orders.
 */
async function posts(world: DemoWorld, path: string) {
  return (await world.requests()).filter((r) => r.method === 'POST' && r.path === path);
}

/** Home, the report entry, then "我要定制": the ordering page. */
async function openOrdering(page: Page) {
  await page.goto('/');
  await topPage(page).getByText('学情报告', { exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/list');
  // A card on screen shows that the list has arrived and is not empty. An empty list opens the
  // ordering page by itself, which would get in the way of the tap below.
  await expect(page.getByTestId('report-card').first()).toBeVisible();
  await page.getByRole('button', { name: '我要定制' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/create');
}

async function chooseMathFor(page: Page, student: string) {
  await page.getByRole('button', { name: '数学' }).click();
  await page.getByRole('button', { name: student }).click();
  // The prompt names both the student and the subject, so seeing it proves that both taps were
  // taken.
  await expect(page.getByText(`请发给我${student}的数学试卷`)).toBeVisible();
}

async function openCamera(page: Page) {
  await topPage(page).getByRole('button', { name: '拍照上传' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/photo');
  // Callers tap the shutter at once, so the helper returns only when it can be seen.
  await expect(page.getByRole('button', { name: '拍照', exact: true })).toBeVisible();
}

/**
 * The number goes into the name and the bytes, so every paper in a series is a different file.
 */
const jpeg = (n: number) => ({
  name: `paper-${n}.jpg`,
  mimeType: 'image/jpeg',
  // The smallest valid JPEG is not needed: the stand-in keeps whatever bytes come.
  buffer: Buffer.from(`paper ${n}`),
});

test.describe('ordering a learning analysis report', () => {
  test('photographs the papers, asks before leaving, and sends one exact order', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openOrdering(page);
    await chooseMathFor(page, '林子墨');
    await openCamera(page);
    // Names match by substring unless exact is set, and the upload button's label 拍照上传 contains
    // this one.
    const shutter = page.getByRole('button', { name: '拍照', exact: true });
    await shutter.click();
    // Waiting for the first thumbnail separates the two shots, so the second tap cannot fall into
    // the handling of the first.
    await expect(page.getByTestId('photo-thumbs').locator('img')).toHaveCount(1);
    await shutter.click();
    await expect(page.getByTestId('photo-thumbs').locator('img')).toHaveCount(2);
    await page.getByRole('button', { name: '确认上传' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/create');
    await expect(page.getByTestId('order-photo')).toHaveCount(2);

    // The papers went up as multipart forms in the field "file": each is kept at its address.
    await expect.poll(async () => (await posts(world, '/v1/uploads')).length).toBe(2);

    // Leaving with photos asks first; "取消" keeps the page and its photos.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
    // The browser's back asks the same; its back again closes only the dialog.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/create');
    await expect(page.getByTestId('order-photo')).toHaveCount(2);

    // A double tap sends one order; the page closes and the list shows the new report.
    await page.getByRole('button', { name: '开始定制' }).dblclick();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/list');
    const orders = await posts(world, orderPath);
    // The list page is already showing here, so the order has been sent; a second one from the
    // double tap would make the length 2.
    expect(orders).toHaveLength(1);
    const body = orders[0]!.body as Record<string, unknown>;
    // toEqual ignores the order of keys, so the field order of the body is pinned separately.
    expect(Object.keys(body)).toEqual(['studentId', 'time', 'subject', 'actionId', 'images']);
    // The time varies and is checked by type alone. The actionId must have the form of a random
    // version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(body).toEqual({
      studentId: 7102,
      time: expect.any(Number),
      subject: 'Math',
      actionId: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      images: [
        expect.stringMatching(/\/files\/uploads\/\w+\.jpg$/),
        expect.stringMatching(/\/files\/uploads\/\w+\.jpg$/),
      ],
    });
    const images = body.images as string[];
    // A set drops duplicates, so size 2 means the two photos got separate addresses and neither
    // was sent twice.
    expect(new Set(images).size).toBe(2);
    // Each address in the order must really serve a picture, so the files are fetched back and
    // their type is read.
    for (const image of images) {
      const stored = await page.request.get(image);
      expect(stored.headers()['content-type']).toBe('image/jpeg');
    }
    // The page also closes after an order, but that way of leaving must not count as quitting.
    expect(await posts(world, quitPath)).toHaveLength(0);
    const first = page.getByTestId('report-card').first();
    await expect(first).toContainText('林子墨-数学-学情报告');
    await expect(first).toContainText('正在定制中');
  });

  test('takes ten papers and refuses the eleventh; leaving by "离开" sends the quit notice', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openOrdering(page);
    await chooseMathFor(page, '林子涵');
    await openCamera(page);
    const gallery = page.getByRole('button', { name: '从相册选择' });
    for (let n = 1; n <= 10; n++) {
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await gallery.click();
      await (await chooser).setFiles(jpeg(n));
      // The count has to reach n before the next round, so each file is taken in before another
      // chooser opens.
      await expect(page.getByTestId('photo-thumbs').locator('img')).toHaveCount(n);
    }
    // The eleventh, by shutter or gallery, is refused before any chooser opens.
    let choosers = 0;
    // Registered after the loop, so its ten choosers are not counted and any number above 0 comes
    // from a refused attempt.
    page.on('filechooser', () => choosers++);
    await page.getByRole('button', { name: '拍照', exact: true }).click();
    await expect(page.getByText('最多只能上传10张照片')).toBeVisible();
    await expect(page.getByText('请删除一些照片后再尝试上传')).toBeVisible();
    await gallery.click();
    // Two messages at once: the one from the shutter is still showing when the gallery adds its
    // own. This check therefore has to follow the first refusal closely.
    await expect(page.getByText('最多只能上传10张照片')).toHaveCount(2);
    expect(choosers).toBe(0);
    await expect(page.getByTestId('photo-thumbs').locator('img')).toHaveCount(10);
    await page.getByRole('button', { name: '确认上传' }).click();

    // One deleted on the ordering page makes room for one more.
    await page.getByRole('button', { name: '删除照片' }).first().click();
    await expect(page.getByTestId('order-photo')).toHaveCount(9);
    await openCamera(page);
    // The camera opens with the nine papers still held by the order, so the limit applies to the
    // whole order and not to one visit: 9 + 1 = 10.
    await expect(page.getByTestId('photo-thumbs').locator('img')).toHaveCount(9);
    await page.getByRole('button', { name: '拍照', exact: true }).click();
    await expect(page.getByTestId('photo-thumbs').locator('img')).toHaveCount(10);
    await page.getByRole('button', { name: '确认上传' }).click();

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '离开' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/list');
    // The list can appear before the notice reaches the log, hence the poll.
    await expect.poll(async () => (await posts(world, quitPath)).length).toBe(1);
    const quit = (await posts(world, quitPath))[0]!.body as Record<string, unknown>;
    // The count is what the order held on leaving, 10 - 1 + 1 = 10, not the eleven pictures taken
    // in all.
    expect(quit).toEqual({
      time: expect.any(Number),
      studentId: 7101,
      subject: 'Math',
      actionId: expect.any(String),
      isUploadImage: true,
      imageCount: 10,
    });
    expect(await posts(world, orderPath)).toHaveLength(0);
  });

  test('the gallery opens one chooser at a time', async ({ page, world }) => {
    await world.signIn(page);
    await openOrdering(page);
    await chooseMathFor(page, '林子墨');
    await openCamera(page);
    // Collecting every chooser, instead of waiting for one, lets the last line of the test detect
    // an extra one.
    const choosers: FileChooser[] = [];
    page.on('filechooser', (chooser) => choosers.push(chooser));
    const gallery = page.getByRole('button', { name: '从相册选择' });
    // The taps go to coordinates because a locator's tap would wait for a disabled button to
    // become enabled, and the second tap must hit it while disabled.
    const box = (await gallery.boundingBox())!;
    // A second tap while the chooser is open finds the button waiting for its choice.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => choosers.length).toBe(1);
    await expect(gallery).toBeDisabled();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Answering the first chooser is what frees the button again.
    await choosers[0]!.setFiles(jpeg(1));
    await expect(page.getByTestId('photo-thumbs').locator('img')).toHaveCount(1);
    await expect(gallery).toBeEnabled();
    expect(choosers).toHaveLength(1);
  });

  test('leaving without photos asks nothing and sends no student or subject', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openOrdering(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/list');
    await expect.poll(async () => (await posts(world, quitPath)).length).toBe(1);
    // The nulls must be present in the body, as a missing field would not match; time and actionId
    // are left unchecked here.
    expect((await posts(world, quitPath))[0]!.body).toMatchObject({
      studentId: null,
      subject: null,
      isUploadImage: false,
      imageCount: 0,
    });
  });
});

test.describe('the report list and the viewer', () => {
  test('an empty list opens the ordering page once', async ({ page, world }) => {
    await world.signIn(page);
    // Empties the world's orders before the app loads, so the first list it receives has nothing
    // in it.
    await world.post('/__demo/reports/orders', { orders: [] });
    await page.goto('/');
    await topPage(page).getByText('学情报告', { exact: true }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/create');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/list');
    await expect(page.getByText('您还没有定制报告哦~')).toBeVisible();
    // One request for the first visit and one for the return. The second empty answer is the
    // moment when the ordering page could open again, so the path is checked once more after it.
    await expect.poll(async () => (await posts(world, listPath)).length).toBe(2);
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/list');
    await page.getByRole('button', { name: '我要定制' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/create');
  });

  test('opens a finished report once, shows its strips and saves the whole picture', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    // Installed before the page loads, so that the app's own timers run on the controlled clock
    // from the start.
    await page.clock.install();
    await page.goto('/');
    await topPage(page).getByText('学情报告', { exact: true }).first().click();
    // The locator is resolved anew at each use, so it finds the same report again after the viewer
    // has closed.
    const card = page.getByTestId('report-card').filter({ hasText: '林子涵-数学' }).first();
    await expect(card.getByAltText('新报告')).toBeVisible();
    // From here the clock moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await card.dblclick();
    // The page is shown first (its code and the report are awaited in steps shorter than
    // its one-second wait), then the wait.
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/result');
    const loading = page.getByText('努力加载中...');
    await expect
      .poll(async () => {
        // With the clock paused, each poll moves it by 50 ms until the loading text shows. Steps
        // this small cannot jump over the one-second wait.
        await page.clock.runFor(50);
        return loading.isVisible();
      })
      .toBe(true);
    await expect(topPage(page).getByRole('heading')).toHaveText('林子涵-学情报告');
    // A full second finishes the wait however much of it the polling has already used.
    await page.clock.runFor(1000);
    const strips = page.getByTestId('report-strip');
    // This timeout runs on real time in the test process, which the paused page clock does not
    // affect.
    await expect(strips).toHaveCount(3, { timeout: 15_000 });
    const sizes = await strips.evaluateAll((images) =>
      (images as HTMLImageElement[]).map((i) => [i.naturalWidth, i.naturalHeight]),
    );
    // The strips add up to one picture 1080 wide and 4096 + 4096 + 808 = 9000 high; the last takes
    // the remainder.
    expect(sizes).toEqual([
      [1080, 4096],
      [1080, 4096],
      [1080, 808],
    ]);
    const viewers = await world.requests();
    // The double tap on the card must fetch report 3101 once, not twice.
    expect(
      viewers.filter((r) => r.method === 'GET' && r.path === `${orderPath}/3101`),
    ).toHaveLength(1);

    // Listening starts before the tap, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载报告' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
    const saved = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of saved) chunks.push(chunk as Buffer);
    const original = await (await page.request.get('/files/reports/3101.png')).body();
    // Equal bytes show that the saved file is the served picture itself, not one strip or a
    // picture drawn again from them.
    expect(Buffer.concat(chunks).equals(original)).toBe(true);
    await expect(page.getByText('图片保存成功')).toBeVisible();
    expect(
      (await posts(world, '/v1/app/data/report')).some(
        (r) => (r.body as { key: string }).key === 'SituationReportDownload',
      ),
    ).toBe(true);

    // Back on the list (once the toast has gone) the new mark is gone, without a reload.
    await page.clock.runFor(5000);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/list');
    await expect(card.getByAltText('新报告')).toHaveCount(0);
    // Still the single list request from the first visit, so the mark went away without asking the
    // server again.
    expect(await posts(world, listPath)).toHaveLength(1);
  });
});
