/*
 * Walks to the app's camera pages at phone size and hands them to `audit`. The fake camera is set
 * up at module level, ahead of the tests, so both run with it. Before each audit an expectation
 * waits for the state that is to be checked.
 */
import { test, expect } from './fixtures';
import { audit } from './support/axe';
import { useFakeCamera } from './support/fake_camera';
import { openPhotoPage } from './support/mistake_pages';
import { topPage } from './support/top_page';

/** The camera pages of the accessibility sweep, on Chromium's fake camera. */
useFakeCamera();

test.describe('accessibility sweep: camera pages', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the report's photographs and the mistake book's camera", async ({ page, world }) => {
    await world.signIn(page);
    await page.goto('/');
    await topPage(page).getByText('学情报告', { exact: true }).first().click();
    await expect(page.getByTestId('report-card').first()).toBeVisible();
    await page.getByRole('button', { name: '我要定制' }).click();
    await page.getByRole('button', { name: '数学' }).click();
    await page.getByRole('button', { name: '林子墨' }).click();
    await expect(page.getByText('请发给我林子墨的数学试卷')).toBeVisible();
    await audit(page, 'report ordering, chosen');
    await topPage(page).getByRole('button', { name: '拍照上传' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/photo');
    await page.getByRole('button', { name: '拍照', exact: true }).click();
    // One shot must give one thumbnail; waiting for it puts the picture into the page that is
    // audited.
    await expect(page.getByTestId('photo-thumbs').locator('img')).toHaveCount(1);
    await audit(page, 'report photographs');
  });

  test("the mistake book's camera", async ({ page, world }) => {
    await openPhotoPage(page, world);
    // The audit waits until the shutter button can be pressed, so a disabled starting state is not
    // what gets checked.
    await expect(topPage(page).getByRole('button', { name: '拍照' })).toBeEnabled();
    await audit(page, 'mistake camera');
  });
});
