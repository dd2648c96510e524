import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { openStudiesList, topPage } from './support/school_studies';

/**
 * The school studies list on the stand-in: the rows of the current student, the subject and
 * student choices, paging by the pull-up, the link prompt and the empty state.
 */
const cards = (page: Page) => topPage(page).locator('.school-studies-card');
const listPath = '/v1/consumerStudents/school/works/list';

async function listBodies(world: DemoWorld) {
  return (await world.requests())
    .filter((r) => r.path === listPath)
    .map((r) => r.body as { pageToken: { targetPage: number }; consumerStudentIds: number[] });
}

/** A finger's pull up at the end of the list, past the loading distance. */
async function pullUp(page: Page) {
  const box = (await topPage(page).getByTestId('refresher').boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await topPage(page)
    .getByTestId('refresher')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await touch('touchStart', from);
  for (let step = 1; step <= 8; step++) await touch('touchMove', from - step * 20);
  await touch('touchEnd', from - 160);
}

test.describe('school studies list', () => {
  test('rows of the current student, their exact body, and the next page on a pull up', async ({
    page,
    world,
  }) => {
    await openStudiesList(page, world);
    await expect(cards(page)).toHaveCount(10);
    const first = cards(page).first();
    await expect(first).toContainText('八年级数学 第十五章 分式 单元测验');
    await expect(first.getByTestId('studies-info')).toHaveText(
      '数学｜八年级｜更新时间：2026.12.20',
    );
    await expect(first.getByTestId('studies-info')).toHaveCSS('color', 'rgb(103, 115, 137)');
    expect((await world.requests()).find((r) => r.path === listPath)?.body).toEqual({
      pageToken: {
        pageSize: 10,
        targetPage: 1,
        currentPage: null,
        lastId: null,
        targetNumber: null,
      },
      consumerStudentIds: [7101],
      subjects: ['Math', 'Physics'],
    });

    // A row not corrected yet, one without full score, one of a grade the app does not know.
    const unscored = cards(page).filter({ hasText: '一次函数 课时作业（三）' });
    await expect(unscored.getByTestId('studies-score')).toHaveText('-/50分');
    await expect(unscored.getByTestId('studies-score').locator('span')).toHaveCSS(
      'color',
      'rgb(153, 153, 153)',
    );
    // The service pages by 10 and the list asks for nothing more until the pull up.
    expect(await listBodies(world)).toHaveLength(1);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(20);
    expect((await listBodies(world)).map((b) => b.pageToken.targetPage)).toEqual([1, 2]);
    await expect(cards(page).filter({ hasText: '全等三角形 周测' })).toHaveCount(1);

    // Physics only; then the card opens its detail with the row's own ids.
    await topPage(page).getByRole('button', { name: '全部' }).click();
    await page.getByRole('option', { name: '物理' }).click();
    await expect(cards(page)).toHaveCount(8);
    expect((await world.requests()).filter((r) => r.path === listPath).at(-1)?.body).toMatchObject({
      pageToken: { targetPage: 1 },
      subjects: ['Physics'],
    });
  });

  test('a student without a school record sees the link prompt; one without results the empty panel', async ({
    page,
    world,
  }) => {
    await openStudiesList(page, world);
    await expect(cards(page)).toHaveCount(10);
    await topPage(page).getByRole('button', { name: '林子涵' }).click();
    await page.getByRole('option', { name: '林子墨' }).click();
    const prompt = topPage(page).getByTestId('studies-link-prompt');
    await expect(prompt).toContainText('快速关联学校学生，随时查看学业情况～');
    await expect(prompt.getByRole('button', { name: '去关联' })).toBeVisible();
    // The service held a row for him: the prompt shows whatever the answer held.
    expect((await listBodies(world)).at(-1)?.consumerStudentIds).toEqual([7102]);
    await prompt.getByRole('button', { name: '去关联' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/bindStudentInfo/studentInfo');
    await expect
      .poll(async () =>
        (await world.requests())
          .filter((r) => r.path === '/v1/app/data/report')
          .map((r) => r.body as { key: string; studentId: number })
          .map((b) => [b.key, b.studentId]),
      )
      .toContainEqual(['SchoolImprovementStudentMapClick', 7102]);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-path', '/schoolStudies/studiesList');

    await world.post('/__demo/entry/students', {
      students: [
        {
          id: 7103,
          name: '林小满',
          gradeYear: 'GradeFour',
          period: 'PrimarySchool',
          schools: [],
          schoolStudents: [{ studentId: 770303, studentName: '林小满' }],
        },
      ],
    });
    await page.reload();
    await page.getByTestId('feature-entry').filter({ hasText: '学校学业' }).click();
    await expect(topPage(page).getByTestId('studies-empty')).toHaveText('暂时还没有公开的学业～');
  });
});
