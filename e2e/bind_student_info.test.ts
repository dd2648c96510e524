/*
 * Follows a parent through the pages of one bound student: changing grade and schools, unbinding
 * or deleting, and linking to the school's record. A test signs in, opens the student and then
 * works on from the state its own earlier steps left, so their order matters. Messages and page
 * paths show what the parent sees, while the recorded requests show what was really sent. The
 * linking tests run on an installed clock, which they move forward for countdowns and delayed
 * returns.
 */
import { test, expect, type DemoWorld } from './fixtures';
import type { Page } from '@playwright/test';
import { topPage } from './support/top_page';

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Numbers the schools and other families hold: never shown in full. */
const otherNumbers = ['13566667777', '13588889999', '13700001234'];

/**
 * Checks the rendered text of the whole body, so dialogs and pages under the top one count too. It
 * reads once and does not retry: call it after something has shown that the numbers are loaded, or
 * an empty page would pass.
 */
async function noFullNumbers(page: Page) {
  const text = await page.locator('body').innerText();
  for (const number of otherNumbers) expect(text).not.toContain(number);
}

/**
 * Expects a session whose start page is `/`. The name may be part of a longer button label, but
 * the heading has to match in full, which proves that the right student was opened.
 */
async function openStudent(page: Page, name: string) {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-path', '/');
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '我的' })
    .click();
  await page.getByRole('button', { name: /学生绑定/ }).click();
  await topPage(page).getByRole('button', { name }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/person/bindStudentInfo/studentInfo');
  await expect(topPage(page).getByRole('heading')).toHaveText(`${name}的学生信息`);
}

/**
 * Narrows a lookup to one named region of the top page, so the same school name in another section
 * cannot satisfy an expectation.
 */
const section = (page: Page, name: string) => topPage(page).getByRole('region', { name });

/**
 * Reads the code the demo service holds for this world and the given flow. It asks once, without
 * polling, so the sending has to be finished before the call.
 */
async function lastCode(page: Page, world: DemoWorld, flow: string): Promise<string> {
  const response = await page.request.get(`/__demo/binding/code?flow=${flow}`, {
    headers: { 'x-demo-world': world.name },
  });
  const { code } = (await response.json()) as { code: string };
  world.guard(code);
  return code;
}

