/*
 * Checks that a refused sheet in view stops only the camera: a picture chosen from the gallery is
 * still uploaded for the open homework. The refusal message is awaited first, so the camera has
 * already judged the sheet when the chooser opens.
 */
import { test, expect } from './fixtures';
import {
  cameraHomework,
  openCameraPage,
  postsTo,
  refusedSheetTest,
  uploadPath,
} from './support/camera_page';

// A sheet of another homework, level and in view: refused.
refusedSheetTest('foreign', '检测到扫描件不属于本次作业');

test('a picture from the gallery is uploaded and followed whatever the camera sees', async ({
  page,
  world,
}) => {
  await world.signIn(page);
  await openCameraPage(page);
  await expect(page.getByTestId('camera-message')).toHaveText('检测到扫描件不属于本次作业');
  // Waiting starts before the click, or the chooser could open unobserved.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'answer-sheet-page-1.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]),
  });
  await expect(page.getByTestId('photo-entry')).toHaveText(['识别中']);
  const received = (await (
    await page.request.get('/__demo/homework/uploads', { headers: { 'x-demo-world': world.name } })
  ).json()) as {
    fields: string[];
    fileName: string;
    homeworkId: number;
  }[];
  expect(received).toEqual([
    expect.objectContaining({
      fields: ['file'],
      fileName: 'answer-sheet-page-1.jpg',
      homeworkId: cameraHomework.id,
    }),
  ]);
  // The single upload is the gallery's, so the camera has sent nothing.
  expect(await postsTo(world, uploadPath)).toHaveLength(1);
});
