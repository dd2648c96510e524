import { test, expect } from './fixtures';
import { cameraHomework, openCameraPage, useCameraClip } from './support/camera_page';
import { sheetScenes } from './support/answer_sheet_clip';

// A camera that delivers 16:9 landscape frames: the preview is scaled up about threefold to
// cover the portrait screen, the guidance is not.
useCameraClip('noSheetLandscape', {
  ...sheetScenes(cameraHomework.id).noSheet,
  frame: { width: 1280, height: 720 },
});

test('the guidance keeps its size and stays whole with landscape frames', async ({
  page,
  world,
}) => {
  await world.signIn(page);
  await openCameraPage(page);
  const message = page.getByTestId('camera-message');
  await expect(message).toHaveText(/^请对准摆正的答卷/);
  const preview = (await page.getByTestId('camera-preview').boundingBox())!;
  const box = (await message.boundingBox())!;
  expect(box.width).toBeCloseTo(160, 0);
  expect(await message.evaluate((e) => getComputedStyle(e).fontSize)).toBe('16px');
  // Centred, its top at the middle, and inside the preview area as a whole.
  expect(box.x + box.width / 2).toBeCloseTo(preview.x + preview.width / 2, 0);
  expect(box.y).toBeCloseTo(preview.y + preview.height / 2, 0);
  expect(box.y + box.height).toBeLessThanOrEqual(preview.y + preview.height);
  expect(box.x).toBeGreaterThanOrEqual(preview.x);
});
