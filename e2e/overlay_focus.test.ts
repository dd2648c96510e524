import type { Locator, Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { homeworkTourSeen } from './support/tours';
import { topPage } from './support/top_page';

/**
 * Overlays with the keyboard alone: each takes the focus as it opens, keeps Tab inside, makes
 * what lies beneath inert, answers Escape as it answers the back key, and hands the focus back
 * to the control that opened it.
 */

/** Whether the focus is on the element or inside it. */
const holdsFocus = (locator: Locator) =>
  locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** The accessible names of the controls the focus lands on, one per Tab (or Shift+Tab). */
async function tabWalk(page: Page, presses: number, key = 'Tab'): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    names.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el?.getAttribute('aria-label') || el?.textContent?.trim() || '';
      }),
    );
  }
  return names;
}

async function openHomeworkList(page: Page, world: DemoWorld) {
  await world.signIn(page);
  await homeworkTourSeen(page);
  await page.goto('/');
  await page.getByTestId('feature-entry').filter({ hasText: '作业' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/homework/list');
}

test.describe('overlays and the keyboard', () => {
  test('a sheet, the dialog it opens, and back to where the focus was', async ({ page, world }) => {
    await openHomeworkList(page, world);
    const list = topPage(page);
    const card = list.locator('article.homework-card', { hasText: '相似三角形 课后巩固' });
    const menuButton = card.getByRole('button', { name: '操作' });
    await menuButton.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: '作业操作' });
    await expect(sheet).toBeFocused();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(list).toHaveAttribute('inert', '');
    // Tab goes round the five actions and never leaves the sheet; Shift+Tab goes back round.
    const items = ['下载作业', '下载答案', '扫描批改', '作答情况', '删除'];
    expect(await tabWalk(page, 6)).toEqual([...items, items[0]]);
    expect(await tabWalk(page, 2, 'Shift+Tab')).toEqual(['删除', '作答情况']);

    // "删除" opens the confirmation over the sheet, which turns inert beneath it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('dialog', { name: '确定删除该作业吗？' });
    await expect(confirm).toBeVisible();
    expect(await holdsFocus(confirm)).toBe(true);
    await expect(page.getByTestId('sheet-barrier')).toHaveAttribute('inert', '');
    expect(await tabWalk(page, 3)).toEqual(['取消', '确认', '取消']);
    // The confirmation refuses the back key: Escape leaves it standing.
    await page.keyboard.press('Escape');
    await expect(confirm).toBeVisible();

    // "取消" closes it; the focus is back on "删除" in the sheet, which takes the keys again.
    await page.keyboard.press('Enter');
    await expect(confirm).toHaveCount(0);
    await expect(sheet.getByRole('menuitem', { name: '删除' })).toBeFocused();
    await expect(page.getByTestId('sheet-barrier')).not.toHaveAttribute('inert', '');
    // The sheet answers the back key: Escape closes it and the menu button has the focus.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(menuButton).toBeFocused();
    await expect(list).not.toHaveAttribute('inert', '');
    expect((await world.requests()).some((r) => r.method === 'DELETE')).toBe(false);
  });

  test('a full-screen layer: the drop-down menu', async ({ page, world }) => {
    await openHomeworkList(page, world);
    const subject = topPage(page).getByRole('button', { name: '学科' });
    await subject.focus();
    await page.keyboard.press('Enter');
    const layer = page.getByRole('dialog', { name: '学科' });
    await expect(layer).toBeFocused();
    const options = layer.getByRole('listbox', { name: '学科' }).getByRole('option');
    const count = await options.count();
    expect(count).toBeGreaterThan(1);
    // Round the options and back to the first.
    const walk = await tabWalk(page, count + 1);
    expect(walk[count]).toBe(walk[0]);
    await page.keyboard.press('Escape');
    await expect(layer).toHaveCount(0);
    await expect(subject).toBeFocused();
  });

  test('the first-run dialog takes the focus at once; the loading overlay holds it', async ({
    page,
  }) => {
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: '服务条款和隐私政策' });
    await expect(consent).toBeFocused();
    const names = await tabWalk(page, 5);
    expect(names.slice(0, 4)).toEqual(['《服务条款》', '《隐私政策》', '不同意', '同意并继续']);
    expect(names[4]).toBe('《服务条款》');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(consent).toHaveCount(0);

    // The lookup of the number is held, then fails: the overlay stands meanwhile, takes
    // the focus and every key, and gives the focus back to "下一步" when it closes.
    let fail = () => {};
    const held = new Promise<void>((resolve) => (fail = resolve));
    await page.route('**/getUserByPhoneOrEmailOrName*', async (route) => {
      await held;
      await route.fulfill({ status: 500, body: '' });
    });
    const form = topPage(page);
    await form.getByLabel('手机号').fill('13800138000');
    await form.getByRole('checkbox').check();
    const next = form.getByRole('button', { name: '下一步' });
    await next.focus();
    await page.keyboard.press('Enter');
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeFocused();
    await expect(form.locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(overlay).toBeFocused();
    fail();
    await expect(overlay).toHaveCount(0);
    await expect(next).toBeFocused();
    await expect(form.locator('xpath=ancestor::*[@inert]')).toHaveCount(0);
  });
});
