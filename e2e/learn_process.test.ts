/*
 * Walks the learning progress page through its two modes, entered by the chapter card or the
 * knowledge card of the home page. Each test signs in, taps a card, reads the cards and bars
 * shown, and compares the schedule requests logged by the demo world with exact paths built here.
 * A switch of grade or subject is thus proved twice, by the text on the page and by the request it
 * causes. Earlier requests stay in the log, so checks after a switch look at its tail.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { topPage } from './support/top_page';

/**
 * Picks the home page by its path, so the card is looked up there and not in a page stacked above
 * it.
 */
const home = (page: Page) => page.locator('section.nav-page[data-path="/"]');

/**
 * Keeps the order of the world's log; callers depend on it when they slice from a count or take
 * the last entry.
 */
async function scheduleGets(world: DemoWorld): Promise<string[]> {
  return (await world.requests())
    .filter((r) => r.method === 'GET' && r.path.startsWith('/v1/schedules/'))
    .map((r) => r.path);
}

/**
 * Student 7101 and the period are fixed here, so only a change of subject, edition or grade can
 * alter the expected path.
 */
const progressPath = (subject: string, edition: string, grade: string) =>
  `/v1/schedules/consumer/students/7101/subjects/${subject}/periods/SecondarySchool/editions/${edition}/grades/${grade}`;
const masteryPath = (subject: string) =>
  `/v1/schedules/blocks/lv2/consumer/students/7101/subjects/${subject}/periods/SecondarySchool`;

/** Picks an option of the open sheet and confirms it. */
async function choose(page: Page, title: string, option: string) {
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  // The sheet must be gone before the caller goes on, or the next tap could land on it.
  await expect(sheet).toHaveCount(0);
}

test.describe('learning progress', () => {
  test('by textbook: the chapters of the chosen book, switched by grade and by subject', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await page.goto('/');
    await home(page).getByTestId('chapter-Math').click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learnProcess');
    await expect(topPage(page).getByRole('heading', { name: '学习进度' })).toBeVisible();
    const cards = page.getByTestId('process-card');
    await expect(cards.first()).toBeVisible();
    await expect(topPage(page)).toContainText('七年级（上）');
    await expect
      .poll(() => scheduleGets(world))
      .toContain(progressPath('Math', 'BJNUEdition', 'Grade7One'));

    // A card opens its sections with their bars; the colours follow the percentages.
    await cards.first().getByRole('button', { name: '展开' }).click();
    // Items are looked up inside the first card, so bars of other open cards cannot satisfy the
    // check.
    const items = cards.first().getByTestId('process-item');
    await expect(items.first()).toBeVisible();
    const values = await items
      .getByRole('progressbar')
      .evaluateAll((bars) => bars.map((b) => Number(b.getAttribute('aria-valuenow'))));
    // Calling every() on an empty list gives true, so without this line a card with no bars would
    // pass the range check.
    expect(values.length).toBeGreaterThan(0);
    expect(values.every((v) => v >= 0 && v <= 100)).toBe(true);

    // Counted before the switch: slice(before) then holds just the requests made since, and
    // toEqual demands the new grade's path alone.
    const before = (await scheduleGets(world)).length;
    await topPage(page).getByRole('button', { name: '七年级（上）' }).click();
    await choose(page, '切换教材', '八年级（上）');
    await expect(topPage(page).getByRole('button', { name: '八年级（上）' })).toBeVisible();
    await expect
      .poll(async () => (await scheduleGets(world)).slice(before))
      .toEqual([progressPath('Math', 'BJNUEdition', 'Grade8One')]);
    // The card at the first place stays open with the blocks of the new book.
    await expect(cards.first().getByTestId('process-item').first()).toBeVisible();

    await topPage(page).getByRole('button', { name: '数学' }).click();
    await choose(page, '切换科目', '物理');
    await expect(topPage(page).getByRole('button', { name: '物理' })).toBeVisible();
    // The grade is still Grade8One: the choice made above must survive the change of subject.
    await expect
      .poll(async () => (await scheduleGets(world)).at(-1))
      .toBe(progressPath('Physics', 'BJNUEdition', 'Grade8One'));
    await expect(cards.first()).toContainText('第一章 机械运动');

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/');
  });

  test('by knowledge block: the blocks of the subject, whatever the book', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await page.goto('/');
    await home(page).getByTestId('knowledge-Math').click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learnProcess');
    await expect(topPage(page).getByRole('heading', { name: '知识点掌握度' })).toBeVisible();
    const cards = page.getByTestId('process-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('数与式');
    // No grade switch in this mode, only the legend.
    await expect(topPage(page).getByText('未选择')).toHaveCount(0);
    await expect(topPage(page).getByText('完成中')).toBeVisible();
    expect(await scheduleGets(world)).toContain(masteryPath('Math'));

    // Index 3 is the last of the four cards counted above.
    await cards.nth(3).getByRole('button', { name: '展开' }).click();
    const bars = cards.nth(3).getByTestId('process-item').getByRole('progressbar');
    await expect(bars).toHaveCount(2);
    await expect(bars.first()).toHaveAttribute('aria-valuenow', '100');

    await topPage(page).getByRole('button', { name: '数学' }).click();
    await choose(page, '切换科目', '物理');
    await expect(cards).toHaveCount(3);
    // The path has no edition or grade, so the subject alone tells the two requests apart.
    await expect.poll(async () => (await scheduleGets(world)).at(-1)).toBe(masteryPath('Physics'));
    // The home page's card announced this mode with its usage event.
    const events = (await world.requests()).filter((r) => r.path === '/v1/app/data/report');
    // Other usage events may share this path, so one matching key is enough.
    expect(events.some((r) => (r.body as { key: string }).key === 'KnowledgeProgressClick')).toBe(
      true,
    );
  });
});
