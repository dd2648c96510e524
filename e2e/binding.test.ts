/*
 * Drives the student-binding wizard in the browser through to its outcome: a parent's first
 * student, the choosing and emptying of a grade, and a student whose name others already carry.
 * The first and last test share fillWizard, which walks steps 1 to 3 and stops on the
 * confirmation, so each test presses "完成" itself and follows its own ending. What the app sent is
 * read from the request log of the test's own world. The clock has to be installed before the page
 * opens, because fillWizard pauses and resumes it.
 */
import { test, expect, type DemoWorld } from './fixtures';
import type { Page } from '@playwright/test';
import { Finger, centreOf, standing } from './support/touch';
import { topPage } from './support/top_page';

/**
 * The exact match keeps a longer text that merely contains the message from counting as the toast.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/** Numbers of other families in the stand-in: none may ever show in full. */
const otherFamilies = ['13911112222', '13622223333', '13755556666', '13700001234'];

/**
 * Reads the text once, without waiting, so callers first expect something on the page they mean to
 * check. Only whole numbers are looked for: "139****2222" passes, "13911112222" fails.
 */
async function noFullNumbers(page: Page) {
  const text = await page.locator('body').innerText();
  for (const number of otherFamilies) expect(text).not.toContain(number);
}

/**
 * Answers the whole log up to now. To judge one action, take the length before it and slice from
 * there afterwards.
 */
async function searchRequests(world: DemoWorld) {
  return (await world.requests()).filter((r) => r.path === '/v1/consumerSchools/list');
}

/** Steps 1 to 3 of the wizard on the page shown; leaves it on step 4. */
async function fillWizard(
  page: Page,
  world: DemoWorld,
  name: string,
  grade: string,
  query: string,
  school: string,
  beforeSchool?: () => Promise<void>,
) {
  // A locator is resolved anew at each use, so this one means whatever page is on top at that
  // moment. That is why it still works after the callback has opened and left the city page.
  const wizard = topPage(page);
  await expect(wizard).toHaveAttribute('data-path', '/person/binding/add');
  // Each step is first tried while empty, to see it refuse with its toast, and only then filled.
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '学生姓名不得为空')).toBeVisible();
  await wizard.getByLabel('学生姓名').fill(name);
  await wizard.getByRole('button', { name: '下一步' }).click();
  await wizard.getByRole('button', { name: '请选择年级' }).click();
  await page.getByRole('dialog', { name: '选择年级' }).getByRole('button', { name: grade }).click();
  // The button is found by its accessible name, which stays "请选择年级" while its visible text changes
  // to the chosen grade.
  await expect(wizard.getByRole('button', { name: '请选择年级' })).toHaveText(grade);
  // The first press leaves the grade step; the second falls on the school step while that is still
  // empty and draws the refusal.
  await wizard.getByRole('button', { name: '下一步' }).click();
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '所选学校不得为空')).toBeVisible();
  // Runs on the school step with the sheet still closed, so a caller can visit another page from
  // here. It must come back to the wizard, as the next line needs its button.
  await beforeSchool?.();
  await wizard.getByRole('button', { name: '请选择学校或机构' }).click();
  const sheet = page.getByRole('dialog', { name: '选择学校或机构' });
  // Searches logged before the typing are left out of the count below.
  const before = (await searchRequests(world)).length;
  // However slowly the machine types, the text goes in as one burst: the clock stands meanwhile,
  // then runs the second the search waits after the last key.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The characters go in one after another, unlike with fill, which sets the value at once. A page
  // that searched on each change would send four requests for "第二中学" and fail the check for one.
  await sheet.getByLabel('请输入学校机构名称').pressSequentially(query);
  await page.clock.runFor(1_000);
  // Time must flow again here, or timers of the later steps would stand still.
  await page.clock.resume();
  await expect(sheet.getByRole('listitem').filter({ hasText: school })).toBeVisible();
  // Typing in one burst sends one search, for the whole text.
  const searches = (await searchRequests(world)).slice(before);
  expect(searches).toHaveLength(1);
  // URLSearchParams undoes the percent-encoding, so the query can be compared as typed.
  expect(new URLSearchParams(searches[0]!.query).get('q')).toBe(query);
  await sheet.getByRole('listitem').filter({ hasText: school }).click();
  await expect(wizard.getByRole('button', { name: '请选择学校或机构' })).toHaveText(school);
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(wizard.getByText('请确认信息')).toBeVisible();
}