test.describe("a student's information", () => {
  test('grade, a school added in the same province and removed, then unbinding', async ({
    page,
    world,
  }) => {
    // One limit of sixty seconds covers this whole walk through grade, schools and unbinding.
    test.setTimeout(60_000);
    await world.signIn(page);
    await openStudent(page, '林子涵');
    await expect(section(page, '学生所处年级')).toContainText('八年级');
    await expect(section(page, '学生的绑定人')).toContainText('138****8000、137****1234');
    await noFullNumbers(page);

    await section(page, '学生所处年级').getByRole('button', { name: '修改年级' }).click();
    const grades = page.getByRole('dialog', { name: '选择年级' });
    // Confirming with nothing chosen must only bring the message; the dialog stays open and the
    // same locator is used for the real choice.
    await grades.getByRole('button', { name: '确认修改' }).click();
    await expect(toast(page, '请先选择年级！')).toBeVisible();
    await grades.getByRole('button', { name: '高中' }).click();
    await grades.getByRole('button', { name: '高一' }).click();
    await grades.getByRole('button', { name: '确认修改' }).click();
    await expect(toast(page, '修改年级成功！')).toBeVisible();
    await expect(section(page, '学生所处年级')).toContainText('高一');
    const sent = await world.requests();
    // The new grade travels in the path and not in a body: 高一 becomes `GradeTen`.
    expect(
      sent.some(
        (r) => r.method === 'PUT' && r.path === '/v1/consumerstudents/7101/gradeyears/GradeTen',
      ),
    ).toBe(true);

    const schools = section(page, '学生所在学校');
    // Has to run while the student has a single school, since this is the case that is refused.
    // Once a second one is added below, removal is allowed.
    await schools.getByRole('button', { name: '移出杭州市文澜中学' }).click();
    await expect(toast(page, '请至少保留一个！')).toBeVisible();

    await schools.getByRole('button', { name: /增加学校/ }).click();
    const sheet = page.getByRole('dialog', { name: '选择学校或机构' });
    await sheet.getByLabel('请输入学校机构名称').fill('中学');
    await sheet.getByRole('listitem').first().click();
    // The first school lies in 浙江: a school of 北京 is refused.
    await expect(toast(page, '新增学校所属省份须与之前学校省份保持一致！')).toBeVisible();
    // The refusal left the sheet open. Choosing a city goes to a page of its own, and the sheet
    // must still be there on return.
    await sheet.getByRole('button', { name: '选择城市' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/bindStudentInfo/posSelect');
    await topPage(page).getByRole('button', { name: '杭州市' }).click();
    await expect(topPage(page).getByTestId('current-city')).toHaveText('杭州市');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // The button keeps its accessible name while its text changes to the city, so this lookup
    // works before and after the choice.
    await expect(sheet.getByRole('button', { name: '选择城市' })).toHaveText('杭州市');
    await sheet.getByLabel('请输入学校机构名称').fill('第二');
    await sheet.getByRole('listitem').filter({ hasText: '杭州第二中学' }).click();
    await expect(toast(page, '添加学校成功！')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(schools.getByText('杭州第二中学')).toBeVisible();
    // Filtered by path alone, so a repeated POST or another method on this school's path would
    // show up as well. It is read before the removal that follows.
    const adds = (await world.requests()).filter(
      (r) => r.path === '/v1/consumerstudents/7101/schools/330108',
    );
    expect(adds.map((r) => r.method)).toEqual(['POST']);

    await schools.getByRole('button', { name: '移出杭州第二中学' }).click();
    await expect(page.getByText('确认将“林子涵”移出 杭州第二中学?')).toBeVisible();
    await page.getByRole('button', { name: '移出并解除关联' }).click();
    await expect(toast(page, '移出成功！')).toBeVisible();
    await expect(schools.getByText('杭州第二中学')).toHaveCount(0);

    // Another parent is bound too: the unbinding needs no reminder.
    await topPage(page).getByRole('button', { name: '解除绑定' }).click();
    // The page and the dialog both have a button of this name; the scope picks the confirming one.
    await page.getByRole('dialog').getByRole('button', { name: '解除绑定' }).click();
    await expect(toast(page, '解除成功！')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/binding/stulist');
    // The count and the missing name belong together: one shows that the other students stayed,
    // the other that the right one went.
    await expect(topPage(page).getByRole('listitem')).toHaveCount(2);
    await expect(topPage(page).getByText('林子涵')).toHaveCount(0);
  });

  test('the only parent unbinds through the reminder; deleting goes through its own', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openStudent(page, '林子墨');
    await topPage(page).getByRole('button', { name: '解除绑定' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '解除绑定' }).click();
    const remind = topPage(page);
    await expect(remind).toHaveAttribute('data-path', '/person/bindStudentInfo/onlyBindRemind');
    await expect(remind.getByText('检测到学生林子墨当前只绑定了您')).toBeVisible();
    // Takes the last button named exactly 返回 in page order. Leaving the reminder this way unbinds
    // nothing, so the attempt can be repeated from the student's page.
    await remind.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/bindStudentInfo/studentInfo');
    await topPage(page).getByRole('button', { name: '解除绑定' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '解除绑定' }).click();
    await expect(topPage(page)).toHaveAttribute(
      'data-path',
      '/person/bindStudentInfo/onlyBindRemind',
    );
    // On the reminder page this button acts at once, with no further dialog, and sends the forced
    // request.
    await topPage(page).getByRole('button', { name: '解除绑定' }).click();
    await expect(toast(page, '解绑成功！')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/binding/stulist');
    const unbinds = (await world.requests()).filter(
      (r) => r.path === '/v1/parentusers/students/7102',
    );
    // The order tells the story: the first try gets the reminder, the second after turning back
    // gets it again, and only the reminder's own button sends `force=true`.
    expect(unbinds.map((r) => r.query)).toEqual(['?force=false', '?force=false', '?force=true']);
    await expect(topPage(page).getByText('林子墨')).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '林小满' }).click();
    await topPage(page).getByRole('button', { name: '删除学生' }).click();
    await expect(topPage(page)).toHaveAttribute(
      'data-path',
      '/person/bindStudentInfo/removeRemind',
    );
    await expect(topPage(page).getByText('确定删除学生林小满')).toBeVisible();
    // Without `exact`, a longer label such as 删除学生 would match too.
    await topPage(page).getByRole('button', { name: '删除', exact: true }).click();
    await expect(toast(page, '删除成功！')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/binding/stulist');
    // One unbinding and one deletion in this test leave a single student.
    await expect(topPage(page).getByRole('listitem')).toHaveCount(1);
  });
});

test.describe("linking to the school's record", () => {
  test('by a code sent to a number the school holds, with its 60-second countdown', async ({
    page,
    world,
  }) => {
    // Installed before the app is opened, so that its timers belong to the clock that `runFor`
    // moves.
    await page.clock.install();
    await world.signIn(page);
    await openStudent(page, '林子墨');
    await section(page, '学校学生')
      .getByRole('button', { name: /前去关联/ })
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    // No school is preselected, so confirming at once is refused and the dialog stays open for the
    // choice.
    await expect(toast(page, '请先选择要关联的学校！')).toBeVisible();
    await dialog.getByText('杭州学军中学').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    const phones = topPage(page);
    await expect(phones).toHaveAttribute('data-path', '/person/bindStudentInfo/selectPhoneNumber');
    // The masked numbers have to be on show before the check for full ones means anything.
    await expect(phones.getByText('135****7777、135****9999')).toBeVisible();
    await noFullNumbers(page);
    await phones.getByRole('button', { name: '其他绑定人验证' }).click();
    await topPage(page).getByText('135****9999').click();
    await noFullNumbers(page);
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();

    const codePage = topPage(page);
    await expect(codePage).toHaveAttribute(
      'data-path',
      '/person/bindStudentInfo/sendVerificationCode',
    );
    await expect(codePage.getByText('135****9999')).toBeVisible();
    await expect(codePage.getByText('60s后重试')).toBeVisible();
    // `runFor` fires every timer on the way, so a countdown that ticks each second takes all its
    // steps: 60 - 59 leaves 1, and one second more turns the text into the button.
    await page.clock.runFor(59_000);
    await expect(codePage.getByText('1s后重试')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(codePage.getByRole('button', { name: '重新获取' })).toBeVisible();
    const sends = (await world.requests()).filter(
      (r) => r.path === '/v1/consumerstudents/students/bind/sendcode',
    );
    // The chosen number goes out as an id, not as digits, in keeping with the masked display. As
    // the log is read after the countdown has ended, a single entry also shows that nothing was
    // sent again by itself.
    expect(sends.map((r) => r.body)).toEqual([
      { consumerStudentId: 7102, studentPhoneId: 5602012 },
    ]);

    const code = await lastCode(page, world, 'school');
    await codePage.getByLabel('验证码').fill(code);
    await codePage.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '绑定成功, 3s后自动返回并刷新')).toBeVisible();
    // The return is delayed by three seconds, as the message says. Moving the clock triggers it
    // without waiting.
    await page.clock.runFor(3_000);
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/bindStudentInfo/studentInfo');
    await expect(section(page, '学校学生')).toContainText('杭州学军中学');
    // Going back to the student must also clear the number page out of the document. The selector
    // matches any stacked page whose path contains `PhoneNum`, as `selectPhoneNumber` does.
    await expect(page.locator('section.nav-page[data-path*="PhoneNum"]')).toHaveCount(0);
  });

  test("a school that knows the student under the parent's number, and one that holds the number itself", async ({
    page,
    world,
  }) => {
    await page.clock.install();
    // Builds a student with one school and no school record, the state in which the page offers
    // the linking button. Only id, name and school vary.
    const student = (id: number, name: string, schoolId: number, schoolName: string) => ({
      id,
      name,
      gradeYear: 'GradeEight',
      period: 'SecondarySchool',
      schools: [{ consumerSchoolId: schoolId, consumerSchoolName: schoolName }],
      schoolStudents: null,
    });
    // Posted before signing in, so the students exist by the time the app loads its list.
    await world.post('/__demo/entry/students', {
      students: [
        student(8101, '赵雨桐', 110101, '北京市第一中学'),
        student(8102, '张思远', 110102, '北京市第二中学'),
      ],
    });
    await world.signIn(page);
    await openStudent(page, '赵雨桐');
    await section(page, '学校学生')
      .getByRole('button', { name: /前去关联/ })
      .click();
    await page.getByRole('dialog').getByText('北京市第一中学').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // For this student, confirming the school leads to a page for switching to another one, not to
    // the choice of a number.
    const change = topPage(page);
    await expect(change).toHaveAttribute(
      'data-path',
      '/person/bindStudentInfo/changeAssocitiationSchool',
    );
    await change.getByRole('button', { name: '修改并关联' }).click();
    await expect(toast(page, '请先选择要切换的学校！')).toBeVisible();
    await change.getByText('人大附中').click();
    await change.getByRole('button', { name: '修改并关联' }).click();
    await expect(toast(page, '关联成功, 3s后自动返回并刷新')).toBeVisible();
    await page.clock.runFor(3_000);
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/bindStudentInfo/studentInfo');
    // One confirmation changes two things: the student's own school and the linked record. Both
    // sections must name the new school.
    await expect(section(page, '学生所在学校')).toContainText('人大附中');
    await expect(section(page, '学校学生')).toContainText('人大附中');

    // The app is already open below this page, so going back to the list is enough; `openStudent`
    // would load it anew.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '张思远' }).click();
    await section(page, '学校学生')
      .getByRole('button', { name: /前去关联/ })
      .click();
    await page.getByRole('dialog').getByText('北京市第二中学').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute(
      'data-path',
      '/person/bindStudentInfo/selectPhoneNumber',
    );
    // The same page as in the test with the code, but here the link is confirmed directly and no
    // code is asked for.
    await topPage(page).getByRole('button', { name: '确认关联' }).click();
    await expect(toast(page, '关联成功, 3s后自动返回并刷新')).toBeVisible();
    await page.clock.runFor(3_000);
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/bindStudentInfo/studentInfo');
    await expect(section(page, '学校学生')).toContainText('北京市第二中学');
  });
});
