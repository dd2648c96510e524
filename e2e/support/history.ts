import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A tap that gives what was opened without one (a dialog at start-up, the wizard of a parent
 * without students) its history entry: the app writes it in the task after the tap, so the
 * test waits for it before the browser's own back.
 */
export async function tapForHistory(page: Page, target: Locator): Promise<void> {
  const entries = await page.evaluate(() => history.length);
  await target.click();
  await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(entries);
}
