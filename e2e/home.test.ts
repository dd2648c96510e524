/*
 * Checks the home page and its banner carousel: what they show for a student, where their entries
 * lead, and which usage events and data requests they send. Most home page tests start through
 * `openHome`, which returns once the student's name is on screen; data or failures prepared on
 * `world` must be in place before that load. `reports` reads the usage reports from the request
 * log and `events` leaves out the durations. Gestures on the edition sheet are made with a touch
 * finger. Two carousel tests pause the page's clock before loading, so slides advance only when
 * the test moves time.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { Finger, centreOf, drawn, standing } from './support/touch';
import { topPage } from './support/top_page';

/** The page on top of the stack. */
const home = (page: Page) => page.locator('section.nav-page[data-path="/"]');

/** The usage events the app has posted so far, by key. */
interface Report {
  key: string;
  subject: string | null;
  /**
   * Null for a plain event; a number marks a duration report, in seconds: the activity page test
   * stays 2,000 ms and expects 2.
   */
  time: number | null;
  /**
   * Carries the banner's title in the report on the activity page's duration.
   */
  text: string | null;
}

async function reports(world: DemoWorld): Promise<Report[]> {
  const requests = await world.requests();
  return requests
    .filter((r) => r.method === 'POST' && r.path === '/v1/app/data/report')
    .map((r) => r.body as Report);
}

/** The usage events (page durations left out). */
async function events(world: DemoWorld): Promise<Report[]> {
  // Strictly null, so a duration of 0 still counts as a duration and stays out.
  return (await reports(world)).filter((body) => body.time === null);
}

/**
 * Signs in like `world.signIn`, but writes the store only in the top document: a banner's web
 * page runs in a sandboxed frame, where reading the store is refused.
 */
async function signInTopOnly(page: Page, world: DemoWorld) {
  const { token } = (await world.post('/__demo/session', {})) as { token: string };
  // An init script runs in every frame before the frame's own scripts. It is serialized into the
  // page and cannot see variables of this function, so the token goes along as an argument.
  await page.addInitScript(
    ([value]) => {
      // Comparing with `window.top` is allowed even from a sandboxed frame; touching
      // `localStorage` there would throw.
      if (window !== window.top) return;
      // The token is stored as JSON, with its quotes, not as the bare string.
      window.localStorage.setItem('token', JSON.stringify(value));
      window.localStorage.setItem('isFirstNoAgree', 'true');
    },
    [token],
  );
}

/**
 * Waits for the student's name because what the page shows depends on the student. `home` finds
 * the page by its path '/', whatever lies above it in the stack, while `topPage` is used to see
 * where a tap has led.
 */
async function openHome(page: Page, world: DemoWorld) {
  await world.signIn(page);
  await page.goto('/');
  await expect(home(page).getByTestId('home-student')).toBeVisible();
  await expect(home(page).getByTestId('home-student')).toHaveText('林子涵');
}

