import { test, expect } from './fixtures';
import { sheetScenes } from './support/answer_sheet_clip';
import {
  cameraHomework,
  framesJudged,
  openCameraPage,
  pauseClock,
  postsTo,
  uploadPath,
  useCameraClip,
} from './support/camera_page';

const scenes = sheetScenes(cameraHomework.id);
const statusPath = `/v1/consumerWorks/${cameraHomework.id}/work-image-status`;

useCameraClip('level', scenes.level);

test.describe('answer-sheet camera: a level sheet of this homework', () => {
  test('takes the photograph by itself, uploads it once and follows its recognition', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await page.clock.install();
    await openCameraPage(page);
    const strip = page.getByTestId('photo-strip');
    await expect(strip.getByTestId('photo-entry')).toHaveCount(1);
    // From here the clock moves only when the test says so.
    await pauseClock(page);
    await expect(strip.getByTestId('photo-entry')).toHaveText('识别中');
    await expect(page.getByText('拍摄成功')).toBeVisible();

    const sent = await postsTo(world, uploadPath);
    expect(sent).toHaveLength(1);
    const received = (await (
      await page.request.get('/__demo/homework/uploads', {
        headers: { 'x-demo-world': world.name },
      })
    ).json()) as {
      fields: string[];
      fileName: string;
      size: number;
    }[];
    expect(received).toEqual([
      expect.objectContaining({ fields: ['file'], fileName: expect.stringMatching(/\.jpg$/) }),
    ]);
    expect(received[0]!.size).toBeGreaterThan(10_000);

    // The pause after a capture: the overlay shows nothing and nothing more is taken.
    await framesJudged(page, 5);
    await expect(page.getByTestId('camera-message')).toHaveCount(0);
    expect(await postsTo(world, uploadPath)).toHaveLength(1);

    // Recognition: asked every 2 s, it finishes on the stand-in's second check.
    await page.clock.runFor(2000);
    await expect.poll(async () => (await postsTo(world, statusPath)).length).toBe(1);
    await expect(strip.getByTestId('photo-entry')).toHaveText('识别中');
    await page.clock.runFor(2000);
    await expect(strip.getByTestId('photo-entry')).toHaveText('成功');

    // The sheet is still in view: 5 s after the capture the next one is taken and polled alone.
    await page.clock.runFor(1000);
    const entries = strip.getByTestId('photo-entry');
    await expect(entries).toHaveText(['成功', '识别中']);
    await page.clock.runFor(2000);
    await expect.poll(async () => (await postsTo(world, statusPath)).length).toBe(3);
    await page.clock.runFor(2000);
    await expect(entries).toHaveText(['成功', '成功']);
    const ids = (
      (await (
        await page.request.get('/__demo/homework/uploads', {
          headers: { 'x-demo-world': world.name },
        })
      ).json()) as {
        uploadId: number;
      }[]
    ).map((u) => u.uploadId);
    expect((await postsTo(world, statusPath)).map((r) => r.body)).toEqual([
      [ids[0]],
      [ids[0]],
      [ids[1]],
      [ids[1]],
    ]);
  });

  test('takes the next photograph 5 s after the last one while the sheet stays in view', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await page.clock.install();
    await openCameraPage(page);
    await expect(page.getByTestId('photo-entry')).toHaveCount(1);
    // The clock runs on its own until the pause, for as long as the first photograph took to
    // show here (up to a second on a loaded machine): 3.5 s later the pause still holds,
    // 5.5 s later the next one has been taken.
    await pauseClock(page);
    await page.clock.runFor(3000);
    await framesJudged(page, 3);
    expect(await postsTo(world, uploadPath)).toHaveLength(1);
    await page.clock.runFor(2000);
    await expect(page.getByTestId('photo-entry')).toHaveCount(2);
  });
});
