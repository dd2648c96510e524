/*
 * Checks which page opens at '/': phone sign-in for a visitor without a token, the entry page when
 * world.signIn has run before the first navigation.
 */
import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('starts on phone sign-in without a token', async ({ page, world }) => {
    void world;
    await page.goto('/');
    await expect(page.locator('section.nav-page:not([hidden])')).toHaveAttribute(
      'data-path',
      '/login/phone',
    );
  });

  test('starts on the entry page with a stored token', async ({ page, world }) => {
    await world.signIn(page);
    await page.goto('/');
    await expect(page.locator('section.nav-page:not([hidden])')).toHaveAttribute('data-path', '/');
  });
});
