/*
 * Follows a question from photograph to saved mistake: the picture comes from a fake camera or the
 * gallery, is cropped, searched, and saved either as a bank question or as the user's own photo.
 * Helpers walk the repeated steps, while the tests check what the page shows and what it sent.
 * Requests are read from the world's log, which covers the whole test, and upload details come
 * from demo endpoints. Those reads do not retry, so they follow a visible result of the action.
 */
import { test, expect } from './fixtures';
import {
  getJson,
  openPhotoPage,
  pickFromGallery,
  requestsTo,
  saveCrop,
  searchPicture,
  shownPage,
  useFakeCamera,
} from './support/mistake_pages';
import { Finger } from './support/touch';

// Called as the file loads, outside the tests; the shutter test needs its camera to reach the
// ready state.
useFakeCamera();

const createPath = '/v1/mistakequestions/consumer';
/**
 * Source text for a regular expression, not a plain address: the dots are escaped, and the port
 * and the file name may vary. The save test builds its patterns for description and analysis from
 * it.
 */
const uploadUrl = 'http://127\\.0\\.0\\.1:\\d+/files/uploads/[A-Za-z0-9]+\\.png';

test.describe('mistake book: photograph, crop and search', () => {
  test('a gallery picture is searched once, its bank hit looked up, and shown as tabs', async ({
    page,
    world,
  }) => {
    await openPhotoPage(page, world);
    await searchPicture(page);
    const shown = shownPage(page);
    await expect(shown.getByRole('tab')).toHaveText(['题目1', '题目2', '题目3', '原题']);
    await expect(shown.getByRole('tab', { name: '题目1' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The bank's copy of the first hit, with its choices.
    await expect(shown.getByText('的两个根是')).toBeVisible();
    await expect(shown.getByText('B、')).toBeVisible();

    const recognitions = await requestsTo(world, 'POST', '/python-backend/paisou/recognition');
    expect(recognitions).toHaveLength(1);
    // The user's name and id travel in the query string, while the picture goes in the form field
    // "file", which the demo endpoint reports below.
    const query = new URLSearchParams(recognitions[0]!.query);
    expect([query.get('name'), query.get('id')]).toEqual(['13800138000', '1001']);
    // objectContaining lets a record carry further properties, but the outer array still demands
    // exactly one upload.
    expect(
      await getJson<{ fields: string[]; fileType: string }[]>(
        page,
        world,
        '/__demo/mistake/recognitions',
      ),
    ).toEqual([expect.objectContaining({ fields: ['file'], fileType: 'image/png' })]);
    // Only the hit with a real bank id is looked up: not the one without, nor the one with 0.
    expect(
      (await world.requests())
        .filter((r) => r.path.startsWith('/v1/questions/'))
        .map((r) => r.path),
    ).toEqual(['/v1/questions/3101']);
    // The report path serves several kinds of event, so the log is narrowed by key before
    // counting.
    const events = (await requestsTo(world, 'POST', '/v1/app/data/report')).filter(
      (r) => (r.body as { key?: string }).key === 'RecognitionClick',
    );
    expect(events).toHaveLength(1);

    // The hit the bank lacks shows its own texts.
    await shown.getByRole('tab', { name: '题目2' }).click();
    await expect(shown.getByText('求 DE:BC')).toBeVisible();
    await expect(shown.getByText('2:5', { exact: false }).first()).toBeVisible();
  });

  test('the shutter takes a picture of the fake camera and the crop page shows it', async ({
    page,
    world,
  }) => {
    await openPhotoPage(page, world);
    const shown = shownPage(page);
    // The shutter is pressed only after the preview reports ready.
    await expect(shown.getByTestId('camera-preview')).toHaveAttribute('data-state', 'ready');
    await shown.getByRole('button', { name: '拍照' }).click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/crop');
    await expect(shown.getByTestId('crop-editor')).toHaveAttribute('data-ready', 'true');
    // naturalWidth stays 0 for an image that has not loaded or is broken, so a width above zero
    // shows that the shot really holds a picture.
    const size = await shown
      .getByTestId('crop-editor')
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size[0]).toBeGreaterThan(0);
    // Back to the camera: it still works, and the next crop page opens again.
    await page.goBack();
    await expect(shown).toHaveAttribute('data-path', '/mistake/photo');
    await shown.getByRole('button', { name: '拍照' }).click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/crop');
  });

  test('one right turn cuts the picture turned: 800×600 becomes a 600×800 PNG', async ({
    page,
    world,
  }) => {
    await openPhotoPage(page, world);
    await pickFromGallery(page, 800, 600);
    const shown = shownPage(page);
    await expect(shown.getByTestId('crop-editor')).toHaveAttribute('data-ready', 'true');
    await shown.getByRole('button', { name: '向右旋转' }).click();
    await saveCrop(page);
    await expect(shown).toHaveAttribute('data-path', '/mistake/choose');
    const size = await shown
      .getByRole('img', { name: '裁剪后的题目' })
      .evaluate(async (img: HTMLImageElement) => {
        // Without waiting for decode, the natural sizes could still read 0 on an image that has
        // just been put on the page.
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      });
    // A quarter turn swaps the sides: the old height of 600 becomes the width and the old width of
    // 800 the height.
    expect(size).toEqual([600, 800]);
  });

  test('the crop handles are a finger wide and in the accent colour; a finger drags a corner', async ({
    page,
    world,
  }) => {
    await openPhotoPage(page, world);
    await pickFromGallery(page, 800, 600);
    const shown = shownPage(page);
    await expect(shown.getByTestId('crop-editor')).toHaveAttribute('data-ready', 'true');
    // Written as rgb because computed styles report colours in that form.
    const accent = 'rgb(12, 197, 187)';
    const handles = shown.locator('.cropper-point');
    await expect(handles).toHaveCount(8);
    // Every point of each 44×44 square, up to its edges, reaches that handle and no other.
    const hits = await handles.evaluateAll((elements) =>
      elements.map((el) => {
        const box = el.getBoundingClientRect();
        // Three positions across and three down give nine samples for each handle. The outer ones
        // lie 1 px inside the box, since a point on the border itself may belong to the neighbour.
        const xs = [box.left + 1, box.left + box.width / 2, box.right - 1];
        const ys = [box.top + 1, box.top + box.height / 2, box.bottom - 1];
        // elementFromPoint returns the topmost element, so a handle partly covered by another
        // would give reached false. The visible dot is the ::after pseudo-element, hence the
        // second argument to getComputedStyle.
        return {
          width: Math.round(box.width),
          height: Math.round(box.height),
          reached: xs.every((x) => ys.every((y) => document.elementFromPoint(x, y) === el)),
          dot: getComputedStyle(el, '::after').backgroundColor,
        };
      }),
    );
    for (const hit of hits)
      expect(hit).toEqual({ width: 44, height: 44, reached: true, dot: accent });
    await expect(shown.locator('.cropper-view-box')).toHaveCSS('outline-color', accent);
    // Kept with the test's output for a person to look at; nothing is compared with it.
    await page.screenshot({ path: test.info().outputPath('crop-handles.png') });

    // A finger a little off the top-left disc still takes that corner.
    const frame = shown.locator('.cropper-crop-box');
    const before = (await frame.boundingBox())!;
    const corner = (await shown.locator('.cropper-point.point-nw').boundingBox())!;
    // 15 px right of and below the centre is still inside the handle, which reaches 44 / 2 = 22 px
    // each way.
    const from = { x: corner.x + corner.width / 2 + 15, y: corner.y + corner.height / 2 + 15 };
    const finger = await Finger.on(page);
    await finger.drag(from, { x: from.x + 60, y: from.y + 40 });
    const after = (await frame.boundingBox())!;
    // A precision of -1 accepts a difference below 5, so a move between 55 and 65 px passes. The
    // vertical move has the same tolerance around 40.
    expect(after.x - before.x).toBeCloseTo(60, -1);
    expect(after.y - before.y).toBeCloseTo(40, -1);
    // The right and bottom edges must stay within half a pixel. With a frame at x 20 and 300 wide,
    // a drag of 60 gives x 80 and width 240: the right edge is 320 both times, so the frame was
    // resized and not moved.
    expect(before.x + before.width - (after.x + after.width)).toBeCloseTo(0, 0);
    expect(before.y + before.height - (after.y + after.height)).toBeCloseTo(0, 0);
  });

  test('a bank hit is saved by its id; "继续录题" goes back to the photo page', async ({
    page,
    world,
  }) => {
    await openPhotoPage(page, world);
    await searchPicture(page);
    const shown = shownPage(page);
    await shown.getByRole('button', { name: '保存错题' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('请选择学生')).toBeVisible();
    // The student is already chosen when the dialog opens, so confirming at once is enough.
    await expect(dialog.getByRole('button', { name: '林子涵' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/success');
    // A question known to the bank is sent as its id and the student alone; toEqual would reject a
    // description or an analysis sent along with them.
    expect((await requestsTo(world, 'POST', createPath)).map((r) => r.body)).toEqual([
      { consumerStudents: [{ id: 7101 }], questionId: 3101 },
    ]);
    await expect(shown.getByText('保存成功')).toBeVisible();
    // toHaveText collapses runs of white space, so the double spaces in this text are not what is
    // being tested.
    await expect(shown.getByTestId('saved-for')).toHaveText('1 道错题已保存至  林子涵  的错题本');
    await shown.getByRole('button', { name: '继续录题' }).click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/photo');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The next question starts afresh.
    await searchPicture(page);
    // The log still holds the first search, so two entries mean that the second picture was really
    // sent.
    expect(await requestsTo(world, 'POST', '/python-backend/paisou/recognition')).toHaveLength(2);
  });

  test('the own photo is saved with its analysis, an extra photo, two students and a point', async ({
    page,
    world,
  }) => {
    await openPhotoPage(page, world);
    await searchPicture(page);
    const shown = shownPage(page);
    await shown.getByRole('tab', { name: '原题' }).click();
    // The text contains <, & and quotation marks so that the saved analysis shows whether they are
    // escaped.
    await shown.getByPlaceholder('请输入').fill('x<y & "z"');

    // An extra photograph through its own camera and crop pages.
    await shown.getByRole('button', { name: '添加图片' }).click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/extraPhoto');
    await pickFromGallery(page, 400, 300);
    await expect(shown).toHaveAttribute('data-path', '/mistake/extraPhotoCrop');
    await saveCrop(page);
    await expect(shown).toHaveAttribute('data-path', '/mistake/choose');
    await expect(shown.getByTestId('extra-image')).toHaveCount(1);
    await expect(shown.getByRole('button', { name: '添加图片' })).toBeVisible();
    // The typed analysis is still there after the round trip.
    await expect(shown.getByPlaceholder('请输入')).toHaveValue('x<y & "z"');

    // A knowledge point.
    await shown.getByRole('button', { name: '请选择' }).click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/selectKnowledges');
    await expect(shown.getByText('暂无数据')).toBeVisible();
    await shown.getByRole('searchbox', { name: '知识点关键字' }).fill('方程');
    await shown.getByRole('button', { name: '搜索' }).click();
    await shown.getByText('一元二次方程的解法').click();
    // The chosen point shows up as a button to remove it, first on this page and, after saving, on
    // the choose page too.
    await expect(shown.getByRole('button', { name: '移除一元二次方程的解法' })).toBeVisible();
    await shown.getByRole('button', { name: '保存' }).click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/choose');
    await expect(shown.getByRole('button', { name: '移除一元二次方程的解法' })).toBeVisible();
    const knowledgeQuery = (await requestsTo(world, 'GET', '/v1/knowledgepoints/endpoints'))[0]!
      .query;
    // The keyword must arrive percent-encoded: "方程" is sent as %E6%96%B9%E7%A8%8B.
    expect(knowledgeQuery).toBe(`?Math=Math&q=${encodeURIComponent('方程')}`);

    // Two students.
    await shown.getByRole('button', { name: '保存错题' }).click();
    const dialog = page.getByRole('dialog');
    // This click adds the second student; the first is selected from the start, and a click on
    // that name is not needed.
    await dialog.getByRole('button', { name: '林子墨' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/success');

    const uploads = await getJson<{ path: string; fields: string[]; type: string }[]>(
      page,
      world,
      '/__demo/core/uploads',
    );
    // Two uploads, one for the question's own photo and one for the extra picture. Both go to the
    // same path as PNG files.
    expect(uploads).toEqual([
      { path: '/v1/files/imageFile', fields: ['file'], type: 'image/png' },
      { path: '/v1/files/imageFile', fields: ['file'], type: 'image/png' },
    ]);
    const [body] = (await requestsTo(world, 'POST', createPath)).map((r) => r.body);
    // The typed text becomes one escaped paragraph, followed by the extra picture: x<y turns into
    // x&lt;y. The anchors ^ and $ rule out anything before or after. Student ids are sent as
    // numbers, the knowledge point's id as a string.
    expect(body).toEqual({
      consumerStudents: [{ id: 7101 }, { id: 7102 }],
      subject: 'Math',
      description: expect.stringMatching(new RegExp(`^<img src="${uploadUrl}"/>$`)),
      analysis: expect.stringMatching(
        new RegExp(`^<p>x&lt;y &amp; &quot;z&quot;</p><img src="${uploadUrl}"/>$`),
      ),
      knowledgePointIds: ['305'],
    });
    await expect(shown.getByTestId('saved-for')).toHaveText(
      '1 道错题已保存至  林子涵 林子墨  的错题本',
    );

    // "查看错题": the book of the subject chosen, above the entry page.
    await shown.getByRole('button', { name: '查看错题' }).click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/list');
    await expect(shown.getByRole('tab', { name: '数学' })).toHaveAttribute('aria-selected', 'true');
    // One more than the 23 questions that the list tests find under Math, so the saved question is
    // counted.
    await expect(shown.getByText('共计24道题')).toBeVisible();
    // A single step back reaches the entry page, so the photo, crop and success pages no longer
    // lie beneath the list.
    await page.goBack();
    await expect(shown).toHaveAttribute('data-path', '/');
  });
});
