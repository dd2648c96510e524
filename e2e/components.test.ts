/*
 * Checks the three default pages and the fallback for unknown routes by reaching them as a parent
 * would, from feature entries on the home page. openHomeWithEntries replaces the home layout with
 * entries of the test's choosing, and each test then taps an entry and reads the page on top. Both
 * ways back, the arrow and the browser's history, must end on the home page.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { topPage } from './support/top_page';

/**
 * One table supplies both the entries on the home page and the expected results, so a page added
 * here is covered by the loop without further code.
 */
const defaultPages = [
  { text: '网络异常', path: '/default/no-network', image: 'no-network' },
  { text: '暂无内容', path: '/default/no-content', image: 'no-content' },
  { text: '暂无结果', path: '/default/no-search-result', image: 'no-search-result' },
] as const;

/**
 * Signs in with a home layout whose feature entries lead to the default pages (the service
 * may name any route there), and opens the home page.
 */
async function openHomeWithEntries(
  page: Page,
  world: DemoWorld,
  entries: { text: string; url: string }[],
) {
  // Although named fail, the call here sets a successful answer with a body of its own. It has to
  // stand before goto, since the home page takes its entries from it.
  await world.fail({
    method: 'GET',
    path: '/v1/app/page/home/element',
    status: 200,
    times: 20,
    body: {
      rowButtomNumber: 4,
      pageButtons: entries.map((e) => ({ ...e, imageUrl: '/files/icons/homework.png' })),
      pageBanners: [],
    },
  });
  await world.signIn(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-path', '/');
}

test.describe('default pages', () => {
  test('each shows its title, picture and text, and its back arrow returns', async ({
    page,
    world,
  }) => {
    await openHomeWithEntries(
      page,
      world,
      defaultPages.map((p) => ({ text: p.text, url: p.path })),
    );
    for (const { text, path, image } of defaultPages) {
      await page.getByTestId('feature-entry').filter({ hasText: text }).click();
      const shown = topPage(page);
      await expect(shown).toHaveAttribute('data-path', path);
      await expect(shown.getByRole('heading')).toHaveText(text);
      // The font is checked on the span inside the heading, which carries the text itself.
      const title = shown.getByRole('heading').locator('span');
      await expect(title).toHaveCSS('font-size', '20px');
      await expect(title).toHaveCSS('font-weight', '500');
      const picture = shown.locator('header + div img');
      await expect(picture).toHaveAttribute('src', new RegExp(`/assets/images/${image}\\.svg$`));
      await expect(picture).toHaveJSProperty('complete', true);
      // "complete" is also true for an image that failed to load; only a natural width above 0
      // shows that the picture was decoded.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
      const box = await picture.boundingBox();
      expect([box?.width, box?.height]).toEqual([180, 180]);
      // The title has the same text as the caption, so the search is limited to the block after
      // the header.
      const caption = shown.locator('header + div').getByText(text, { exact: true });
      await expect(caption).toHaveCSS('color', 'rgb(0, 32, 57)');
      await expect(caption).toHaveCSS('font-size', '14px');
      // Needed for the next turn of the loop as well, which taps its entry on the home page.
      await shown.getByRole('button', { name: '返回' }).click();
      await expect(topPage(page)).toHaveAttribute('data-path', '/');
    }
  });

  test('the system back gesture leaves a default page like its back arrow', async ({
    page,
    world,
  }) => {
    await openHomeWithEntries(page, world, [{ text: '网络异常', url: '/default/no-network' }]);
    await page.getByTestId('feature-entry').filter({ hasText: '网络异常' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/default/no-network');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-path', '/');
  });

  test('a route the table does not know opens the no-content page', async ({ page, world }) => {
    await openHomeWithEntries(page, world, [{ text: '新功能', url: '/no/such/page' }]);
    await page.getByTestId('feature-entry').filter({ hasText: '新功能' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/default/no-content');
    // The heading is that of the fallback page, not the text "新功能" of the entry that led there.
    await expect(topPage(page).getByRole('heading')).toHaveText('暂无内容');
  });
});
