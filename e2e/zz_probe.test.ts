/*
 * Searches the exam papers for 年, scrolls the results to their end, drags a finger up on them, and
 * prints the list requests' bodies and the final card count. Nothing after the ten-card check
 * asserts, so the drag's effect is read from the output.
 */
import { test, expect } from './fixtures';
import { Finger, centreOf } from './support/touch';

const topPage = (page) => page.locator('section.nav-page:not([hidden])');
test('probe', async ({ page, world }) => {
  await world.signIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '组卷按钮' }).click();
  await page.getByText('输入关键词查找试卷').click();
  const search = topPage(page);
  const field = search.getByRole('textbox', { name: '关键字' });
  await field.fill('年');
  await field.press('Enter');
  await expect(search.getByTestId('exam-paper-card')).toHaveCount(10);
  if (process.env.CLEAR) await search.getByRole('button', { name: '清除' }).click();
  const list = search.getByTestId('refresher');
  // Starting at the end, the 250 px upward drag pulls past the last card.
  await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
  const c = await centreOf(list);
  const f = await Finger.on(page);
  await f.drag(c, { x: c.x, y: c.y - 250 });
  await page.waitForTimeout(1000);
  console.log((await world.requests()).filter((r) => r.path === '/v1/questionsets/list').map((r) => JSON.stringify(r.body)));
  console.log(await search.getByTestId('exam-paper-card').count());
});
