import { expect, type Page } from '@playwright/test';
import type { DemoWorld } from '../fixtures';
import { topPage } from './top_page';

/** Helpers of the school studies tests: a home layout with the studies entry, and the top page. */
export { topPage };

export async function openStudiesList(page: Page, world: DemoWorld) {
  await world.fail({
    method: 'GET',
    path: '/v1/app/page/home/element',
    status: 200,
    times: 20,
    body: {
      rowButtomNumber: 4,
      pageButtons: [
        {
          text: '学校学业',
          url: '/schoolStudies/studiesList',
          imageUrl: '/files/icons/homework.png',
        },
      ],
      pageBanners: [],
    },
  });
  await world.signIn(page);
  await page.goto('/');
  await page.getByTestId('feature-entry').filter({ hasText: '学校学业' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/schoolStudies/studiesList');
}
