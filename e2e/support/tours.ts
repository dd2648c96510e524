import type { Page } from '@playwright/test';

/** The homework list's first-visit tour has been seen: it stays out of a test's road. */
export async function homeworkTourSeen(page: Page): Promise<void> {
  await page.addInitScript(() =>
    window.localStorage.setItem('isFirstHomeworkList', JSON.stringify('notFirst')),
  );
}
