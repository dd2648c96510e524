/*
 * Drives the mistake book in a browser against a demo world: subjects and pages, deletion by
 * swipe, formulas wider than a card, and the detail page. The tests start from openList, which
 * leaves the first subject's cards on screen; deletions go through swipeLeft, which waits for the
 * layout to settle first. What the page sent is read afterwards from the world's request log,
 * which also holds the requests made while opening. An answer replaced with world.fail has to be
 * set before the action that sends the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { requestsTo, shownPage } from './support/mistake_pages';
import { Finger, centreOf, standing } from './support/touch';

const listPath = '/v1/mistakequestions/consumer/list';
const deletePath = '/v1/mistakequestions/consumer/delete';

/**
 * Returns only once the list route is shown and its first card is visible, so a caller can act on
 * cards at once. The list request this causes counts in the log of the calling test.
 */
async function openList(page: Page, world: DemoWorld) {
  await world.signIn(page);
  await page.goto('/');
  await shownPage(page).getByText('错题本', { exact: true }).first().click();
  await expect(shownPage(page)).toHaveAttribute('data-path', '/mistake/list');
  await expect(shownPage(page).getByTestId('mistake-card').first()).toBeVisible();
}

/**
 * A finger swipes a card to the left by a share of its width and lets go. It starts on the
 * question, which covers most of the card: the mouse would ignore what the browser does with
 * a pan there.
 */
async function swipeLeft(page: Page, index: number, share: number) {
  // Typeset a few at a time: every question is typeset before the cards can stand still.
  await expect(shownPage(page).getByTestId('mistake-card')).toHaveCount(10);
  // The count of ten has to come first: with no cards on the page yet, a search for formulas not
  // yet typeset would find none and pass at once.
  await expect(
    shownPage(page).locator('[data-testid="katex-html"]:not([data-state="typeset"])'),
  ).toHaveCount(0);
  const cardView = shownPage(page).getByTestId('mistake-card').nth(index);
  // The cards take the height of their typeset questions: they must have stopped moving.
  const card = await standing(cardView);
  const question = cardView.getByTestId('katex-html');
  const { y } = await centreOf(question);
  const box = (await question.boundingBox())!;
  // Starts 10 px inside the question's right edge, which leaves room for the long way to the left.
  const from = { x: box.x + box.width - 10, y };
  const finger = await Finger.on(page);
  // The distance is a share of the card's width, not of the question's: on a card 350 px wide, 0.9
  // moves the finger 315 px and 0.3 moves it 105 px. The 3 px downwards make the path slightly
  // slanted.
  await finger.drag(from, { x: from.x - card.width * share, y: y + 3 });
  await finger.detach();
}

