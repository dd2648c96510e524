import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { homeworkTourSeen } from './support/tours';
import { topPage } from './support/top_page';

/** The shell's middle tab: the student, the search link, the scene tiles and the two tabs. */
const expectTop = (page: Page, path: string) =>
  expect(topPage(page)).toHaveAttribute('data-path', path);

async function events(world: DemoWorld, key: string) {
  return (await world.requests()).filter(
    (r) => r.path === '/v1/app/data/report' && (r.body as { key?: string }).key === key,
  );
}

async function listRequests(world: DemoWorld) {
  return (await world.requests()).filter((r) => r.path === '/v1/consumerworks/list');
}

test('group-paper tab: tiles, the homework and school studies tabs, the student switch', async ({
  page,
  world,
}) => {
  await world.signIn(page);
  await homeworkTourSeen(page);
  await page.goto('/');
  await page.getByRole('button', { name: '组卷按钮' }).click();
  const tab = page.getByTestId('group-paper');
  await expect(tab.getByTestId('group-student')).toHaveText('林子涵');
  await expect(tab.getByRole('button', { name: /同步练习|章节复习|补缺培优|阶段复习/ })).toHaveText(
    ['同步练习', '章节复习', '补缺培优', '阶段复习'],
  );
  // At most six homework cards, and the link to the whole list.
  const homework = tab.getByTestId('group-homework');
  await expect(homework.locator('article.homework-card')).toHaveCount(6);
  await expect(homework.getByRole('button', { name: '查看更多' })).toBeVisible();

  // A tile left with the back arrow refreshes nothing.
  const before = (await listRequests(world)).length;
  await tab.getByRole('button', { name: '阶段复习' }).click();
  await expectTop(page, '/groupQuestionsByAI/groupOptions');
  await expect.poll(async () => (await events(world, 'GroupPaperClick')).length).toBe(1);
  expect((await events(world, 'GroupPaperClick'))[0]?.body).toMatchObject({
    scene: 'TermReview',
  });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectTop(page, '/');
  expect((await listRequests(world)).length).toBe(before);

  // The school studies: one event for the tap that chooses the tab.
  await tab.getByRole('tab', { name: '学校学业' }).click();
  await expect(tab.getByTestId('group-studies').locator('.school-studies-card')).toHaveCount(6);
  await expect
    .poll(async () => (await events(world, 'ExaminationPaperSchoolImprovementClick')).length)
    .toBe(1);
  await tab.getByRole('tab', { name: '学校学业' }).click();

  // Another student: both lists follow; this one has no school record linked.
  await tab.getByRole('button', { name: '切换学生' }).click();
  await page.getByRole('option', { name: '林子墨' }).click();
  await expect(tab.getByTestId('group-student')).toHaveText('林子墨');
  await expect(tab.getByTestId('studies-link-prompt')).toBeVisible();
  await tab.getByRole('tab', { name: '个人作业' }).click();
  await expect
    .poll(async () => (await listRequests(world)).at(-1)?.body)
    .toMatchObject({ studentIds: ['7102'] });
  expect((await events(world, 'ExaminationPaperSchoolImprovementClick')).length).toBe(1);

  // "查看更多" opens the list; coming back, the tab's cards still act (a controller is there).
  await homework.getByRole('button', { name: '查看更多' }).click();
  await expectTop(page, '/homework/list');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectTop(page, '/');
  const card = homework.locator('article.homework-card').first();
  await card.getByRole('button', { name: '操作' }).click();
  await page
    .getByRole('menu', { name: '作业操作' })
    .getByRole('menuitem', { name: '扫描批改' })
    .click();
  await expectTop(page, '/homework/scoreList');
});
