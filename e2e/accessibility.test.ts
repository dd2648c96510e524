/*
 * Walks through the app in a phone-sized window and runs the accessibility audit at each screen,
 * sheet, dialog and toast it reaches. The pattern repeats: act, wait until the expected content is
 * there, then audit, because an audit taken too early would judge a half-drawn screen. Most tests
 * sign in through the world fixture before opening home. Path checks look at the top page of the
 * navigation stack, since earlier pages can stay in the document beneath it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { audit } from './support/axe';
import { homeworkTourSeen } from './support/tours';
import { openStudiesList } from './support/school_studies';
import { topPage } from './support/top_page';

/**
 * axe-core on the screens a parent walks through and on every kind of overlay: any
 * violation other than colour contrast fails the screen (the sweep goes on to the next).
 */
const expectTop = (page: Page, path: string) =>
  expect(topPage(page)).toHaveAttribute('data-path', path);
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
/**
 * Matches any dialog on the page, so checks through it need exactly one to be open; where sheets
 * have names, the tests below ask for them by name.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Needs a signed-in page, since "/" otherwise leads to the phone sign-in. Waiting for the name as
 * well as the element makes sure the student data has arrived before the caller goes on.
 */
async function openHome(page: Page) {
  await page.goto('/');
  // Visible, not only drawn: the view stays hidden behind the launch screen for its wait.
  await expect(page.getByTestId('home-student')).toBeVisible();
  await expect(page.getByTestId('home-student')).toHaveText('林子涵');
}

