/*
 * Drives question-set generation through the browser and checks both the page on top and the
 * requests the app sends. `openTab` brings the first three tests to the group-paper tab, while the
 * last one starts from a home entry and the task list. `world` keeps the request log that `sent`
 * filters by path, and it takes instructions on how the next generation or status check turns out;
 * these must be given before the request they concern. The tests that follow a generation take
 * over the page's clock, because the waiting dialog polls on a timer and the number of polls is
 * part of what is checked.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { homeworkTourSeen } from './support/tours';
import { topPage } from './support/top_page';

/**
 * Question sets on the stand-in: a scene tile opens the wizard, the scope is ticked in the
 * textbook tree, the generation is followed in its waiting dialog and handed over as
 * homework; the task list opens a finished set, which is handed over from its detail.
 */
const expectTop = (page: Page, path: string) =>
  expect(topPage(page)).toHaveAttribute('data-path', path);

/**
 * Compares the whole path, so '/v1/consumeraiquestions' finds the generation requests without the
 * '/list' and '/status' calls beneath it. Callers read `[0]` as the first request and `at(-1)` as
 * the latest.
 */
async function sent(world: DemoWorld, path: string) {
  return (await world.requests()).filter((r) => r.path === path);
}

/**
 * Sign-in and the tour flag come before the first `goto`, so that the app finds them when it
 * starts. Waiting for the homework block as well as the tab keeps a test from tapping while the
 * tab is still filling.
 */
async function openTab(page: Page, world: DemoWorld) {
  await world.signIn(page);
  await homeworkTourSeen(page);
  await page.goto('/');
  await page.getByRole('button', { name: '组卷按钮' }).click();
  await expect(page.getByTestId('group-paper')).toBeVisible();
  await expect(page.getByTestId('group-homework')).toBeVisible();
}

/**
 * Names just the fields the test reads from the textbooks response. The JSON is cast to it, not
 * validated.
 */
interface Volume {
  chapters: { id: number; name: string; sections: { id: number; name: string }[] }[];
}