test.describe('mistake book: the list', () => {
  test('shows the count and pages of a subject; a tab starts its subject at page 1', async ({
    page,
    world,
  }) => {
    await openList(page, world);
    // A locator is resolved anew at each use, so this one constant keeps serving after tabs and
    // routes change.
    const shown = shownPage(page);
    await expect(shown.getByRole('heading', { name: '林子涵的错题本' })).toBeVisible();
    await expect(shown.getByRole('tab', { name: '数学' })).toHaveAttribute('aria-selected', 'true');
    await expect(shown.getByText('共计23道题')).toBeVisible();
    await expect(shown.getByTestId('mistake-card')).toHaveCount(10);
    // The pattern takes buttons named by a single digit. 23 questions at 10 to a page make three
    // pages, and the last holds 23 - 20 = 3 cards.
    await expect(shown.getByRole('button', { name: /^\d$/ })).toHaveText(['1', '2', '3']);
    await expect(shown.getByText(/^更新时间：2026-12-20 20:00:00$/)).toBeVisible();

    await shown.getByRole('button', { name: '3', exact: true }).click();
    await expect(shown.getByTestId('mistake-card')).toHaveCount(3);
    await shown.getByRole('tab', { name: '物理' }).click();
    await expect(shown.getByText('共计4道题')).toBeVisible();
    await expect(shown.getByTestId('mistake-card')).toHaveCount(4);

    const bodies = (await requestsTo(world, 'POST', listPath)).map((r) => r.body);
    const token = (targetPage: number) => ({
      pageSize: 10,
      targetPage,
      currentPage: null,
      lastId: null,
      targetNumber: null,
    });
    // The whole log in order: the request of openList, the jump to page 3, then the new subject.
    // Physics asks for page 1 although Math stood at page 3, and one extra fetch would fail the
    // comparison.
    expect(bodies).toEqual([
      { pageToken: token(1), consumerStudentIds: ['7101'], subject: 'Math' },
      { pageToken: token(3), consumerStudentIds: ['7101'], subject: 'Math' },
      { pageToken: token(1), consumerStudentIds: ['7101'], subject: 'Physics' },
    ]);
  });

  test('a full swipe deletes the question and collapses its card; the count waits for a fetch', async ({
    page,
    world,
  }) => {
    await openList(page, world);
    const shown = shownPage(page);
    const firstText = await shown.getByTestId('mistake-card').first().innerText();
    await swipeLeft(page, 0, 0.9);
    // The log is read once, without retrying, so the test waits for the collapsed card before it
    // looks for the delete request.
    await expect(shown.getByTestId('swipe-cell').first()).toHaveAttribute('data-collapsed', 'true');
    const deletes = await requestsTo(world, 'POST', deletePath);
    expect(deletes.map((r) => r.body)).toEqual([
      { consumerStudentIds: ['7101'], deletes: [{ questionId: 880001, type: 'Question' }] },
    ]);
    // The card is gone but the total is still the one fetched earlier. Leaving the subject and
    // returning loads the list again, and 23 becomes 22.
    await expect(shown.getByText('共计23道题')).toBeVisible();
    await shown.getByRole('tab', { name: '物理' }).click();
    await shown.getByRole('tab', { name: '数学' }).click();
    await expect(shown.getByText('共计22道题')).toBeVisible();
    await expect(shown.getByTestId('mistake-card').first()).not.toHaveText(firstText);
  });

  test('a refused delete ("{}") says "删除失败" and the card springs back', async ({
    page,
    world,
  }) => {
    await openList(page, world);
    // The status is 200, so nothing but the empty body tells the page that the delete was refused.
    await world.fail({ method: 'POST', path: deletePath, status: 200, body: {} });
    const shown = shownPage(page);
    // A short swipe opens the action; once the card stands open, a tap on it deletes.
    await swipeLeft(page, 1, 0.3);
    await standing(shown.getByTestId('mistake-card').nth(1));
    await shown.getByRole('button', { name: '删除' }).nth(1).tap();
    await expect(page.getByText('删除失败')).toBeVisible();
    await expect(page.getByText('请稍后再试')).toBeVisible();
    await expect(shown.getByTestId('swipe-cell').nth(1)).not.toHaveAttribute('data-collapsed');
    await expect(shown.getByTestId('mistake-card')).toHaveCount(10);
    // Proves that the tap did send a delete, and that the refusal was not followed by a second
    // try.
    expect(await requestsTo(world, 'POST', deletePath)).toHaveLength(1);
  });

  test('a formula wider than its card is shrunk to fit, and a swipe on it still deletes', async ({
    page,
    world,
  }) => {
    // The wait is set up before openList and not awaited here, because the response arrives while
    // openList runs; set up afterwards, it would miss it.
    const firstList = page.waitForResponse((r) => new URL(r.url()).pathname === listPath);
    await openList(page, world);
    const answer = (await (await firstList).json()) as { data: { description: string }[] };
    // One formula about half again as wide as a card, one far wider than a shrunk card holds.
    const terms = (n: number) => Array.from({ length: n }, (_, i) => `x_{${i + 1}}`).join('');
    // The real answer serves as the template, so only two descriptions differ from it. The words
    // around this formula let the test check that plain text keeps its size.
    answer.data[0]!.description = `<p>已知 \\(${terms(24)}\\)，求和。</p>`;
    answer.data[1]!.description = `<p>\\(${terms(90)}\\)</p>`;
    // Despite its name, fail here delivers a normal 200 answer with the edited list. It comes
    // after openList, so the Physics tab is what fetches it, and that tab then shows Math's ten
    // cards, the number swipeLeft insists on.
    await world.fail({ method: 'POST', path: listPath, status: 200, body: answer });
    const shown = shownPage(page);
    await shown.getByRole('tab', { name: '物理' }).click();
    const views = shown.getByTestId('mistake-card').getByTestId('katex-html');
    await expect(views.nth(1).locator('.katex')).toBeVisible();
    await standing(shown.getByTestId('mistake-card').nth(1));
    // Only the formula shrinks, to its line; the view never scrolls.
    const fit = (index: number) =>
      views.nth(index).evaluate((content) => {
        const view = content.parentElement!;
        const formula = content.querySelector<HTMLElement>('.katex')!;
        // The formula and its surrounding content are measured apart, to tell a shrunk formula
        // from a shrunk question. The right edge may exceed the view by 1 px, which absorbs
        // fractional widths.
        return {
          zoom: Number(getComputedStyle(formula).zoom),
          textZoom: Number(getComputedStyle(content).zoom),
          cut: formula.hasAttribute('data-cut'),
          scrolls: ['auto', 'scroll'].includes(getComputedStyle(view).overflowX),
          inside: formula.getBoundingClientRect().right <= view.getBoundingClientRect().right + 1,
        };
      });
    const wide = await fit(0);
    expect(wide).toMatchObject({ textZoom: 1, cut: false, scrolls: false, inside: true });
    // A formula about 1.5 times too wide needs a zoom near 1 / 1.5 = 0.67, which lies between the
    // two bounds, so it fits without being cut.
    expect(wide.zoom).toBeGreaterThan(0.6);
    expect(wide.zoom).toBeLessThan(1);
    // 0.6 is the smallest zoom: the 90 terms would need less, so the formula stays at 0.6 and is
    // marked as cut, still ending inside the view.
    expect(await fit(1)).toMatchObject({ zoom: 0.6, cut: true, scrolls: false, inside: true });

    await swipeLeft(page, 1, 0.9);
    await expect(shown.getByTestId('swipe-cell').nth(1)).toHaveAttribute('data-collapsed', 'true');
    expect(await requestsTo(world, 'POST', deletePath)).toHaveLength(1);
  });

  test('the detail page shows the stem, answer, analysis, knowledge points and date', async ({
    page,
    world,
  }) => {
    await openList(page, world);
    const shown = shownPage(page);
    // The second question: a fill-in answer with two knowledge points.
    await shown.getByTestId('mistake-card').nth(1).locator('div').first().click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/detail');
    await expect(shown.getByRole('heading', { name: '题目详情' })).toBeVisible();
    await expect(shown.getByRole('heading', { name: '正确答案' })).toBeVisible();
    await expect(shown.getByTestId('answer-card')).toHaveText('5');
    await expect(shown.getByTestId('analysis-card')).toContainText('由勾股定理，斜边长为');
    await expect(shown.getByRole('heading', { name: '数学知识点' })).toBeVisible();
    await expect(shown.getByTestId('knowledge-card')).toHaveText('一元二次方程的解法，勾股定理.');
    await expect(shown.getByText('加入错题本时间2026.12.20')).toBeVisible();
    await page.goBack();
    await expect(shown).toHaveAttribute('data-path', '/mistake/list');

    // A choice question of physics: its letter, no knowledge section, the physics heading absent.
    await shown.getByRole('tab', { name: '物理' }).click();
    await shown.getByTestId('mistake-card').nth(2).locator('div').first().click();
    await expect(shown).toHaveAttribute('data-path', '/mistake/detail');
    await expect(shown.getByText('A、甲')).toBeVisible();
    // The absent cards are checked after the choice's text is visible; on a page still loading, a
    // count of zero would prove nothing.
    await expect(shown.getByTestId('answer-card')).toHaveCount(0);
    await expect(shown.getByTestId('knowledge-card')).toHaveCount(0);
  });
});