test.describe('binding a student', () => {
  test('a parent without students binds a first one through the four steps', async ({
    page,
    world,
  }) => {
    // Comes before goto so that timers the page sets from its start run on the controlled clock
    // too.
    await page.clock.install();
    // Permission and position are set before the page opens, so the city page can locate the
    // device without a prompt.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.27, longitude: 120.16 });
    await world.signIn(page, 1002);
    await page.goto('/');
    const wizard = topPage(page);
    await expect(wizard).toHaveAttribute('data-path', '/person/binding/add');
    // No student yet: no way back out of the wizard.
    await expect(wizard.getByRole('button', { name: '返回' })).toHaveCount(0);
    await fillWizard(page, world, '陈一鸣', '八年级', '第二中学', '杭州第二中学', async () => {
      // The city page finds the device in 杭州市 by itself.
      await wizard.getByRole('button', { name: '选择城市' }).click();
      // The same kind of locator as wizard: the two names only tell which page is expected on top.
      // After the return below, wizard means the wizard again.
      const cities = topPage(page);
      await expect(cities).toHaveAttribute('data-path', '/person/binding/add/pos_select');
      await expect(cities.getByTestId('current-city')).toHaveText('杭州市');
      await expect(cities.getByRole('button', { name: '长沙市' })).toBeVisible();
      await cities.getByRole('button', { name: '返回' }).click();
      await expect(wizard.getByRole('button', { name: '选择城市' })).toHaveText('杭州市');
    });
    await wizard.getByRole('button', { name: '完成' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/binding/add/success');
    await expect(topPage(page).getByText('您已成功创建并绑定该学生')).toBeVisible();
    await expect(topPage(page).getByText('杭州第二中学')).toBeVisible();
    // The log shows what the labels became on the way: "八年级" is sent as GradeEight and the school
    // as its id. toEqual also fails on a field too many.
    const check = (await world.requests()).find((r) => r.path.endsWith('/students/checkadd'));
    expect(check?.body).toEqual({ name: '陈一鸣', gradeYear: 'GradeEight', schoolIds: [330108] });
    await topPage(page).getByRole('button', { name: '完成' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/');
    await expect(page.getByTestId('home-student')).toHaveText('陈一鸣');
    // The path prefix covers the wizard, the city page and the success page; none may remain in
    // the document, not even hidden beneath the home page.
    await expect(page.locator('section.nav-page[data-path^="/person/binding"]')).toHaveCount(0);
  });

  test('a tap on the period already shown chooses it afresh and empties the grade', async ({
    page,
    world,
  }) => {
    await page.clock.install();
    await world.signIn(page, 1002);
    await page.goto('/');
    const wizard = topPage(page);
    await expect(wizard).toHaveAttribute('data-path', '/person/binding/add');
    await wizard.getByLabel('学生姓名').fill('陈一鸣');
    await wizard.getByRole('button', { name: '下一步' }).click();
    const field = wizard.getByRole('button', { name: '请选择年级' });
    const sheet = page.getByRole('dialog', { name: '选择年级' });
    const grade = (label: string) => sheet.getByRole('button', { name: label });
    // Closes the sheet, tries to go on and expects the refusal, with the school step not reached.
    // It ends by running the clock until the toast is gone; otherwise the second call could be
    // satisfied by the toast of the first.
    const emptyGradeRefused = async () => {
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
      await wizard.getByRole('button', { name: '下一步' }).click();
      await expect(toast(page, '学生年级不得为空')).toBeVisible();
      await expect(wizard.getByRole('button', { name: '请选择学校或机构' })).toHaveCount(0);
      await page.clock.runFor(5_000);
      await expect(toast(page, '学生年级不得为空')).toHaveCount(0);
    };

    await field.click();
    await grade('七年级').click();
    await expect(field).toHaveText('七年级');
    // The sheet opens on "初中" with the grade marked; a tap on that tab empties it.
    await field.click();
    await expect(grade('七年级')).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('tab', { name: '初中' }).click();
    await expect(grade('七年级')).toHaveAttribute('aria-pressed', 'false');
    await emptyGradeRefused();
    // Emptying the choice does not clear the field's text: it goes on showing the earlier grade
    // while the step refuses it.
    await expect(field).toHaveText('七年级');

    // "高中" shown by a finger's swipe is not chosen until its tab is tapped.
    await field.click();
    await grade('八年级').click();
    await field.click();
    await standing(sheet);
    // The finger takes plain coordinates, so the row is measured with the sheet open, right before
    // the drag. The drag runs from 120 px right of the row's centre to 160 px left of it, 280 px
    // at one height.
    const row = await centreOf(grade('八年级'));
    const finger = await Finger.on(page);
    await finger.drag({ x: row.x + 120, y: row.y }, { x: row.x - 160, y: row.y });
    await expect(sheet.getByRole('tab', { name: '高中' })).toHaveAttribute('aria-selected', 'true');
    await expect(grade('八年级')).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('tab', { name: '高中' }).click();
    await expect(grade('八年级')).toHaveAttribute('aria-pressed', 'false');
    await emptyGradeRefused();
  });

  test('a same-name student is bound with the code sent to one of its parents', async ({
    page,
    world,
  }) => {
    test.setTimeout(60_000);
    await page.clock.install();
    await world.signIn(page);
    await page.goto('/');
    await bar(page).getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: /学生绑定/ }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/binding/stulist');
    await topPage(page).getByRole('button', { name: '添加学生' }).click();
    // Opened from the student list, the wizard does offer a way back, unlike for a parent without
    // students.
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
    await fillWizard(page, world, '王小明', '七年级', '第一中学', '北京市第一中学');
    await topPage(page).getByRole('button', { name: '完成' }).click();

    const list = topPage(page);
    await expect(list).toHaveAttribute('data-path', '/person/binding/add/school/stulist');
    await expect(list.getByText('检测到多个名为')).toBeVisible();
    const cards = list.getByRole('listitem');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('139****2222、136****3333');
    await expect(cards.nth(1)).toContainText('无（137****6666）创建');
    // The cards are already checked at this point, so the text read here includes them.
    await noFullNumbers(page);

    await list.getByRole('button', { name: '选择其他学生绑定人进行验证' }).click();
    await expect(topPage(page)).toHaveAttribute(
      'data-path',
      '/person/binding/add/school/parentlist',
    );
    await noFullNumbers(page);
    // Sending from this page is expected to fail; the test then goes back and uses the button on
    // the card, which names one parent.
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(toast(page, '发送验证码失败')).toBeVisible();
    await page.goBack();

    await list.getByRole('button', { name: '向 139****2222 发送验证码' }).click();
    const validate = topPage(page);
    await expect(validate).toHaveAttribute('data-path', '/person/binding/add/parent/validate');
    await expect(validate.getByText('139****2222')).toBeVisible();
    const { code } = (await (
      await page.request.get('/__demo/binding/code?flow=parent', {
        headers: { 'x-demo-world': world.name },
      })
    ).json()) as { code: string };
    world.guard(code);
    // Only the first five characters are entered at first, which must be refused. The full code is
    // then accepted on the same page, without sending a new one.
    await validate.getByLabel('验证码').fill(code.slice(0, 5));
    await validate.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '验证码校验失败')).toBeVisible();
    await validate.getByLabel('验证码').fill(code);
    await validate.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/binding/add/success');
    await expect(toast(page, '绑定学生成功')).toBeVisible();

    // A further student: the wizard again at its first step, the schools kept.
    await topPage(page).getByRole('button', { name: '继续绑定学生' }).click();
    const again = topPage(page);
    await expect(again).toHaveAttribute('data-path', '/person/binding/add');
    // The new run starts with an empty name, while the school chosen before is still listed under
    // the binding details.
    await expect(again.getByLabel('学生姓名')).toHaveValue('');
    await expect(again.getByLabel('绑定信息')).toContainText('北京市第一中学');
    await expect(again.getByLabel('绑定信息')).toContainText('姓名');
    await expect(again.getByRole('button', { name: '返回' })).toBeVisible();
    // A second system back of the run closes the page too.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/binding/stulist');
    // The count includes the student just bound, who stands last in the list.
    await expect(topPage(page).getByRole('listitem')).toHaveCount(4);
    await expect(topPage(page).getByRole('listitem').last()).toContainText('王小明');
  });
});
