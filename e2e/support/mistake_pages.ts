import type { Locator, Page } from '@playwright/test';
import { expect, type DemoWorld } from '../fixtures';
import { questionImageFile } from './question_image';

/** The top page of the stack. */
export function shownPage(page: Page): Locator {
  return page.locator('section.nav-page:not([hidden])');
}

export { useFakeCamera } from './fake_camera';

/** Signs in and opens the photo page from its home feature entry. */
export async function openPhotoPage(page: Page, world: DemoWorld): Promise<void> {
  await world.signIn(page);
  await page.goto('/');
  await shownPage(page).getByText('拍题搜索', { exact: true }).first().click();
  await expect(shownPage(page)).toHaveAttribute('data-path', '/mistake/photo');
}

/** Picks the generated question picture with the gallery button of the camera view shown. */
export async function pickFromGallery(page: Page, width = 800, height = 600): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shownPage(page).getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(questionImageFile(width, height));
}

/** Saves the crop once the editor has laid the picture out. */
export async function saveCrop(page: Page): Promise<void> {
  const shown = shownPage(page);
  await expect(shown.getByTestId('crop-editor')).toHaveAttribute('data-ready', 'true');
  await shown.getByRole('button', { name: '保存错题' }).click();
}

/** From the photo page: a gallery picture, cropped whole, up to the choose page with its tabs. */
export async function searchPicture(page: Page): Promise<void> {
  await pickFromGallery(page);
  await expect(shownPage(page)).toHaveAttribute('data-path', '/mistake/crop');
  await saveCrop(page);
  await expect(shownPage(page)).toHaveAttribute('data-path', '/mistake/choose');
  await expect(shownPage(page).getByRole('tab', { name: '原题' })).toBeVisible();
}

export async function requestsTo(world: DemoWorld, method: string, path: string) {
  return (await world.requests()).filter((r) => r.method === method && r.path === path);
}

export async function getJson<T>(page: Page, world: DemoWorld, path: string): Promise<T> {
  const response = await page.request.get(path, { headers: { 'x-demo-world': world.name } });
  return (await response.json()) as T;
}