test.describe('question sets', () => {
  test('scene tile → wizard → scope → generation → the new homework, also on the tab', async ({
    page,
    world,
  }) => {
    await openTab(page, world);
    await page.getByRole('button', { name: '同步练习' }).click();
    await expectTop(page, '/groupQuestionsByAI/groupOptions');
    // The report is posted apart from the navigation and may arrive after the new page shows, so
    // the log is polled. Any report carrying the scene satisfies it.
    await expect
      .poll(async () =>
        (await sent(world, '/v1/app/data/report')).some(
          (r) => (r.body as { key?: string; scene?: string }).scene === 'NewLesson',
        ),
      )
      .toBe(true);
    // A locator is resolved anew at each use, so `wizard` can be used again once the scope page
    // has closed and the wizard is back on top.
    const wizard = topPage(page);
    // The scene came with the tile; three students are bound, so the student is asked.
    await expect(wizard.getByTestId('scene-question')).toHaveCount(0);
    await wizard.getByRole('button', { name: '林子涵' }).click();
    await wizard.getByRole('button', { name: /数学/ }).click();
    // In this scene the confirm button stays away until a scope is chosen.
    await expect(wizard.getByRole('button', { name: '确认生成' })).toHaveCount(0);

    // The wait is registered before the tap that causes the request; registered afterwards it
    // could miss a quick response and hang until the timeout.
    const textbooks = page.waitForResponse((r) => r.url().includes('/v1/textbooks/filter'));
    await wizard.getByRole('button', { name: '去选择' }).click();
    await expectTop(page, '/groupQuestionsByAI/selectScope');
    const volumes = (await (await textbooks).json()) as { data: Volume[] };
    expect((await sent(world, '/v1/textbooks/filter'))[0]?.query).toBe(
      '?subject=Math&period=SecondarySchool&edition=BJNUEdition',
    );
    const scope = topPage(page);
    await expect(scope.getByTestId('edition')).toHaveText('北师大版');
    // Names and ids come from the response, so the test depends on its shape only: a first volume
    // with at least two chapters, the second having a section.
    const [chapter1, chapter2] = volumes.data[0]!.chapters;
    const volume = scope.getByTestId('tree-volume').first();
    await volume.getByRole('button', { name: '七年级（上）' }).click();
    // The checkbox's accessible name ends with its state, so this locator matches only while the
    // chapter is unticked. Ticking here takes the whole chapter; the next chapter is opened
    // instead, to reach one section in it.
    await volume.getByRole('checkbox', { name: `${chapter1!.name} 未选` }).click();
    await volume.getByRole('button', { name: chapter2!.name }).click();
    const section = chapter2!.sections[0]!;
    await volume.getByRole('checkbox', { name: `${section.name} 未选` }).click();
    // The first checkbox belongs to the volume. With one whole chapter and one section of another
    // ticked it is neither on nor off, hence 'mixed'.
    await expect(volume.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'mixed');
    await scope.getByRole('button', { name: '保存' }).click();
    await expectTop(page, '/groupQuestionsByAI/groupOptions');
    // The chips follow one another without a separator: a chapter ticked whole shows under its own
    // name, a single section under the section's.
    await expect(wizard.getByTestId('scope-chips')).toHaveText(chapter1!.name + section.name);

    // Installed only now, so that the pages before this point load on real time. The pause target
    // is read from the page's own clock, since `pauseAt` can only move forward.
    await page.clock.install();
    // Only the test moves the clock from here on: a busy machine adds no poll.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await wizard.getByRole('button', { name: '确认生成' }).click();
    const waiting = page.getByRole('dialog', { name: '组卷中，请稍等' });
    await expect(waiting).toBeVisible();
    const asked = await sent(world, '/v1/consumeraiquestions');
    // Comparing serialized bodies fixes the order of the keys too, and the one-element array rules
    // out a second request. The chapter ticked whole is sent by its id alone, without its
    // sections; the single section goes into `sectionIds`.
    expect(asked.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        scene: 'NewLesson',
        studentId: 7101,
        subject: 'Math',
        period: 'SecondarySchool',
        choiceNumber: 10,
        multipleChoiceNumber: 2,
        fillInTheBlankNumber: 2,
        applicationNumber: 3,
        calculationNumber: 0,
        experimentNumber: 2,
        chapterIds: [chapter1!.id],
        sectionIds: [section.id],
      }),
    ]);
    const statusChecks = async () =>
      (await world.requests()).filter((r) =>
        /^\/v1\/consumeraiquestions\/\d+\/status$/.test(r.path),
      ).length;
    // Pins the polling interval: nothing at 2,900 ms, the first check at 3,000, the second at
    // 6,000. The requests themselves travel in real time, so each count is polled after the clock
    // has moved.
    await page.clock.runFor(2_900);
    expect(await statusChecks()).toBe(0);
    await page.clock.runFor(100);
    await expect.poll(statusChecks).toBe(1);
    await page.clock.runFor(3_000);
    await expect.poll(statusChecks).toBe(2);
    await page.clock.runFor(3_000);
    // At 9,000 ms the set is finished and the app hands it over as homework by itself, without
    // another tap.
    await expect.poll(async () => (await sent(world, '/v1/consumerworks')).length).toBe(1);
    await expect(waiting).toHaveCount(0);
    const made = (await sent(world, '/v1/consumerworks'))[0]!.body as Record<string, unknown>;
    expect(made).toMatchObject({ source: 'Ai', studentIds: [7101], date: null });
    // The clock is still paused, so anything the app has put on a timer after the handover runs
    // only when the test moves time on.
    await page.clock.runFor(1_000);

    await expectTop(page, '/homework/list');
    const list = topPage(page);
    const fresh = list.locator('article.homework-card').first();
    await expect(fresh).toContainText(made.name as string);
    await expect(list.getByLabel('new')).toHaveCount(1);

    // Closing the list closes the wizard too; the tab lists the new homework.
    await list.getByRole('button', { name: '返回' }).click();
    await expectTop(page, '/');
    const card = page
      .getByTestId('group-homework')
      .locator('article.homework-card', { hasText: made.name as string });
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: '操作' }).click();
    await page
      .getByRole('menu', { name: '作业操作' })
      .getByRole('menuitem', { name: '扫描批改' })
      .click();
    await expectTop(page, '/homework/scoreList');
  });

  test('a declined or failed generation keeps the wizard open', async ({ page, world }) => {
    await openTab(page, world);
    await page.getByRole('button', { name: '补缺培优' }).click();
    const wizard = topPage(page);
    await wizard.getByRole('button', { name: '林子墨' }).click();
    await wizard.getByRole('button', { name: /物理/ }).click();
    // No scope for this scene: the confirm shows at once and sends empty lists.
    await expect(wizard.getByTestId('scope-question')).toHaveCount(0);
    // Applies to the next generation, so it must be posted before the confirm is tapped.
    await world.post('/__demo/questionSets/next', { code: 1403 });
    await wizard.getByRole('button', { name: '确认生成' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '权限不足' })).toBeVisible();
    // `toMatchObject` ignores extra keys but compares arrays in full, so the two empty lists
    // really must be empty. The test never picks a period; 'HighSchool' comes with the student.
    expect((await sent(world, '/v1/consumeraiquestions'))[0]?.body).toMatchObject({
      scene: 'FillVacancies',
      studentId: 7102,
      period: 'HighSchool',
      chapterIds: [],
      sectionIds: [],
    });

    await world.post('/__demo/questionSets/next', { outcome: 'Fail', polls: 0 });
    // Installed but not paused: the clock keeps running and `runFor` adds 6 s on top, enough to
    // pass the first check at 3 s.
    await page.clock.install();
    await wizard.getByRole('button', { name: '确认生成' }).click();
    await expect(page.getByRole('dialog', { name: '组卷中，请稍等' })).toBeVisible();
    await page.clock.runFor(6_000);
    await expect(page.getByText('组题失败，请稍后重试')).toBeVisible();
    // Without `exact` the name would also match '确认生成', the wizard's own button.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expectTop(page, '/groupQuestionsByAI/groupOptions');
    // Covers both attempts: neither the declined nor the failed generation may leave homework
    // behind.
    expect(await sent(world, '/v1/consumerworks')).toEqual([]);
  });

  test('the waiting dialog: three failed checks end it, the back key leaves it', async ({
    page,
    world,
  }) => {
    await openTab(page, world);
    await page.getByRole('button', { name: '补缺培优' }).click();
    const wizard = topPage(page);
    await wizard.getByRole('button', { name: '林子涵' }).click();
    await wizard.getByRole('button', { name: /数学/ }).click();
    // With 50 polls before success, the set cannot finish during the test, so the wait ends only
    // through failed checks or the back key.
    await world.post('/__demo/questionSets/next', { outcome: 'Success', polls: 50 });
    const statusOf = async () =>
      (await world.requests()).filter((r) => /\/status$/.test(r.path)).length;

    await page.clock.install();
    // Only the test moves the clock from here on: a busy machine adds no poll.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await wizard.getByRole('button', { name: '确认生成' }).click();
    const waiting = page.getByRole('dialog', { name: '组卷中，请稍等' });
    await expect(waiting).toBeVisible();
    const tasks = (await (
      await page.request.get('/__demo/questionSets/tasks', {
        headers: { 'x-demo-world': world.name },
      })
    ).json()) as { id: number }[];
    const statusPath = `/v1/consumeraiquestions/${tasks[0]!.id}/status`;
    await world.fail({ method: 'GET', path: statusPath, status: 500, times: 3 });
    // One interval per round: the log must show 1, 2, then 3 checks, so a failed check alone does
    // not stop the polling until the third.
    for (let tick = 1; tick <= 3; tick++) {
      await page.clock.runFor(3_000);
      await expect.poll(statusOf).toBe(tick);
    }
    await expect(waiting).toHaveCount(0);
    await expect(page.getByText('组题失败，请稍后重试')).toBeVisible();
    await page.getByRole('button', { name: '确认', exact: true }).click();

    // Asked again, the parent leaves the wait with the back key: no check follows.
    await wizard.getByRole('button', { name: '确认生成' }).click();
    await expect(waiting).toBeVisible();
    await page.clock.runFor(3_000);
    await expect.poll(statusOf).toBe(4);
    await page.goBack();
    await expect(waiting).toHaveCount(0);
    await expectTop(page, '/groupQuestionsByAI/groupOptions');
    // Nine seconds would hold three more checks. The count stays at 4, three from the first wait
    // and one from the second, so leaving the dialog stops its timer.
    await page.clock.runFor(9_000);
    expect(await statusOf()).toBe(4);
  });

  test('task list: card taps by state, a set handed over as homework to its student', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await homeworkTourSeen(page);
    await page.goto('/');
    await page.getByTestId('feature-entry').filter({ hasText: '智能组题' }).click();
    await expectTop(page, '/groupQuestionsByAI/groupQuestionTask');
    const tasks = topPage(page);
    await expect(tasks.getByText('暂无数据')).toBeVisible();
    // Before a student is chosen the list is asked for with the id 0, which yields the empty page
    // above.
    expect((await sent(world, '/v1/consumeraiquestions/list'))[0]?.body).toEqual({
      period: '',
      subject: null,
      studentIds: [0],
    });

    // No bound student has the id 0: the button shows nothing, and is named by its hint.
    await expect(tasks.getByRole('button', { name: '选择学生' })).toHaveText('');
    await tasks.getByRole('button', { name: '选择学生' }).click();
    await page.getByRole('option', { name: '林子涵' }).click();
    await expect(tasks.getByRole('button', { name: '林子涵', exact: true })).toBeVisible();
    const cards = tasks.getByTestId('task-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('进行中');
    await cards.nth(0).click();
    // The same words stand on the card itself; `last` picks the later match, the message brought
    // up by the tap.
    await expect(page.getByText('进行中').last()).toBeVisible();
    await expectTop(page, '/groupQuestionsByAI/groupQuestionTask');
    await cards.nth(3).click();
    await expectTop(page, '/groupQuestionsByAI/groupQuestionTask');

    await tasks.getByRole('button', { name: '全部', exact: true }).click();
    await page.getByRole('option', { name: '物理' }).click();
    await expect(cards).toHaveCount(1);
    // Choosing the student has filled in the period, and the subject filter is applied by a new
    // request, not by hiding cards.
    expect((await sent(world, '/v1/consumeraiquestions/list')).at(-1)?.body).toEqual({
      period: 'SecondarySchool',
      subject: 'Physics',
      studentIds: [7101],
    });
    await tasks.getByRole('button', { name: '物理', exact: true }).click();
    await page.getByRole('option', { name: '全部' }).click();
    await expect(cards).toHaveCount(4);

    await expect(cards.nth(1)).toContainText('查看详情');
    await expect(cards.nth(1)).toContainText('数学|2026.12.20');
    // The card's first span holds the set's name, which the homework dialog must offer as its
    // default.
    const name = (await cards.nth(1).locator('span').first().textContent()) ?? '';
    await cards.nth(1).click();
    await expectTop(page, '/groupQuestionsByAI/groupDetail');
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '一、选择题' })).toBeVisible();
    await expect(detail.locator('.katex').first()).toBeVisible();
    await detail.getByRole('button', { name: '布置为作业' }).click();
    const dialog = page.getByRole('dialog', { name: '作业设置' });
    await expect(dialog.getByRole('textbox')).toHaveValue(name);
    await expect(dialog).toContainText('作业布置对象：林子涵');
    await dialog.getByRole('textbox').fill('');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请输入作业名称！')).toBeVisible();
    expect(await sent(world, '/v1/consumerworks')).toEqual([]);
    await dialog.getByRole('textbox').fill('同步练习 第一章');
    // The double click tries to hand the set over twice; the comparison below takes the whole list
    // of requests, so a second homework would fail it.
    await dialog.getByRole('button', { name: '确认' }).dblclick();

    await expectTop(page, '/homework/list');
    const made = await sent(world, '/v1/consumerworks');
    expect(made.map((r) => r.body)).toEqual([
      {
        source: 'Ai',
        sourceId: expect.any(Number),
        name: '同步练习 第一章',
        studentIds: [7101],
        date: null,
      },
    ]);
    await expect(topPage(page).locator('article.homework-card').first()).toContainText(
      '同步练习 第一章',
    );
    // The detail closed; the task list stays beneath the homework list.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '/groupQuestionsByAI/groupQuestionTask');
  });
});