test.describe('accessibility sweep', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('sign-in: the consent dialogs, the terms, the sign-in pages', async ({ page, world }) => {
    // No sign-in here: the first visit has to end on the phone page with the consent dialog over
    // it.
    await page.goto('/');
    await expectTop(page, '/login/phone');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('服务条款和隐私政策');
    await audit(page, 'consent dialog');
    await dialog(page).getByRole('button', { name: '《服务条款》' }).click();
    await expectTop(page, '/login/terms');
    // Waits for a late section of the terms, so the audit covers the loaded text and not just the
    // page's frame.
    await expect(
      topPage(page).getByRole('heading', { name: '十一、咨询纠纷解决方式' }),
    ).toBeVisible();
    await audit(page, 'terms');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // The dialog is still open after returning from the terms. Refusing does not close it but
    // brings up the second text.
    await dialog(page).getByRole('button', { name: '不同意' }).click();
    await expect(dialog(page)).toContainText('温馨提示');
    await audit(page, 'consent dialog, second text');
    await dialog(page).getByRole('button', { name: '同意并继续' }).click();
    // The dialog has to be gone before the audit, which would otherwise take in the overlay
    // together with the page.
    await expect(dialog(page)).toHaveCount(0);
    await audit(page, 'sign-in by code');
    await topPage(page).getByLabel('手机号').fill('13800138000');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    // Not ticked yet: the agreement is asked for in a toast.
    await expect(page.getByRole('status').or(page.getByRole('alert')).first()).toBeVisible();
    await audit(page, 'sign-in by code, toast');
    // The lookup of the number is held: the loading overlay stands meanwhile.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is registered before the button is pressed; otherwise the lookup could finish
    // before the overlay is seen.
    await page.route('**/getUserByPhoneOrEmailOrName*', async (route) => {
      await held;
      await route.continue();
    });
    await topPage(page).getByRole('checkbox').check();
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await audit(page, 'loading overlay');
    // Released only after the audit, because the overlay goes away once the lookup is answered.
    release();
    await expectTop(page, '/login/code');
    await audit(page, 'sign-in code');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // The held route is removed first, so the next lookup meets just the injected 500.
    await page.unroute('**/getUserByPhoneOrEmailOrName*');
    await world.fail({
      method: 'GET',
      path: '/v1/user/tenant/parents/getUserByPhoneOrEmailOrName',
      status: 500,
    });
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    // Filtered by its text, so that another alert still on the screen cannot stand in for the
    // failure message.
    await expect(page.getByRole('alert').filter({ hasText: '获取验证码失败' })).toBeVisible();
    await audit(page, 'failure toast');
    await topPage(page)
      .getByRole('button', { name: /密码登录/ })
      .click();
    await expectTop(page, '/login/account');
    await audit(page, 'sign-in by password');
  });

  test('home, its student sheet, the "my" tab, settings and the account pages', async ({
    page,
    world,
  }) => {
    // Signing in comes before the first navigation, so the app starts on home and not on the
    // sign-in pages.
    await world.signIn(page);
    await openHome(page);
    await audit(page, 'home');
    await page.getByRole('button', { name: '切换学生' }).click();
    await expect(page.getByText('林子墨', { exact: true })).toBeVisible();
    await audit(page, 'student sheet');
    await page.getByText('林子墨', { exact: true }).click();
    // The new name on home shows that the choice took effect and that the sheet no longer needs
    // handling before the tab bar is used.
    await expect(page.getByTestId('home-student')).toHaveText('林子墨');

    await bar(page).getByRole('button', { name: '我的' }).click();
    await expect(page.getByText('个人中心')).toBeVisible();
    await audit(page, 'my page');
    await page.getByRole('button', { name: '设置' }).click();
    await expectTop(page, '/person/setting');
    await audit(page, 'settings');
    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(topPage(page).getByText(/^版本号：/)).toBeVisible();
    await audit(page, 'about us');
    // Two steps back: from the about page to the settings, then from the settings to the "my"
    // page, where the account entry is.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: /账号与安全/ }).click();
    await expectTop(page, '/account/index');
    await audit(page, 'account');
    // This account has an email bound already, so the button asks whether to unbind it. The dialog
    // is cancelled below, which leaves the account as it was for the remaining steps.
    await topPage(page)
      .getByRole('button', { name: /绑定邮箱/ })
      .click();
    await expect(page.getByText('确定解除绑定该邮箱吗？')).toBeVisible();
    await audit(page, 'confirm dialog');
    await page.getByRole('button', { name: '取消' }).click();
    await topPage(page).getByRole('button', { name: '重置密码' }).click();
    await audit(page, 'password: phone');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '注销账号' }).click();
    await expectTop(page, '/account/cancel');
    await audit(page, 'account cancel');
  });

  test('homework: the list, its menu, the score list, the score page and its sheet', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    // Called before the app opens, as in the other tests that go near homework. The score list's
    // own tour still appears further down and is audited there.
    await homeworkTourSeen(page);
    await openHome(page);
    await page.getByTestId('feature-entry').filter({ hasText: '作业' }).click();
    await expectTop(page, '/homework/list');
    // Picked by its title, because the list may hold several cards and the menu must open on a
    // known one.
    const card = topPage(page).locator('article.homework-card', { hasText: '二次函数专项练习' });
    await expect(card).toBeVisible();
    await audit(page, 'homework list');
    await card.getByRole('button', { name: '操作' }).click();
    const menu = page.getByRole('menu', { name: '作业操作' });
    await expect(menu).toBeVisible();
    await audit(page, 'homework options sheet');
    await menu.getByRole('menuitem', { name: '扫描批改' }).click();
    await expectTop(page, '/homework/scoreList');
    // The first visit's tour.
    await expect(page.getByTestId('guide-bubble')).toHaveText('此处为学生各题得分');
    await audit(page, 'score list tour');
    // Clicks near the corner, since Playwright's default is the centre, where a bubble might be in
    // the way. Each click moves the tour on by one step, and the second one ends it.
    await page.getByTestId('guide-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('guide-bubble')).toHaveText('此处可以对题目进行打分');
    await page.getByTestId('guide-barrier').click({ position: { x: 10, y: 10 } });
    // The tour has to be closed before the list itself is audited; its barrier would also catch
    // the next click.
    await expect(page.getByTestId('guide-overlay')).toBeHidden();
    await audit(page, 'score list');
    await topPage(page).getByRole('button', { name: '批改作业' }).click();
    await expectTop(page, '/homework/score');
    await expect(topPage(page).getByTestId('scan-view')).toBeVisible();
    await audit(page, 'score page');
    // An exact match, as the plain text "6" would also be found inside names such as "16".
    await topPage(page).getByRole('button', { name: '6', exact: true }).click();
    await topPage(page).getByRole('button', { name: '打分' }).click();
    await expect(page.getByRole('dialog', { name: '打分' })).toBeVisible();
    await audit(page, 'score sheet');
  });

  test("the homework list's subject filter", async ({ page, world }) => {
    await world.signIn(page);
    await homeworkTourSeen(page);
    await openHome(page);
    await page.getByTestId('feature-entry').filter({ hasText: '作业' }).click();
    await expectTop(page, '/homework/list');
    await topPage(page).getByRole('button', { name: '学科' }).click();
    // The option is awaited rather than the list box, so the audit sees a filled drop-down.
    await expect(page.getByRole('listbox').getByRole('option', { name: '数学' })).toBeVisible();
    await audit(page, 'subject drop-down');
  });

  test('papers: the list, a filter, a detail and its homework dialog', async ({ page, world }) => {
    await world.signIn(page);
    await homeworkTourSeen(page);
    await openHome(page);
    await page.getByTestId('feature-entry').filter({ hasText: '试卷库' }).click();
    await expectTop(page, '/examPaper/paperList');
    // A locator is looked up again at each use, so the click after filtering opens the first card
    // of the filtered list, not the one seen here.
    const first = topPage(page).getByTestId('exam-paper-card').first();
    await expect(first).toBeVisible();
    await audit(page, 'paper list');
    await topPage(page).getByTestId('paper-filter-4').click();
    await expect(page.getByRole('option', { name: '浙江' })).toBeVisible();
    await audit(page, 'drop-down layer');
    await page.getByRole('option', { name: '浙江' }).click();
    await first.click();
    await expectTop(page, '/examPaper/paperDetail');
    // Formulas are drawn by KaTeX after the page appears; the first one is awaited so that the
    // audit includes them.
    await expect(topPage(page).locator('.katex').first()).toBeVisible();
    await audit(page, 'paper detail');
    await topPage(page).getByRole('button', { name: '布置为作业' }).click();
    await expect(page.getByRole('dialog', { name: '布置为作业' })).toBeVisible();
    await audit(page, 'homework dialog');
  });

  test('question sets: the tab, the wizard and its scope', async ({ page, world }) => {
    await world.signIn(page);
    await homeworkTourSeen(page);
    await openHome(page);
    await page.getByRole('button', { name: '组卷按钮' }).click();
    await expect(page.getByTestId('group-paper')).toBeVisible();
    await audit(page, 'group-paper tab');
    await page.getByRole('button', { name: '同步练习' }).click();
    await expectTop(page, '/groupQuestionsByAI/groupOptions');
    await audit(page, 'question-set wizard');
    // A student and a subject are chosen first, and then the scope page is opened from the wizard.
    await topPage(page).getByRole('button', { name: '林子涵' }).click();
    await topPage(page).getByRole('button', { name: /数学/ }).click();
    await topPage(page).getByRole('button', { name: '去选择' }).click();
    await expectTop(page, '/groupQuestionsByAI/selectScope');
    // The checkboxes show that the scope has loaded; the path alone changes earlier than its
    // content.
    await expect(topPage(page).getByRole('checkbox').first()).toBeVisible();
    await audit(page, 'question-set scope');
  });

  test('binding: the student list and the wizard steps with their sheets', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openHome(page);
    await bar(page).getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: /学生绑定/ }).click();
    await expectTop(page, '/person/binding/stulist');
    await audit(page, 'bound students');
    await topPage(page).getByRole('button', { name: '添加学生' }).click();
    // Kept as a locator, not as an element, so it finds the wizard again after the city page has
    // been opened and left.
    const wizard = topPage(page);
    await expectTop(page, '/person/binding/add');
    await audit(page, 'binding: name');
    await wizard.getByLabel('学生姓名').fill('王小明');
    await wizard.getByRole('button', { name: '下一步' }).click();
    await wizard.getByRole('button', { name: '请选择年级' }).click();
    await expect(page.getByRole('dialog', { name: '选择年级' })).toBeVisible();
    await audit(page, 'grade sheet');
    // The grade is picked inside the named sheet, so a button with the same text on the page below
    // cannot be hit.
    await page
      .getByRole('dialog', { name: '选择年级' })
      .getByRole('button', { name: '七年级' })
      .click();
    await audit(page, 'binding: grade');
    await wizard.getByRole('button', { name: '下一步' }).click();
    await audit(page, 'binding: school');
    await wizard.getByRole('button', { name: '选择城市' }).click();
    await expectTop(page, '/person/binding/add/pos_select');
    await expect(topPage(page).getByRole('button', { name: '长沙市' })).toBeVisible();
    await audit(page, 'city page');
    // Leaves without choosing a city: the page is only audited, and the wizard goes on from the
    // same step.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await wizard.getByRole('button', { name: '请选择学校或机构' }).click();
    const sheet = page.getByRole('dialog', { name: '选择学校或机构' });
    // Typed key by key, so the search field gets the events of real typing, where fill would set
    // the text in one go.
    await sheet.getByLabel('请输入学校机构名称').pressSequentially('第一中学');
    await expect(sheet.getByText('北京市第一中学')).toBeVisible();
    await audit(page, 'school sheet');
    await sheet.getByText('北京市第一中学').click();
    await wizard.getByRole('button', { name: '下一步' }).click();
    // The confirm step is audited but not submitted, so the test binds no new student.
    await expect(wizard.getByText('请确认信息')).toBeVisible();
    await audit(page, 'binding: confirm');
  });

  test("a student's information and its sheets", async ({ page, world }) => {
    await world.signIn(page);
    await openHome(page);
    await bar(page).getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: /学生绑定/ }).click();
    await topPage(page).getByRole('button', { name: '林子涵' }).click();
    await expectTop(page, '/person/bindStudentInfo/studentInfo');
    // Waits for the grade section, which the next step changes, and not just for the page's path.
    await expect(topPage(page).getByRole('region', { name: '学生所处年级' })).toBeVisible();
    await audit(page, 'student info');
    await topPage(page).getByRole('button', { name: '修改年级' }).click();
    await expect(page.getByRole('dialog', { name: '选择年级' })).toBeVisible();
    await audit(page, 'student grade sheet');
  });

  test('the mistake book', async ({ page, world }) => {
    await world.signIn(page);
    await openHome(page);
    // The text may occur more than once on home, so the match is exact and the first one is taken.
    await topPage(page).getByText('错题本', { exact: true }).first().click();
    await expectTop(page, '/mistake/list');
    await expect(topPage(page).getByTestId('mistake-card').first()).toBeVisible();
    await audit(page, 'mistake list');
  });

  test('statistics and the period report', async ({ page, world }) => {
    // The clock is set before the page loads, so the app starts out with this time. It is the
    // morning after 23 December, the date the statistics page is expected to show.
    await page.clock.install({ time: new Date('2026-12-24T09:00:00+08:00') });
    await world.signIn(page);
    await openHome(page);
    await page.getByTestId('feature-entry').filter({ hasText: '学情统计' }).click();
    await expectTop(page, '/statistic');
    await expect(topPage(page).getByTestId('statistic-date')).toHaveText('2026/12/23');
    await audit(page, 'statistics');
    // An exact match, because this single character also occurs inside longer names and dates.
    await topPage(page).getByRole('button', { name: '日', exact: true }).click();
    await expect(page.getByRole('option', { name: '周' })).toBeVisible();
    await audit(page, 'statistics type');
    await page.getByRole('option', { name: '周' }).click();
    // Steps back one week. Counted from 23 December 2026, a Wednesday, that is the week of 14 to
    // 20 December, and the report is opened for it.
    await topPage(page).getByRole('button', { name: '上一个' }).click();
    await topPage(page).getByRole('button', { name: /报告/ }).click();
    await expectTop(page, '/statistic/report');
    await expect(topPage(page).getByTestId('report-page').first()).toBeVisible();
    await audit(page, 'period report');
  });

  test('learning reports: the list, ordering, the viewer and its wait', async ({ page, world }) => {
    await world.signIn(page);
    await openHome(page);
    await topPage(page).getByText('学情报告', { exact: true }).first().click();
    await expectTop(page, '/learningAnalysisReport/list');
    const card = page.getByTestId('report-card').filter({ hasText: '林子涵-数学' }).first();
    await expect(card).toBeVisible();
    await audit(page, 'report list');
    await page.getByRole('button', { name: '我要定制' }).click();
    await expectTop(page, '/learningAnalysisReport/create');
    await audit(page, 'report ordering');
    // Returns to the list without ordering anything; the card found earlier is then looked up
    // again and opened.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await card.click();
    await expectTop(page, '/learningAnalysisReport/result');
    // Waits for the first image, so the audit meets the report and not an empty viewer.
    await expect(topPage(page).locator('img').first()).toBeVisible();
    await audit(page, 'report viewer');
  });

  test('learning progress and its sheet', async ({ page, world }) => {
    await world.signIn(page);
    await openHome(page);
    // Addresses the home page by its own path, so the chapter entry is looked for there and not on
    // another page of the stack.
    await page.locator('section.nav-page[data-path="/"]').getByTestId('chapter-Math').click();
    await expectTop(page, '/learnProcess');
    await expect(page.getByTestId('process-card').first()).toBeVisible();
    await audit(page, 'learning progress');
    // The button carries the name of the current textbook, so this step depends on the student
    // starting with that one.
    await topPage(page).getByRole('button', { name: '七年级（上）' }).click();
    await expect(page.getByRole('dialog', { name: '切换教材' })).toBeVisible();
    await audit(page, 'textbook sheet');
  });

  test('daily practice', async ({ page, world }) => {
    await world.signIn(page);
    await homeworkTourSeen(page);
    await openHome(page);
    await topPage(page).getByText('每日一练', { exact: true }).first().click();
    await expectTop(page, '/dailyPractice/dataDetection');
    // The subject button shows that the practice page has its data; the path check alone would
    // not.
    await expect(topPage(page).getByRole('button', { name: '数学' })).toBeVisible();
    await audit(page, 'daily practice');
  });

  test('school studies: the list, a detail and the gallery viewer', async ({ page, world }) => {
    // This helper takes the world as well as the page and ends on the studies list, so there is no
    // separate sign-in here.
    await openStudiesList(page, world);
    const name = '八年级数学 第十五章 分式 单元测验';
    await expect(topPage(page).locator('.school-studies-card', { hasText: name })).toBeVisible();
    await audit(page, 'school studies');
    await topPage(page).locator('.school-studies-card', { hasText: name }).click();
    await expectTop(page, '/schoolStudies/studiesDetail');
    await expect(topPage(page).getByTestId('overall-score')).toBeVisible();
    await audit(page, 'school study detail');
    await topPage(page).getByRole('tab', { name: '试卷内容' }).click();
    // The first chip being marked as current tells that the strip is both filled and settled on a
    // question.
    await expect(
      topPage(page).getByTestId('question-strip').locator('[data-chip-key]').first(),
    ).toHaveAttribute('aria-current', 'true');
    await audit(page, 'school study paper');
    await topPage(page).getByRole('button', { name: '查看全卷' }).click();
    // Checks the total of two pages only; the current position before the slash is left open.
    await expect(page.getByTestId('gallery-counter')).toHaveText(/\/2$/);
    await audit(page, 'gallery viewer');
  });

  test('a report notice over home', async ({ page, world }) => {
    // Installed before the page loads, so that the timers the app starts are under the test's
    // control.
    await page.clock.install();
    await world.signIn(page);
    await openHome(page);
    // Runs twenty seconds of timers at once, so the notice appears without a real wait of that
    // length.
    await page.clock.runFor(20_000);
    // Filtered by its text, so that some other alert over home does not count as the notice.
    await expect(page.getByRole('alert').filter({ hasText: '您的报告已定制完成' })).toBeVisible();
    await audit(page, 'report notice');
  });
});
