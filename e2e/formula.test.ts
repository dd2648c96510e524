import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { topPage } from './support/top_page';

/**
 * Question HTML from the service is shown in the page itself: formulas typeset, and nothing in
 * it may run script or take the app elsewhere. The answer page shows one question's analysis;
 * the test rewrites the service's answer on its way to the browser.
 */

const payloads = [
  '<script>window.__ran = "script"</script>',
  '<img src="x" onerror="window.__ran = \'onerror\'">',
  '<a href="javascript:window.__ran = \'link\'">链接</a>',
  '<svg><animate onbegin="window.__ran = \'svg\'" attributeName="x" dur="1s"></animate></svg>',
  '<iframe srcdoc="<script>parent.__ran = \'iframe\'</script>"></iframe>',
  '<p style="background:url(javascript:window.__ran=1)">样式</p>',
  '\\(\\href{javascript:window.__ran = "href"}{点我}\\)',
  '<form action="javascript:window.__ran = \'form\'"><button>提交</button></form>',
];

async function openAnswer(page: Page, world: DemoWorld, analysis: string) {
  await page.route('**/scan/details', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { questionScores: { data: { analysis: string }[] }[] };
    for (const group of body.questionScores) for (const q of group.data) q.analysis = analysis;
    await route.fulfill({ response, json: body });
  });
  await world.signIn(page);
  await page.addInitScript(() => {
    localStorage.setItem('isFirstHomeworkList', JSON.stringify('notFirst'));
    localStorage.setItem('isFirstScoreWork', JSON.stringify('notFirst'));
  });
  await page.goto('/');
  await page.getByTestId('feature-entry').filter({ hasText: '作业' }).click();
  const card = topPage(page).locator('article.homework-card', { hasText: '二次函数专项练习' });
  await card.getByRole('button', { name: '操作' }).click();
  await page
    .getByRole('menu', { name: '作业操作' })
    .getByRole('menuitem', { name: '扫描批改' })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/homework/scoreList');
  await topPage(page).getByRole('tab', { name: '解答题' }).click();
  await topPage(page)
    .getByRole('table', { name: '解答题' })
    .getByRole('button', { name: '查看' })
    .first()
    .click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/homework/answer');
}

test.describe('question HTML', () => {
  test('typesets the formulas of the analysis', async ({ page, world }) => {
    await openAnswer(page, world, '<p>已知 \\(x^2+\\frac{1}{2}=y\\)，求 $y$。</p>');
    const content = topPage(page);
    await expect(content.locator('.katex').first()).toBeVisible();
    await expect(content.locator('.katex')).toHaveCount(2);
    await expect(content.locator('.katex-mathml').first()).toContainText('x');
  });

  test('runs nothing that the service sends, and a link does not take the app away', async ({
    page,
    world,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openAnswer(page, world, `<p>解析</p>${payloads.join('')}`);
    const content = topPage(page);
    await expect(content.getByText('解析', { exact: true })).toBeVisible();
    // Inline styles stay (question layouts rely on them); what could run is gone.
    await expect(
      content.locator('script, iframe, form, [onerror], [onbegin], a[href^="javascript"]'),
    ).toHaveCount(0);

    // Whatever is left of the links is tapped: none may take the app away or run anything.
    for (const link of await content.locator('.katex-html a, p a, a').all())
      await link.click({ force: true });
    await content.getByText('样式').click();

    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/answer');
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(new URL(page.url()).origin).toBe(
      new URL(await page.evaluate(() => location.href)).origin,
    );
  });

  test("nothing drawn inside the question leaves its box or takes the app's taps", async ({
    page,
    world,
  }) => {
    await openAnswer(
      page,
      world,
      '<p>解析</p><div style="position:fixed;inset:0;z-index:99999;background:red">盖住</div>',
    );
    const content = topPage(page);
    const cover = content.getByText('盖住', { exact: true });
    await expect(cover).toHaveCount(1);
    // The inline style is kept, yet the piece stays inside the formula view.
    expect(await cover.evaluate((e) => getComputedStyle(e).position)).toBe('fixed');
    const box = (await cover.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.width * box.height).toBeLessThan((viewport.width * viewport.height) / 2);
    // What stands at the top-left corner (the title bar) is the app's, not the question's.
    const atCorner = await page.evaluate(
      () => document.elementFromPoint(20, 20)?.textContent?.includes('盖住') ?? false,
    );
    expect(atCorner).toBe(false);
  });
});