test.describe('home page', () => {
  test("shows the current student and the stand-in's learning data", async ({ page, world }) => {
    await openHome(page, world);
    const learn = home(page).getByRole('region', { name: '最新学情' });
    const cells = learn.getByTestId('learn-cell');
    await expect(cells.nth(0)).toContainText('题目练习较上次相同');
    await expect(cells.nth(1)).toContainText('已补缺知识点较上次+1题');
    await expect(cells.nth(2)).toContainText('需补缺知识点较上次-3题');

    const math = home(page).getByTestId('chapter-Math');
    await expect(math).toContainText('数学学习进度');
    await expect(math).toContainText('北师大版');
    await expect(math).toContainText('全部');
    // The percentage follows from the count: 39 / 83 = 0.4699, shown as 47.0%.
    await expect(math).toContainText('39/83');
    await expect(math).toContainText('47.0%');
    await expect(math).toContainText('七年级');
    await expect(math).toContainText('100.0%');
    // A junior secondary student with data in both subjects: the stacked knowledge cards.
    await expect(home(page).getByTestId('knowledge-Math')).toContainText('初中数学');
    // The two cards format differently: one decimal here, two on the physics card. '37.50%' does
    // not contain '37.5%', so the checks cannot stand in for each other.
    await expect(home(page).getByTestId('knowledge-Math')).toContainText('37.5%');
    await expect(home(page).getByTestId('knowledge-Physics')).toContainText('机械运动');
    await expect(home(page).getByTestId('knowledge-Physics')).toContainText('37.50%');
  });

  test('feature entries send their events and open their routes', async ({ page, world }) => {
    await openHome(page, world);
    const entries = home(page).getByTestId('feature-entry');
    await expect(entries).toHaveCount(8);
    // Each row gives the entry's text, the route it opens and the event it sends; undefined means
    // the tap sends no event. Five of the eight entries are walked.
    for (const [text, path, key] of [
      ['试卷库', '/examPaper/paperList', 'ExamPaperClick'],
      ['每日一练', '/dailyPractice/dataDetection', 'DailyPracticeClick'],
      ['作业', '/homework/list', undefined],
      ['错题本', '/mistake/list', undefined],
      ['拍题搜索', '/mistake/photo', 'QuestionSearchClick'],
    ] as const) {
      // The log only grows, so the count before the tap separates this entry's events from those
      // of earlier rounds.
      const before = (await events(world)).length;
      await entries.filter({ hasText: text }).click();
      await expect(topPage(page)).toHaveAttribute('data-path', path);
      await expect
        .poll(async () => (await events(world)).slice(before).map((e) => e.key))
        .toEqual(key ? [key] : []);
      // The next round taps the home page again, so the loop waits until it is back on top.
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-path', '/');
    }
  });

  test('the report card, the search link and "更多" open their pages', async ({ page, world }) => {
    await openHome(page, world);
    await home(page).getByRole('button', { name: '前往定制' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/list');
    await page.goBack();
    await home(page).getByRole('button', { name: /更多/ }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/statistic');
    await page.goBack();
    await home(page).getByText('输入关键词查找试卷').click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/search/searchExamPaper');
    // Three taps but two events: the search link opens its page without reporting one. The
    // comparison also fixes their order.
    await expect
      .poll(async () => (await events(world)).map((e) => e.key))
      .toEqual(['HeadSituationReport', 'StatisticClick']);
  });

  test('a knowledge card leads to the learning progress of its subject', async ({
    page,
    world,
  }) => {
    await openHome(page, world);
    await home(page).getByTestId('knowledge-Physics').click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learnProcess');
    // The array has one element, so a tap that reported twice would fail.
    await expect
      .poll(() => events(world))
      .toEqual([expect.objectContaining({ key: 'KnowledgeProgressClick', subject: 'Physics' })]);
    await page.goBack();
    await home(page).getByTestId('chapter-Math').click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learnProcess');
  });

  test("switching the edition reloads that subject's progress", async ({ page, world }) => {
    await openHome(page, world);
    const math = home(page).getByTestId('chapter-Math');
    // Waits for the first edition's figures; otherwise their absence further down could hold
    // merely because they had not loaded yet.
    await expect(math).toContainText('100.0%');
    await math.getByRole('button', { name: '切换教材' }).click();
    await expect(page.getByText('切换初中数学教材')).toBeVisible();
    await page.getByRole('button', { name: '人教版', exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(math).toContainText('人教版');
    await expect(math).toContainText('14.5%');
    await expect(math).not.toContainText('100.0%');
    // Physics keeps its figure, as the switch concerns one subject only.
    await expect(home(page).getByTestId('chapter-Physics')).toContainText('17.0%');
  });

  test('the edition sheet closes when dragged down, without a call', async ({ page, world }) => {
    await openHome(page, world);
    const math = home(page).getByTestId('chapter-Math');
    await expect(math).toContainText('100.0%');
    await math.getByRole('button', { name: '切换教材' }).click();
    const title = page.getByText('切换初中数学教材');
    await expect(title).toBeVisible();
    // Chosen but not confirmed, so the last check has something to prove: closing by a drag must
    // drop the choice instead of sending it.
    await page.getByRole('button', { name: '人教版', exact: true }).click();
    await standing(page.getByRole('dialog', { name: '切换初中数学教材' }));
    // A finger, not a mouse: a mouse let go over the barrier would close the sheet by a click.
    // It starts on the options, which cover most of the sheet.
    const finger = await Finger.on(page);
    const options = page.getByTestId('sheet-options');
    // The start is measured anew for each drag, since the sheet moves with the finger. 30 px is
    // too little to close it, 200 px is enough.
    const drag = async (distance: number) => {
      const from = await centreOf(options);
      await finger.drag(from, { x: from.x, y: from.y + distance });
    };
    // A short drag lets it settle back.
    await drag(30);
    await expect(title).toBeVisible();
    await drag(200);
    await expect(page.getByRole('dialog', { name: '切换初中数学教材' })).toHaveCount(0);
    await expect(math).toContainText('100.0%');
    // Confirming would send a request whose path ends in the chosen edition; none may appear.
    expect((await world.requests()).some((r) => r.path.endsWith('/editions/PEPEdition'))).toBe(
      false,
    );
  });

  test('options that scroll take the finger until they are back at their top', async ({
    page,
    world,
  }) => {
    await openHome(page, world);
    await home(page).getByTestId('chapter-Math').getByRole('button', { name: '切换教材' }).click();
    const sheet = page.getByRole('dialog', { name: '切换初中数学教材' });
    const options = page.getByTestId('sheet-options');
    await expect(options).toBeVisible();
    // Taller options than these editions have: the list overflows as a long one would.
    await page.addStyleTag({ content: '[data-testid="sheet-options"] > button { height: 150px }' });
    // The options report where they are scrolled to. The drag waits for 'top' because this decides
    // whether the list or the sheet takes the finger.
    await expect(options).toHaveAttribute('data-reach', 'top');
    await standing(sheet);
    const finger = await Finger.on(page);
    const from = await centreOf(options);
    const scrollTop = () => options.evaluate((el) => el.scrollTop);
    // Up: the list scrolls; down again: it scrolls back, the sheet stays.
    await finger.drag(from, { x: from.x, y: from.y - 80 });
    // The finger moved 80 px, but the exact scroll distance is left open; more than 20 px proves
    // the list took the drag.
    await expect.poll(scrollTop).toBeGreaterThan(20);
    await expect(options).toHaveAttribute('data-reach', 'inside');
    await drawn(page);
    // The finger goes down 160 px, twice as far as it went up. The list is back at 0 with movement
    // to spare, yet the sheet stays, because the drag began while the list was scrolled.
    await finger.drag({ x: from.x, y: from.y - 40 }, { x: from.x, y: from.y + 120 });
    await expect.poll(scrollTop).toBe(0);
    await expect(sheet).toBeVisible();
    // At the top, a drag down is the sheet's.
    await expect(options).toHaveAttribute('data-reach', 'top');
    await drawn(page);
    await finger.drag(from, { x: from.x, y: from.y + 200 });
    await expect(sheet).toHaveCount(0);
  });

  test('choosing another student reloads the page for that student', async ({ page, world }) => {
    await openHome(page, world);
    await home(page).getByRole('button', { name: '切换学生' }).click();
    await page.getByText('林小满', { exact: true }).click();
    await expect(home(page).getByTestId('home-student')).toHaveText('林小满');
    // A primary student: the two knowledge cards side by side, physics without data.
    await expect(home(page).getByTestId('knowledge-Math')).toContainText('小学数学');
    await expect(home(page).getByTestId('knowledge-Physics')).toContainText('暂无资料');
    await expect(home(page).getByTestId('chapter-Physics')).toContainText('暂无资料');
    await expect(home(page).getByTestId('learn-cell').nth(0)).toContainText('较上次相同');
    // The page text alone would not show what was asked for. The path names the new student's id
    // and period, and ends with no edition after the last slash.
    const asked = (await world.requests()).map((r) => r.path);
    expect(asked).toContain(
      '/v1/schedules/consumer/students/7103/subjects/Physics/periods/PrimarySchool/editions/',
    );
  });

  test('pulling down reloads the home data', async ({ page, world }) => {
    await openHome(page, world);
    await expect(home(page).getByTestId('learn-cell').nth(2)).toContainText('-3题');
    // Each load of the home data asks once for student 7101's latest results, so this count tells
    // how many loads there were: 1 after opening, 2 after the pull.
    const lastAsks = async () =>
      (await world.requests()).filter((r) => r.path.endsWith('/7101/last')).length;
    expect(await lastAsks()).toBe(1);
    // A finger pulls the content down past the trigger distance and lets go.
    const from = (await home(page).getByTestId('feature-entry').first().boundingBox())!;
    // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    const point = (dy: number) => [{ x: from.x + 20, y: from.y + 20 + dy }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    // Fifteen moves of 20 px, up to 300 px, so that the page sees a continuous pull and not one
    // jump. The closing touchEnd lists no points, since no finger is left.
    for (let dy = 20; dy <= 300; dy += 20)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(lastAsks).toBe(2);
    await expect(home(page).getByTestId('learn-cell').nth(2)).toContainText('-3题');
  });

  test('a junior secondary student with mathematics data only sees that card alone', async ({
    page,
    world,
  }) => {
    // Posted before the page opens, because the home page reads the student's data while loading.
    // Null stands for a subject without data.
    await world.post('/__demo/home/student', {
      studentId: 7101,
      knowledge: {
        Physics: null,
        Math: {
          subject: 'Math',
          schedule: 62.5,
          knowledgePointBlocks: [
            { id: 1, name: '数与式', schedule: 80 },
            { id: 2, name: '函数', schedule: 45 },
          ],
        },
      },
    });
    await openHome(page, world);
    const math = home(page).getByTestId('knowledge-Math');
    await expect(math).toContainText('62.5%');
    await expect(math).toContainText('数与式');
    // The third ring has no block: 0 without a name.
    await expect(math).toContainText('0.0%');
    await expect(home(page).getByTestId('knowledge-Physics')).toHaveCount(0);
  });

  test('a long change shrinks to fit its cell on a narrow phone', async ({ page, world }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // 1280 against 5 gives the long change +1275; the other two pairs are equal and show no
    // change.
    await world.post('/__demo/home/student', {
      studentId: 7101,
      lastLearn: {
        dateTime: '2026-03-12T19:40:00+08:00',
        questionNumber: 1280,
        preQuestionNumber: 5,
        noPassPointNumber: 3,
        preNoPassPointNumber: 3,
        passPointNumber: 4,
        prePassPointNumber: 4,
      },
    });
    await openHome(page, world);
    const cell = home(page).getByTestId('learn-cell').first();
    await expect(cell).toContainText('较上次+1275题');
    // The change stands whole between its caption and the cell's inner edge.
    const parts = [
      cell.getByText('较上次', { exact: true }),
      cell.getByText('+1275', { exact: true }),
      cell.getByText('题', { exact: true }),
    ];
    // Polled because the text may be measured before it has been shrunk. A part without a box yet
    // counts as not fitting, and the next round measures again.
    await expect
      .poll(async () => {
        const c = await cell.boundingBox();
        const [caption, change, unit] = await Promise.all(parts.map((part) => part.boundingBox()));
        if (!c || !caption || !change || !unit) return false;
        // The change must begin after its caption ends, and the unit must end 14 px before the
        // cell's right edge, with half a pixel allowed for rounding. For a cell at x = 10 and 100
        // wide, the unit may reach 96.5.
        return (
          change.x >= caption.x + caption.width && unit.x + unit.width <= c.x + c.width - 14 + 0.5
        );
      })
      .toBe(true);
  });

  test('a failed latest-results request shows no numbers', async ({ page, world }) => {
    // Set before the page opens, so that the first request already fails. Only this request is
    // hit; the student's name still loads, which `openHome` waits for.
    await world.fail({
      method: 'GET',
      path: '/v1/learnresults/consumer/students/7101/last',
      status: 500,
    });
    await openHome(page, world);
    const cells = home(page).getByTestId('learn-cell');
    await expect(cells.nth(0)).toContainText('暂无数据');
    // No comparison may be shown either: treating the missing results as zeros would print changes
    // that never happened.
    await expect(home(page).getByRole('region', { name: '最新学情' })).not.toContainText('较上次');
  });
});

test.describe('banner carousel', () => {
  test('advances every 5 seconds and opens the activity page', async ({ page, world }) => {
    const t0 = new Date('2026-03-16T08:00:00+08:00').getTime();
    await page.clock.install({ time: t0 });
    // A second ahead of the page's clock, which runs from the install on: a fixed instant,
    // or one a few milliseconds ahead, may already be past on a loaded machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // This test opens a web banner in a sandboxed frame, so the store may be written in the top
    // document only.
    await signInTopOnly(page, world);
    await page.goto('/');
    // Time moves only when the test says so: a little at a time until the carousel is there.
    const carousel = home(page).getByTestId('banner-carousel');
    // Gives the page at most 100 × 50 ms = 5 s of its own time to show the carousel. The
    // visibility check between steps also lets real time pass for loading.
    for (let step = 0; step < 100 && !(await carousel.isVisible()); step++)
      await page.clock.runFor(50);
    // Returns the label of the slide whose left edge lies within 2 px of the carousel's, and null
    // while a slide is still moving. That is why callers mostly poll it.
    const shown = async () => {
      const box = await carousel.boundingBox();
      for (const handle of await carousel.locator('[data-page]').all()) {
        const b = await handle.boundingBox();
        if (box && b && Math.abs(b.x - box.x) < 2) return handle.getAttribute('aria-label');
      }
      return null;
    };
    await expect.poll(shown).toBe('春季学情诊断');
    // The timer started while the page loaded: find its first advance, a quarter second at a time.
    for (let step = 0; step < 40 && (await shown()) === '春季学情诊断'; step++)
      await page.clock.runFor(250);
    // Lets the slide come to rest before its label is read.
    await page.clock.runFor(1000);
    await expect.poll(shown).toBe('错题本使用指南');
    // Now 1 to 1.25 s after that tick: the next one comes 5 s after it, not before.
    await page.clock.runFor(3700);
    // At most 1.25 + 3.7 = 4.95 s after the tick, still short of 5 s. The 1.3 s that follow bring
    // it to between 6 and 6.25 s, past the next tick and its movement.
    expect(await shown()).toBe('错题本使用指南');
    await page.clock.runFor(1300);
    await expect.poll(shown).toBe('家长课堂');

    // A web banner opens in a sandboxed frame.
    await carousel.getByRole('button', { name: '家长课堂' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/activity');
    // The page's code arrives; the reveal of a suspended page waits on a timer.
    for (let step = 0; step < 40 && !(await topPage(page).locator('header').isVisible()); step++)
      await page.clock.runFor(100);
    await expect(topPage(page).getByText('家长课堂').first()).toBeVisible();
    const frame = topPage(page).locator('iframe');
    // The attribute is matched whole: scripts may run, but without 'allow-same-origin' the frame
    // has no access to the app's origin or its store.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(frame.contentFrame().getByText('第一讲：如何陪孩子高效订正错题')).toBeVisible();
    // The time on the activity page is reported under the banner's title.
    await page.clock.runFor(2000);
    await page.goBack();
    await expect
      .poll(async () => (await reports(world)).filter((r) => r.key === 'ActivityPageDuration'))
      .toEqual([expect.objectContaining({ text: '家长课堂', time: 2 })]);

    // The animated banner's page shows the packaged QR code.
    await page.clock.runFor(6100);
    await expect.poll(shown).toBe('扫码添加学习顾问');
    // `first` is needed where the same banner matches more than once. Being attached is enough
    // here: an svg in the slide shows that the animation was built.
    await expect(
      carousel.locator('[data-banner="3"]').first().getByTestId('banner-animation').locator('svg'),
    ).toBeAttached();
    await carousel.getByRole('button', { name: '扫码添加学习顾问' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/activity');
    await page.clock.runFor(500);
    const qr = topPage(page).getByTestId('activity-image');
    await expect(qr).toHaveAttribute('src', /assets\/activity\/activity_qrcode\.png$/);
    await expect(topPage(page).locator('header')).toContainText('扫码添加学习顾问');

    // A long press on the packaged QR code offers to save it.
    const box = (await qr.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    // The long press is recognised by a timer of the page, so the button is held down while the
    // paused clock is moved on by 600 ms.
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect(page.getByRole('button', { name: '保存到相册' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('button', { name: '保存到相册' })).toBeHidden();
  });

  test('comes back with the home tab and still opens its banners', async ({ page, world }) => {
    await openHome(page, world);
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '首页' }).click();
    // Clicks the carousel as a whole, so the banner in view takes it; after the tab switch that is
    // the first one.
    await home(page).getByTestId('banner-carousel').click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/activity');
    await expect(topPage(page).locator('header')).toContainText('春季学情诊断');
  });

  test('a banner without a file it can show keeps the placeholder and throws nothing', async ({
    page,
    world,
    baseURL,
  }) => {
    // An omitted `imageUrl` is undefined and drops out of the JSON, so the app receives a banner
    // without that field.
    const banner = (fileType: string, imageUrl?: string) => ({
      text: `横幅${fileType}`,
      url: 'assets/activity/activity_qrcode.png',
      actionType: 'Image',
      fileType,
      imageUrl,
    });
    // Here `fail` is used to replace the answer, not to break it: the status is 200 and the body
    // holds the three banners.
    await world.fail({
      method: 'GET',
      path: '/v1/app/page/home/element',
      status: 200,
      body: {
        rowButtomNumber: 5,
        // An animation whose file is a web page, one without a file, a picture without one.
        pageBanners: [
          banner('Lottie', `${baseURL}/files/banners/parent-class.html`),
          banner('Lottie'),
          banner('Picture'),
        ],
      },
    });
    // The listener and the console wait are set up before the page opens, so nothing from the
    // loading phase is missed.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    const failed = page.waitForEvent('console', (m) => m.text().includes('横幅动画加载失败'));
    await world.signIn(page);
    await page.goto('/');
    const carousel = home(page).getByTestId('banner-carousel');
    await failed;
    const pages = carousel.locator('[data-page]');
    // `all` does not wait and may return an empty list, in which case the loop below would check
    // nothing. The count makes sure there are slides first.
    expect(await pages.count()).toBeGreaterThan(2);
    for (const shown of await pages.all())
      await expect(shown.getByTestId('banner-placeholder')).toBeVisible();
    await expect(carousel.locator('svg, img')).toHaveCount(0);
    // The web page given as an animation was fetched and refused as one, while a missing address
    // must not become a request for a file called 'null'.
    expect(asked).toContain('/files/banners/parent-class.html');
    expect(asked.filter((path) => path.endsWith('/null'))).toEqual([]);
  });

  test('follows a drag and opens the banner in view', async ({ page, world }) => {
    const t0 = new Date('2026-03-16T08:00:00+08:00').getTime();
    await page.clock.install({ time: t0 });
    // A second ahead of the page's clock, which runs from the install on: a fixed instant,
    // or one a few milliseconds ahead, may already be past on a loaded machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The clock is already paused when the page loads, so the carousel cannot advance by itself
    // during the drag, and the new slide is the drag's doing.
    await world.signIn(page);
    await page.goto('/');
    const carousel = home(page).getByTestId('banner-carousel');
    for (let step = 0; step < 100 && !(await carousel.isVisible()); step++)
      await page.clock.runFor(50);
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Drags left in steps of 40 px so that the carousel can follow. With a width of 360 the
    // pointer starts at 340 and goes from 320 down to 40 in eight moves.
    for (let x = box.width - 40; x >= 40; x -= 40) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    // Gives the released slide time to settle; on the paused clock it would otherwise stay between
    // two banners and the click could miss the new one.
    await page.clock.runFor(400);
    await carousel.click({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect(topPage(page)).toHaveAttribute('data-path', '/activity');
    for (let step = 0; step < 40 && !(await topPage(page).locator('header').isVisible()); step++)
      await page.clock.runFor(100);
    // The second banner's title proves that the tap opened the slide dragged into view and not the
    // one shown at the start.
    await expect(topPage(page).locator('header')).toContainText('错题本使用指南');
  });
});
