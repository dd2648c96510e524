import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { openStudiesList, topPage } from './support/school_studies';

/**
 * A school study's detail on the stand-in: the learning situation, the questions with the
 * answers cut out of the scans, the full paper, the question strip and its overlay, and the
 * time on each tab.
 */
async function openDetail(
  page: Page,
  world: DemoWorld,
  name = '八年级数学 第十五章 分式 单元测验',
) {
  await openStudiesList(page, world);
  await topPage(page).locator('.school-studies-card', { hasText: name }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/schoolStudies/studiesDetail');
  await expect(topPage(page).getByRole('heading')).toHaveText(name);
}

const strip = (page: Page) => topPage(page).getByTestId('question-strip');
const chip = (page: Page, n: number) =>
  strip(page)
    .locator('[data-chip-key]')
    .nth(n - 1);

test.describe('school study detail', () => {
  test('the learning situation: counts, rings, fold and knowledge points best first', async ({
    page,
    world,
  }) => {
    await openDetail(page, world);
    const tab = topPage(page).getByRole('tabpanel', { name: '学情报告' });
    await expect(tab.getByTestId('overall-score')).toHaveText('31/50分');
    await expect(tab.getByTestId('question-number')).toContainText('3(答对数)3(答错数)2(未批改)');
    await expect(tab.getByTestId('answer-segment')).toHaveCount(3);
    // 林子涵 is a junior-secondary pupil: four difficulty rows.
    const rings = tab.getByTestId('ring-block');
    await expect(rings.first().getByTestId('legend-row')).toHaveText([
      '容易题25.0%',
      '一般题25.0%',
      '困难题37.5%',
      '未知12.5%',
    ]);
    await expect(tab).toContainText('更新时间：2026-12-20 16:30:00');
    await tab.getByRole('button', { name: '收起' }).click();
    await expect(rings).toHaveCount(0);
    await tab.getByRole('button', { name: '展开' }).click();
    await expect(rings).toHaveCount(2);
    await expect(tab.getByTestId('knowledge-point').first()).toContainText('同底数幂的运算100.0%');
    await expect(tab.getByTestId('knowledge-point').last()).toContainText('整体代入思想--%');
  });

  test("crops are the size of their areas, and the full paper opens at the crop's page", async ({
    page,
    world,
  }) => {
    await openDetail(page, world);
    await topPage(page).getByRole('tab', { name: '试卷内容' }).click();
    await expect(chip(page, 1)).toHaveAttribute('aria-current', 'true');
    // A choice question shows the question and the answer read, not the scan.
    const pager = topPage(page).getByTestId('question-pager');
    await expect(pager.getByTestId('student-answer').first()).toHaveText('学生作答：B');
    await expect(pager.getByTestId('question-crop')).toHaveCount(0);

    // The sixth question runs over two pages and past the sheet's right edge.
    await chip(page, 6).click();
    await expect(chip(page, 6)).toHaveAttribute('aria-current', 'true');
    const crops = topPage(page).locator('[aria-hidden="false"]').getByTestId('question-crop');
    await expect(crops).toHaveCount(3);
    await expect
      .poll(() =>
        crops.evaluateAll((images) =>
          (images as HTMLImageElement[]).map((img) => [img.naturalWidth, img.naturalHeight]),
        ),
      )
      .toEqual([
        [680, 160],
        [200, 120],
        [680, 120],
      ]);
    // No answer card where the scan shows the answer.
    await expect(
      topPage(page).locator('[aria-hidden="false"]').getByTestId('student-answer'),
    ).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '查看全卷' }).click();
    await expect(page.getByTestId('gallery-counter')).toHaveText('2/2');
    await page.goBack();
    await expect(page.getByTestId('gallery')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-path', '/schoolStudies/studiesDetail');

    await topPage(page).getByRole('button', { name: '学生作答图片' }).click();
    await expect(page.getByTestId('gallery-counter')).toHaveText('1/1');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('gallery')).toHaveCount(0);
  });

  test('only wrong questions, the overlay of all numbers, and back closing the page', async ({
    page,
    world,
  }) => {
    await openDetail(page, world);
    await topPage(page).getByRole('tab', { name: '试卷内容' }).click();
    await chip(page, 5).click();
    await topPage(page).getByLabel('只看错题').check();
    // Wrong: questions 2, 5 and 7 of the paper, numbered 1 to 3 here, the first current.
    await expect(strip(page).locator('[data-chip-key]')).toHaveText(['1', '2', '3']);
    await expect(chip(page, 1)).toHaveAttribute('aria-current', 'true');
    await expect(chip(page, 1)).toHaveCSS('background-color', 'rgb(233, 52, 29)');
    await expect(topPage(page).locator('[aria-hidden="false"]')).toContainText('智能错因');

    await topPage(page).getByLabel('只看错题').uncheck();
    await strip(page).getByRole('button', { name: '全部' }).click();
    const overlay = topPage(page).getByTestId('question-overlay');
    await expect(overlay.getByRole('button')).toHaveCount(9);
    await overlay.getByRole('button', { name: '7', exact: true }).click();
    await expect(overlay).toHaveCount(0);
    await expect(chip(page, 7)).toHaveAttribute('aria-current', 'true');
    await expect(
      topPage(page).locator('[aria-hidden="false"]').getByTestId('question-score'),
    ).toHaveText('题目分数：7/12分');
    // The reference answer numbers its sub-questions, skipping the empty second one.
    await expect(
      topPage(page).locator('[aria-hidden="false"]').getByRole('region', { name: '参考答案' }),
    ).toContainText('(1)');
    await expect(
      topPage(page).locator('[aria-hidden="false"]').getByRole('region', { name: '参考答案' }),
    ).toContainText('(3)');
    await expect(
      topPage(page).locator('[aria-hidden="false"]').getByRole('region', { name: '参考答案' }),
    ).not.toContainText('(2)');

    // The overlay is no page of its own: back closes the detail.
    await strip(page).getByRole('button', { name: '全部' }).click();
    await expect(overlay).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-path', '/schoolStudies/studiesList');
  });

  test("each tab's time is posted under its own label with the result's id and kind", async ({
    page,
    world,
  }) => {
    await page.clock.install({ time: new Date('2026-12-24T09:00:00+08:00') });
    const name = '八年级数学 第十五章 分式 单元测验';
    await openStudiesList(page, world);
    const card = topPage(page).locator('.school-studies-card', { hasText: name });
    await expect(card).toBeVisible();
    // From here the clock moves only as the test says: real time on a busy machine would add
    // to the first tab's seconds.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await card.click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/schoolStudies/studiesDetail');
    // React shows a page whose code has just arrived 300 ms after its spinner, on a timer that
    // the paused clock holds back; the result loads meanwhile, so the first tab may show the
    // moment that timer fires. Run the clock to it and not beyond: the first tab's time starts
    // there, and the wait before it is filed nowhere on a first visit.
    const heading = topPage(page).getByRole('heading');
    if ((await heading.count()) === 0) await page.clock.runFor(300);
    await expect(heading).toHaveText(name);
    await expect(topPage(page).getByTestId('overall-score')).toBeVisible();
    const durations = async () =>
      (await world.requests())
        .filter((r) => r.path === '/v1/app/data/report')
        .map((r) => r.body as { key: string; time: number; targetId: number; recordType: string })
        .filter((b) => b.key.startsWith('SchoolImprovement'))
        .map((b) => [b.key, b.time, b.targetId, b.recordType]);
    await page.clock.runFor(5_000);
    await topPage(page).getByRole('tab', { name: '试卷内容' }).click();
    await expect(strip(page)).toBeVisible();
    await page.clock.runFor(3_000);
    await topPage(page).getByRole('tab', { name: '学情报告' }).click();
    await expect(topPage(page).getByTestId('overall-score')).toBeVisible();
    await page.clock.runFor(2_000);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-path', '/schoolStudies/studiesList');
    await expect.poll(durations).toEqual([
      ['SchoolImprovementReportDuration', 5, 4100, 'StudentWork'],
      ['SchoolImprovementQuestionDuration', 3, 4100, 'StudentWork'],
      ['SchoolImprovementReportDuration', 2, 4100, 'StudentWork'],
    ]);
  });

  test('a swipe between the tabs keeps the question, a tap on a label starts at the first', async ({
    page,
    world,
  }) => {
    await openDetail(page, world);
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (y: number, fromX: number, toX: number) => {
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      await touch('touchStart', fromX);
      for (let step = 1; step <= 8; step++)
        await touch('touchMove', fromX + ((toX - fromX) * step) / 8);
      await touch('touchEnd', toX);
    };
    await topPage(page).getByRole('tab', { name: '试卷内容' }).click();
    // A swipe on the question goes to the next question, not to the other tab.
    const pager = (await topPage(page).getByTestId('question-pager').boundingBox())!;
    await swipe(pager.y + 200, 340, 40);
    await expect(chip(page, 2)).toHaveAttribute('aria-current', 'true');
    await chip(page, 3).click();
    await expect(chip(page, 3)).toHaveAttribute('aria-current', 'true');
    // On the row above the questions a swipe to the right shows the first tab; back again
    // the paper is still at its third question.
    const actions = (await topPage(page).getByRole('button', { name: '查看全卷' }).boundingBox())!;
    await swipe(actions.y + actions.height / 2, 40, 340);
    await expect(topPage(page).getByRole('tab', { name: '学情报告' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await swipe(400, 340, 40);
    await expect(topPage(page).getByRole('tab', { name: '试卷内容' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(chip(page, 3)).toHaveAttribute('aria-current', 'true');
    await topPage(page).getByRole('tab', { name: '学情报告' }).click();
    await topPage(page).getByRole('tab', { name: '试卷内容' }).click();
    await expect(chip(page, 1)).toHaveAttribute('aria-current', 'true');
    await cdp.detach();
  });

  test('a result without scans warns on the full paper', async ({ page, world }) => {
    await openDetail(page, world, '整式的乘法 课堂练习');
    await topPage(page).getByRole('tab', { name: '试卷内容' }).click();
    await expect(topPage(page).getByText('暂无题目')).toBeVisible();
    await topPage(page).getByRole('button', { name: '查看全卷' }).click();
    await expect(page.getByText('暂未上传学生扫描件')).toBeVisible();
  });
});
