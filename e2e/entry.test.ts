import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { topPage } from './support/top_page';
import { tapForHistory } from './support/history';

/**
 * Tab buttons are looked up inside this landmark, so a button of the same name elsewhere on the
 * page cannot match.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/**
 * Needs a signed-in page. It returns only once the shell itself is on top, so it does not suit a
 * parent who is led straight on to another page.
 */
async function openShell(page: Page) {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-path', '/');
}

test.describe('the signed-in shell', () => {
  test('opens on the home tab with the current student, the default kept in the store', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openShell(page);
    await expect(page.getByTestId('home-student')).toHaveText('林子涵');
    await expect(bar(page).getByRole('button', { name: '首页' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Read once, without retrying: the default has to be stored by the time the student's name is
    // shown.
    expect(await page.evaluate(() => localStorage.getItem('curStudentId'))).toBe('7101');
  });

  test('switching students reloads the home page once and does not store the choice', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openShell(page);
    await expect(page.getByTestId('home-student')).toHaveText('林子涵');
    // The id is part of the path, so the two students are counted apart: one request for 7101 from
    // opening, one for 7102 from switching.
    const lastOf = (id: number) => `/v1/learnresults/consumer/students/${id}/last`;
    await expect
      .poll(async () => (await world.requests()).filter((r) => r.path === lastOf(7101)).length)
      .toBe(1);
    await page.getByRole('button', { name: '切换学生' }).click();
    await page.getByText('林子墨', { exact: true }).click();
    await expect(page.getByTestId('home-student')).toHaveText('林子墨');
    await expect
      .poll(async () => (await world.requests()).filter((r) => r.path === lastOf(7102)).length)
      .toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('curStudentId'))).toBe('7101');
    // The reload runs the sign-in script again, but that writes only the token and the agreement
    // flag, so the student shown afterwards comes from the stored 7101.
    await page.reload();
    await expect(page.getByTestId('home-student')).toHaveText('林子涵');
  });

  test('tabs: the "my" tab and back, the centre button', async ({ page, world }) => {
    await world.signIn(page);
    await openShell(page);
    const centre = page.getByRole('button', { name: '组卷按钮' });
    // The pattern wants ".png" right after "paper", so the active icon,
    // "bottom_navigate_paper_active.png", does not match it.
    await expect(centre.locator('img')).toHaveAttribute('src', /bottom_navigate_paper\.png$/);
    await bar(page).getByRole('button', { name: '我的' }).click();
    await expect(page.getByText('个人中心')).toBeVisible();
    await expect(page.getByText('用户8000')).toBeVisible();
    await expect(page.getByText('13800138000', { exact: true })).toBeVisible();
    await centre.click();
    await expect(centre.locator('img')).toHaveAttribute(
      'src',
      /bottom_navigate_paper_active\.png$/,
    );
    await expect(page.getByText('个人中心')).toHaveCount(0);
    await bar(page).getByRole('button', { name: '首页' }).click();
    await expect(page.getByTestId('home-student')).toHaveText('林子涵');
    await expect(centre.locator('img')).toHaveAttribute('src', /bottom_navigate_paper\.png$/);
  });

  test('a parent without students is led to the add-student wizard, once', async ({
    page,
    world,
  }) => {
    // Parent 1002 has no students. `openShell` would fail here, as the wizard covers the shell at
    // once.
    await world.signIn(page, 1002);
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/binding/add');
    // Opened without a tap, the wizard gets its history entry with the parent's first tap.
    await tapForHistory(page, topPage(page).getByRole('heading', { name: '学生绑定' }));
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-path', '/');
    await expect(page.getByTestId('home-student')).toHaveText('选择关联学生');
    // Hidden pages count here too: the wizard is removed, not kept beneath the shell, and coming
    // back did not open it again.
    await expect(page.locator('section.nav-page[data-path="/person/binding/add"]')).toHaveCount(0);
  });
});

test.describe('report notices', () => {
  test('a report that finishes is announced once and opens the report', async ({ page, world }) => {
    // Installed before the app loads, so that its polling timers are made on this clock and
    // `runFor` can fire them without real waiting.
    await page.clock.install();
    await world.signIn(page);
    await openShell(page);
    const notice = page.getByRole('alert').filter({ hasText: '您的报告已定制完成，点击快速查看' });
    // The seeded report is still being made at the first two polls.
    await page.clock.runFor(10_000);
    await expect(notice).toHaveCount(0);
    await page.clock.runFor(10_000);
    await expect(notice).toHaveCount(1);
    await page.clock.runFor(60_000);
    await expect(notice).toHaveCount(1);
    await notice.click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/result');
    await expect(notice).toHaveCount(0);
    // By now 80 seconds have been run. Five polls or more show that the single notice is not owed
    // to the app having asked only once.
    const jobPolls = (await world.requests()).filter((r) => r.path === '/v1/jobs').length;
    expect(jobPolls).toBeGreaterThanOrEqual(5);
  });

  test('a report that could not be made says so and opens the report list', async ({
    page,
    world,
  }) => {
    await page.clock.install();
    await world.signIn(page);
    // Set up before the shell opens, so that the job is there for the first poll.
    await world.post('/__demo/entry/jobs', { taskId: 3201, polls: 2, outcome: 'Fail' });
    await openShell(page);
    await page.clock.runFor(10_000);
    const failed = page.getByRole('alert').filter({ hasText: '您的报告定制失败，点击查看' });
    await expect(failed).toHaveCount(1);
    await failed.click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/learningAnalysisReport/list');
  });
});

test.describe('settings', () => {
  test('about us, then sign-out keeps the default student, and back then leaves the app', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openShell(page);
    await bar(page).getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/setting');
    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(topPage(page).getByText(/^版本号：Version \d+\.\d+\.\d+/)).toBeVisible();
    await expect(topPage(page).getByText('禾知堂', { exact: true })).toBeVisible();
    await page.goBack();
    // The large button's caption is the toolkit's default button text.
    const signOut = page.getByRole('button', { name: '退出登录' });
    await expect(signOut).toHaveCSS('font-size', '14px');
    await expect(signOut).toHaveCSS('font-weight', '500');
    await expect(signOut).toHaveCSS('height', '50px');
    await signOut.click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/login/phone');
    // Sign-out has to stay within the loaded document: a reload would run the sign-in script and
    // put the token back.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('curStudentId'))).toBe('7101');
    await expect(page.locator('section.nav-page')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/login\/phone$/);
    // The sign-in page is the first page: back leaves the app from there.
    await page.goBack();
    // The blank page is where the tab stood before `goto`, so a single step back reaches it only
    // if sign-out left no other app entry in between.
    await expect(page).toHaveURL('about:blank');
  });
});
