/*
 * Opens the photo page where no camera can start, expects the failure message and a disabled
 * shutter, then goes on through the gallery to the crop editor.
 */
import { test, expect } from './fixtures';
import { openPhotoPage, pickFromGallery, shownPage } from './support/mistake_pages';

// No fake camera here: the browser has none to open.
test('without a camera the photo page says so and the gallery still leads to the crop', async ({
  page,
  world,
}) => {
  await openPhotoPage(page, world);
  const shown = shownPage(page);
  await expect(shown.getByTestId('camera-preview')).toHaveAttribute('data-state', 'failed');
  await expect(shown.getByRole('status')).toContainText('无法打开相机，请检查相机权限后重试');
  await expect(shown.getByRole('button', { name: '拍照' })).toBeDisabled();
  await pickFromGallery(page);
  await expect(shown).toHaveAttribute('data-path', '/mistake/crop');
  // The path alone would not show that the editor is ready.
  await expect(shown.getByTestId('crop-editor')).toHaveAttribute('data-ready', 'true');
});
