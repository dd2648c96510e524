/*
 * Tests what the pages share: the handling of a lost session, the error toast, the loading
 * overlay, going back and the bottom sheets. The page on top is the one section without the hidden
 * attribute, and the helpers look only there. Stored values are written by init scripts, which
 * must be registered before goto because they run ahead of the app's own code.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';

const base = '/v1/user/tenant/parents';
/**
 * Pages beneath the top one stay in the document with the hidden attribute, so a search over the
 * whole page could meet their buttons as well.
 */
const top = (page: Page) => page.locator('section.nav-page:not([hidden])');

async function expectTop(page: Page, path: string) {
  await expect(top(page)).toHaveAttribute('data-path', path);
}

/** The phone page after the consent, with a number typed and the terms ticked. */
async function phoneReady(page: Page) {
  await page.addInitScript(() => localStorage.setItem('isFirstNoAgree', 'true'));
  await page.goto('/');
  await expectTop(page, '/login/phone');
  await top(page).getByLabel('手机号').fill('13800138000');
  await top(page).getByRole('checkbox').check();
}

test.describe('the shared client and feedback', () => {
  // The first token is well formed but unknown to the service; the second parses to null and holds
  // no session at all. Both must end the same way.
  for (const [name, token] of [
    ['an expired session', '{"HZT_SESSION":"long-gone"}'],
    // Met by the home-layout request, before the root view exists.
    ['an unusable stored token', 'null'],
  ] as const) {
    test(`${name} returns to sign-in without a toast and drops the token`, async ({
      page,
      world,
    }) => {
      void world;
      await page.addInitScript((stored) => {
        // The token is text that is stored as JSON once more, so the string null is kept as "null"
        // with its quotes.
        localStorage.setItem('token', JSON.stringify(stored));
        localStorage.setItem('isFirstNoAgree', 'true');
      }, token);
      await page.goto('/');
      await expectTop(page, '/login/phone');
      // Sign-in must be the only page, with nothing left beneath it to go back to.
      await expect(page.locator('section.nav-page')).toHaveCount(1);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a failed request shows the 5-second error toast, which its close button ends early', async ({
    page,
    world,
  }) => {
    await page.clock.install();
    // Two failures are ordered for the two presses below: one toast is closed by hand, the other
    // runs out.
    await world.fail({
      method: 'GET',
      path: `${base}/getUserByPhoneOrEmailOrName`,
      status: 500,
      times: 2,
    });
    await phoneReady(page);
    const next = top(page).getByRole('button', { name: '下一步' });

    await next.click();
    const requestError = page.getByRole('alert').filter({ hasText: '请求错误' });
    await expect(requestError).toContainText('错误码：500');
    await requestError.getByRole('button', { name: '关闭提示' }).click();
    await expect(requestError).toHaveCount(0);

    await next.click();
    await expect(requestError).toBeVisible();
    // After 4,500 ms the toast must still stand; 600 ms more make 5,100, just past its 5 seconds.
    await page.clock.runFor(4_500);
    await expect(requestError).toBeVisible();
    await page.clock.runFor(600);
    await expect(requestError).toHaveCount(0);
    await expectTop(page, '/login/phone');
  });

  test('the loading overlay swallows taps while a request runs and closes with the page change', async ({
    page,
    world,
  }) => {
    void world;
    // The executor of a Promise runs at once, so release is set before anything calls it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the tap, and holds the request until release is called, so the overlay
    // stays up as long as the test needs it.
    await page.route(`**${base}/send-verification-code`, async (route: Route) => {
      await held;
      await route.continue();
    });
    await phoneReady(page);
    await top(page).getByRole('button', { name: '下一步' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();

    // A tap on the page beneath reaches nothing.
    await top(page).getByRole('button', { name: '账号密码登录' }).click({ force: true });
    // The forced click skips Playwright's wait for an uncovered button and lands on the overlay.
    // Had it reached the button, the path would now be /login/account.
    await expectTop(page, '/login/phone');

    release();
    await expectTop(page, '/login/code');
    await expect(overlay).toHaveCount(0);
  });

  test('the browser back button closes the top page', async ({ page, world }) => {
    void world;
    await phoneReady(page);
    await top(page).getByRole('button', { name: '账号密码登录' }).click();
    await expectTop(page, '/login/account');
    await page.goBack();
    await expectTop(page, '/login/phone');
    // The closed page is removed from the document, not just hidden.
    await expect(page.locator('section.nav-page')).toHaveCount(1);
  });
});

test.describe('bottom sheets', () => {
  test('a tap above the sheet and the back key close it, the page stays', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await page.addInitScript(() => localStorage.setItem('isFirstHomeworkList', 'false'));
    await page.goto('/');
    await page.getByTestId('feature-entry').filter({ hasText: '作业' }).click();
    await expectTop(page, '/homework/list');
    const menu = page.getByRole('menu', { name: '作业操作' });
    // A function, because the menu is opened twice, once for each way of closing it.
    const openMenu = () =>
      top(page)
        .locator('article.homework-card')
        .first()
        .getByRole('button', { name: '操作' })
        .click();

    await openMenu();
    await expect(menu).toBeVisible();
    // The position counts from the barrier's upper left corner. A plain click would aim at its
    // centre, which the sheet may cover.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(menu).toHaveCount(0);

    await openMenu();
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toHaveCount(0);
    // The back step is used up by the menu, so the list beneath it must still be open.
    await expectTop(page, '/homework/list');
  });
});
