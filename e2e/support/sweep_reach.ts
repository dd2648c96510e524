import type { Page } from '@playwright/test';
import { expect, type DemoWorld } from '../fixtures';
import { homeworkTourSeen } from './tours';
import { pickFromGallery, saveCrop } from './mistake_pages';
import { topPage } from './sweep';

/**
 * The roads of the stack sweep: each brings a page up from a fresh start, ready for the tap of
 * the control its row names. They reuse the other browser tests' roads and the stand-in's
 * control endpoint; none waits on a clock.
 */

export const expectTop = (page: Page, path: string) =>
  expect(topPage(page)).toHaveAttribute('data-path', path);

/**
 * `query` is everything after `/__demo/`, with its own question mark and parameters, and goes into
 * the URL as given. Call it after the tap that has a code sent: the roads below first wait for the
 * page or countdown that follows that tap.
 */
export async function demoCode(page: Page, world: DemoWorld, query: string): Promise<string> {
  // This request goes out beside the page, not from its scripts, so the world's header is set by
  // hand, and `watchRequests` does not count it among the app's own.
  const response = await page.request.get(`/__demo/${query}`, {
    headers: { 'x-demo-world': world.name },
  });
  const { code } = (await response.json()) as { code: string };
  // The code is handed to the world before the caller can type it, the same order the fixed codes
  // and passwords follow below.
  world.guard(code);
  return code;
}

/** Signed in as the demo parent, on home. */
export async function home(page: Page, world: DemoWorld): Promise<void> {
  // Signing in and marking the tour come before the load, so that both are in place when the app
  // starts.
  await world.signIn(page);
  await homeworkTourSeen(page);
  await page.goto('/');
  // A start that ends on another page, such as the phone sign-in, stops here and not at some later
  // tap that finds no control.
  await expectTop(page, '/');
}

/**
 * `name` matches any entry whose text contains it, so a short name can fit several entries and the
 * first is taken. The wait for `path` then proves that the right one was opened.
 */
export async function feature(page: Page, world: DemoWorld, name: string, path: string) {
  await home(page, world);
  await topPage(page).getByTestId('feature-entry').filter({ hasText: name }).first().click();
  await expectTop(page, path);
}

/**
 * Returns right after the tap, without a wait of its own: the next click of `accountIndex` or
 * `studentList` waits for its button to appear.
 */
async function myPage(page: Page, world: DemoWorld) {
  await home(page, world);
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '我的' })
    .click();
}

// Sign-in ---------------------------------------------------------------------------------------

/** Signed out with the consent given: the phone page, then the account page over it. */
export async function accountSignIn(page: Page, world: DemoWorld) {
  // Done here although only `accountForm` types this password: the roads to the forgotten password
  // pass through as well.
  world.guard('Demo1234');
  // An init script runs before the page's own scripts at each load, so the app finds the consent
  // at its first read; set after `goto`, it would come too late for the start. Local storage holds
  // strings only, hence 'false' in quotes.
  await page.addInitScript(() => window.localStorage.setItem('isFirstNoAgree', 'false'));
  await page.goto('/');
  await expectTop(page, '/login/phone');
  // `check` leaves a box that is already ticked as it is, where a click would clear it.
  await topPage(page).getByRole('checkbox').check();
  await topPage(page).getByRole('button', { name: '账号密码登录' }).click();
  await expectTop(page, '/login/account');
}

export async function accountForm(page: Page, world: DemoWorld) {
  await accountSignIn(page, world);
  await topPage(page).getByLabel('账号').fill('13800138000');
  await topPage(page).getByLabel('密码').fill('Demo1234');
}

export async function codeSignIn(page: Page, world: DemoWorld) {
  world.guard('123456');
  await page.addInitScript(() => window.localStorage.setItem('isFirstNoAgree', 'false'));
  await page.goto('/');
  await expectTop(page, '/login/phone');
  await topPage(page).getByRole('checkbox').check();
  await topPage(page).getByLabel('手机号').fill('13800138000');
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  await expectTop(page, '/login/code');
  // Typed key by key, so the field gets one input event per digit; the roads that use `fill` set
  // the whole code in one go.
  await topPage(page).getByLabel('验证码').pressSequentially('123456');
}

/**
 * Typed into the form and sent again in the query for the code: both must be the same number, or
 * the code asked for belongs to another request.
 */
const forgetPhone = '13912345678';

export async function forgetStart(page: Page, world: DemoWorld) {
  await accountSignIn(page, world);
  await topPage(page).getByRole('button', { name: '忘记密码' }).click();
  // The account page below has a field with the label "账号" too. Waiting for the new top page keeps
  // the number from being filled in there.
  await expectTop(page, '/login/forget');
  await topPage(page).getByLabel('账号').fill(forgetPhone);
}

export async function forgetCode(page: Page, world: DemoWorld) {
  await forgetStart(page, world);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expectTop(page, '/login/forget/code');
  const code = await demoCode(page, world, `login/code?phone=${forgetPhone}&method=forget`);
  await topPage(page).getByLabel('验证码').fill(code);
}

export async function forgetPassword(page: Page, world: DemoWorld) {
  await forgetCode(page, world);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expectTop(page, '/login/forget/pwd');
  world.guard('Spring 2026!');
  // `exact` is needed: the second field's label "再次输入新密码" contains "新密码", and a locator that
  // matches two fields makes `fill` fail.
  await topPage(page).getByLabel('新密码', { exact: true }).fill('Spring 2026!');
  await topPage(page).getByLabel('再次输入新密码').fill('Spring 2026!');
}

// Account and security --------------------------------------------------------------------------

export async function accountIndex(page: Page, world: DemoWorld) {
  await myPage(page, world);
  await page.getByRole('button', { name: /账号与安全/ }).click();
  await expectTop(page, '/account/index');
}

export async function passwordPhone(page: Page, world: DemoWorld) {
  await accountIndex(page, world);
  await topPage(page).getByRole('button', { name: '重置密码' }).click();
  // The field itself is the wait here: `fill` holds until the top page has one with this label.
  await topPage(page).getByLabel('手机号码').fill('13800138000');
}

export async function passwordCode(page: Page, world: DemoWorld) {
  world.guard('123456');
  await passwordPhone(page, world);
  await topPage(page).getByRole('button', { name: '获取验证码' }).click();
  await expectTop(page, '/account/password/input/verifyCode');
  await topPage(page).getByLabel('验证码').fill('123456');
}

export async function passwordReset(page: Page, world: DemoWorld) {
  await passwordCode(page, world);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expectTop(page, '/account/password/reset');
  world.guard('Qing2026x');
  await topPage(page).getByLabel('新密码').fill('Qing2026x');
  await topPage(page).getByLabel('再次输入').fill('Qing2026x');
}

/** The demo parent's address unbound first, so that "绑定邮箱" asks for a new one. */
export async function mailInput(page: Page, world: DemoWorld) {
  // The order is unbind, wait, tap again: the same row opens the unbinding question while an
  // address is bound and the input page once there is none.
  await accountIndex(page, world);
  // A locator is looked up afresh at each use, so the second click finds the row as drawn after
  // the unbinding. The pattern matches part of the name, whatever else the row shows.
  const mailRow = topPage(page).getByRole('button', { name: /绑定邮箱/ });
  await mailRow.click();
  await page.getByRole('button', { name: '解除绑定' }).click();
  // The dialog has to be gone before the row is tapped again, or the second tap would meet the
  // layer still lying over it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await mailRow.click();
  await expectTop(page, '/account/mail/input');
  await topPage(page).getByLabel('请输入邮箱号').fill('zixin.lin@qq.com');
}

export async function mailCode(page: Page, world: DemoWorld) {
  await mailInput(page, world);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expectTop(page, '/account/mail/code');
  // The `phone` parameter carries the mail address here, and it must be the one `mailInput` typed.
  // The method is `reset`, where the forgotten password uses `forget`.
  const code = await demoCode(page, world, 'login/code?phone=zixin.lin@qq.com&method=reset');
  await topPage(page).getByLabel('验证码').fill(code);
}

export async function unbindMailDialog(page: Page, world: DemoWorld) {
  // Same first tap as in `mailInput`, but the question stays open and the address stays bound.
  await accountIndex(page, world);
  await topPage(page)
    .getByRole('button', { name: /绑定邮箱/ })
    .click();
  await expect(page.getByText('确定解除绑定该邮箱吗？')).toBeVisible();
}

export async function accountCancel(page: Page, world: DemoWorld) {
  await accountIndex(page, world);
  await topPage(page).getByRole('button', { name: '注销账号' }).click();
  await expectTop(page, '/account/cancel');
}

// Student binding -------------------------------------------------------------------------------

export async function studentList(page: Page, world: DemoWorld) {
  await myPage(page, world);
  await page.getByRole('button', { name: /学生绑定/ }).click();
  await expectTop(page, '/person/binding/stulist');
}

/** Steps 1 to 3 of the add-student wizard on the page shown; leaves it on step 4. */
export async function fillWizard(page: Page, name: string, school?: string) {
  const wizard = topPage(page);
  await expectTop(page, '/person/binding/add');
  await wizard.getByLabel('学生姓名').fill(name);
  await wizard.getByRole('button', { name: '下一步' }).click();
  await wizard.getByRole('button', { name: '请选择年级' }).click();
  // The sheet is searched from the page, not from `wizard`: overlays stand beside the pages in the
  // stack, not inside the top one.
  await page
    .getByRole('dialog', { name: '选择年级' })
    .getByRole('button', { name: '七年级' })
    .click();
  await wizard.getByRole('button', { name: '下一步' }).click();
  // Without a school, step 3 is passed with nothing chosen by this function, as
  // `wizardAgainSameStudent` does.
  if (school) {
    await wizard.getByRole('button', { name: '请选择学校或机构' }).click();
    const sheet = page.getByRole('dialog', { name: '选择学校或机构' });
    // The search takes only a part of the name, so the list may offer several schools; the full
    // name in `school` then picks the item.
    await sheet.getByLabel('请输入学校机构名称').fill('第一中学');
    await sheet.getByRole('listitem').filter({ hasText: school }).click();
    // The button keeps its accessible name while its text turns into the chosen school, so the
    // same locator still finds it. Waiting for the text makes sure the choice has arrived before
    // the next step.
    await expect(wizard.getByRole('button', { name: '请选择学校或机构' })).toHaveText(school);
  }
  await wizard.getByRole('button', { name: '下一步' }).click();
  // The steps share one path, so only this text tells that step 4 is reached.
  await expect(wizard.getByText('请确认信息')).toBeVisible();
}

/** A student the stand-in knows at another family: the check answers 1930. */
const sameName = '王小明';
/** A name nobody has: the check answers 1929 and binds it. */
const newName = '赵新';
const school = '北京市第一中学';

export async function wizardNewStudent(page: Page, world: DemoWorld) {
  await studentList(page, world);
  await topPage(page).getByRole('button', { name: '添加学生' }).click();
  await fillWizard(page, newName, school);
}

/**
 * The check answered 1930 once (the same-name list opened), the parent came back to step 4:
 * the wizard's check holds that answer when "完成" is tapped again.
 */
export async function wizardAfterSameName(page: Page, world: DemoWorld) {
  await sameNameList(page, world);
  // The browser's own back closes the same-name list, and the wizard beneath it comes up again.
  await page.goBack();
  await expectTop(page, '/person/binding/add');
  // The path alone would also fit a wizard that had started over at step 1; the text shows that it
  // kept its place.
  await expect(topPage(page).getByText('请确认信息')).toBeVisible();
}

/** A student bound, "继续绑定学生", and the same student entered again: the check answers 1928. */
export async function wizardAgainSameStudent(page: Page, world: DemoWorld) {
  await wizardNewStudent(page, world);
  await topPage(page).getByRole('button', { name: '完成' }).click();
  await expectTop(page, '/person/binding/add/success');
  await topPage(page).getByRole('button', { name: '继续绑定学生' }).click();
  await expectTop(page, '/person/binding/add');
  // An empty name shows that the wizard has started over. The path is the same as in the first
  // run, so without this wait the name could go into a form about to be cleared.
  await expect(topPage(page).getByLabel('学生姓名')).toHaveValue('');
  await fillWizard(page, newName);
}

export async function sameNameList(page: Page, world: DemoWorld) {
  await studentList(page, world);
  await topPage(page).getByRole('button', { name: '添加学生' }).click();
  await fillWizard(page, sameName, school);
  await topPage(page).getByRole('button', { name: '完成' }).click();
  await expectTop(page, '/person/binding/add/school/stulist');
  // Both students have to be listed before a caller picks a button of this page, so a half-loaded
  // list is not taken for the whole.
  await expect(topPage(page).getByRole('listitem')).toHaveCount(2);
}

export async function parentList(page: Page, world: DemoWorld) {
  await sameNameList(page, world);
  // The longer way to a code: another parent is chosen from a list, and the road ends with that
  // choice made and no code sent. `parentValidate` takes the direct button instead.
  await topPage(page).getByRole('button', { name: '选择其他学生绑定人进行验证' }).click();
  await expectTop(page, '/person/binding/add/school/parentlist');
  await topPage(page).getByText('136****3333').click();
}

export async function parentValidate(page: Page, world: DemoWorld) {
  await sameNameList(page, world);
  await topPage(page).getByRole('button', { name: '向 139****2222 发送验证码' }).click();
  await expectTop(page, '/person/binding/add/parent/validate');
  // The argument is awaited before `fill` runs, so the code is read with the code page already on
  // top. `flow=parent` asks for this page's code, `flow=school` in `schoolCode` for the other one.
  await topPage(page)
    .getByLabel('验证码')
    .fill(await demoCode(page, world, 'binding/code?flow=parent'));
}

// Student information ---------------------------------------------------------------------------

export async function studentInfo(page: Page, world: DemoWorld, name: string) {
  await studentList(page, world);
  await topPage(page).getByRole('button', { name }).click();
  await expectTop(page, '/person/bindStudentInfo/studentInfo');
  // Each student's page has the same path; only the heading proves that the right student was
  // opened.
  await expect(topPage(page).getByRole('heading')).toHaveText(`${name}的学生信息`);
}

/**
 * Takes the top page at the moment of the call and narrows the search to one named section, so a
 * button label needs to be unique only within that section.
 */
const region = (page: Page, name: string) => topPage(page).getByRole('region', { name });

/** Another parent is bound too: the unbinding closes the page. */
export async function unbindDialog(page: Page, world: DemoWorld) {
  await studentInfo(page, world, '林子涵');
  await topPage(page).getByRole('button', { name: '解除绑定' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** The only parent: the unbinding's answer asks again on the reminder page. */
export async function unbindOnlyParentDialog(page: Page, world: DemoWorld) {
  await studentInfo(page, world, '林子墨');
  await topPage(page).getByRole('button', { name: '解除绑定' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

export async function onlyBindRemind(page: Page, world: DemoWorld) {
  await unbindOnlyParentDialog(page, world);
  // The page beneath has a button of the same name, so this one is looked up inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: '解除绑定' }).click();
  await expectTop(page, '/person/bindStudentInfo/onlyBindRemind');
}

export async function removeRemind(page: Page, world: DemoWorld) {
  await studentInfo(page, world, '林小满');
  await topPage(page).getByRole('button', { name: '删除学生' }).click();
  await expectTop(page, '/person/bindStudentInfo/removeRemind');
}

export async function gradeSheet(page: Page, world: DemoWorld) {
  await studentInfo(page, world, '林子涵');
  await region(page, '学生所处年级').getByRole('button', { name: '修改年级' }).click();
  const grades = page.getByRole('dialog', { name: '选择年级' });
  // The stage is tapped first, and its grade after that; the road ends with the grade tapped in
  // the sheet.
  await grades.getByRole('button', { name: '高中' }).click();
  await grades.getByRole('button', { name: '高一' }).click();
}

/**
 * Schools come as pairs of id and name: `[110101, '北京市第一中学']` becomes an object with
 * `consumerSchoolId` 110101 and that name. `schoolStudents` is null in each record, so the linking
 * roads begin with no school student given.
 */
const seeded = (id: number, name: string, schools: [number, string][]) => ({
  id,
  name,
  gradeYear: 'GradeEight',
  period: 'SecondarySchool',
  schools: schools.map(([consumerSchoolId, consumerSchoolName]) => ({
    consumerSchoolId,
    consumerSchoolName,
  })),
  schoolStudents: null,
});

/** A student of two schools: one of them may be removed. */
export async function removeSchoolDialog(page: Page, world: DemoWorld) {
  // Posted before `studentInfo` loads the app, which then finds this student in its list.
  await world.post('/__demo/entry/students', {
    students: [
      seeded(8101, '赵雨桐', [
        [110101, '北京市第一中学'],
        [110102, '北京市第二中学'],
      ]),
    ],
  });
  await studentInfo(page, world, '赵雨桐');
  await region(page, '学生所在学校').getByRole('button', { name: '移出北京市第二中学' }).click();
  await expect(page.getByText('确认将“赵雨桐”移出 北京市第二中学?')).toBeVisible();
}

export async function linkSchoolDialog(page: Page, world: DemoWorld) {
  await studentInfo(page, world, '林子墨');
  await region(page, '学校学生')
    .getByRole('button', { name: /前去关联/ })
    .click();
  // The school is picked but not confirmed; `schoolCode` goes on from here with "确定".
  await page.getByRole('dialog').getByText('杭州学军中学').click();
}

/**
 * One student for each road: `changeSchool` opens 8101 and `selectPhoneNumber` opens 8102. Their
 * taps are alike up to "确定"; which page follows depends on the student, so a change to either
 * record can send its road elsewhere.
 */
async function linkStudents(world: DemoWorld) {
  await world.post('/__demo/entry/students', {
    students: [
      seeded(8101, '赵雨桐', [[110101, '北京市第一中学']]),
      seeded(8102, '张思远', [[110102, '北京市第二中学']]),
    ],
  });
}

/** The school knows the student under the parent's own number: "确认关联" links at once. */
export async function selectPhoneNumber(page: Page, world: DemoWorld) {
  await linkStudents(world);
  await studentInfo(page, world, '张思远');
  await region(page, '学校学生')
    .getByRole('button', { name: /前去关联/ })
    .click();
  await page.getByRole('dialog').getByText('北京市第二中学').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectTop(page, '/person/bindStudentInfo/selectPhoneNumber');
}

export async function changeSchool(page: Page, world: DemoWorld) {
  await linkStudents(world);
  await studentInfo(page, world, '赵雨桐');
  await region(page, '学校学生')
    .getByRole('button', { name: /前去关联/ })
    .click();
  await page.getByRole('dialog').getByText('北京市第一中学').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectTop(page, '/person/bindStudentInfo/changeAssocitiationSchool');
  // The other school is only chosen; confirming it is left to the test.
  await topPage(page).getByText('人大附中').click();
}

export async function schoolCode(page: Page, world: DemoWorld) {
  await linkSchoolDialog(page, world);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectTop(page, '/person/bindStudentInfo/selectPhoneNumber');
  await topPage(page).getByRole('button', { name: '其他绑定人验证' }).click();
  await topPage(page).getByText('135****9999').click();
  await topPage(page).getByRole('button', { name: '发送验证码' }).click();
  await expectTop(page, '/person/bindStudentInfo/sendVerificationCode');
  // The countdown shows that the tap on "发送验证码" has been taken, and only then is the code asked
  // for.
  await expect(topPage(page).getByText('60s后重试')).toBeVisible();
  await topPage(page)
    .getByLabel('验证码')
    .fill(await demoCode(page, world, 'binding/code?flow=school'));
}

// Mistake book ----------------------------------------------------------------------------------

export async function mistakeCrop(page: Page, world: DemoWorld) {
  await feature(page, world, '拍题搜索', '/mistake/photo');
  await pickFromGallery(page);
  await expectTop(page, '/mistake/crop');
  // The page is on top before its picture is laid out. `saveCrop` waits for this mark too, but a
  // test that taps the editor's controls straight after this road relies on the wait here.
  await expect(topPage(page).getByTestId('crop-editor')).toHaveAttribute('data-ready', 'true');
}

export async function mistakeChoose(page: Page, world: DemoWorld) {
  await mistakeCrop(page, world);
  await saveCrop(page);
  await expectTop(page, '/mistake/choose');
  await expect(topPage(page).getByRole('tab', { name: '原题' })).toBeVisible();
}

export async function extraPhotoCrop(page: Page, world: DemoWorld) {
  await mistakeChoose(page, world);
  await topPage(page).getByRole('tab', { name: '原题' }).click();
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  await expectTop(page, '/mistake/extraPhoto');
  // The helper works on whichever camera view is on top, so it serves the extra photo as it did
  // the first one; only the crop page's path differs.
  await pickFromGallery(page);
  await expectTop(page, '/mistake/extraPhotoCrop');
  await expect(topPage(page).getByTestId('crop-editor')).toHaveAttribute('data-ready', 'true');
}

export async function mistakeStudentDialog(page: Page, world: DemoWorld) {
  await mistakeChoose(page, world);
  await topPage(page).getByRole('button', { name: '保存错题' }).click();
  await expect(page.getByText('请选择学生')).toBeVisible();
}

/**
 * A short touch swipe to the left: the card's delete action shows. The finger starts on the
 * card's foot: over the question's formulas a sideways move scrolls the formula instead.
 */
export async function mistakeDelete(page: Page, world: DemoWorld) {
  await feature(page, world, '错题本', '/mistake/list');
  const card = topPage(page).getByTestId('mistake-card').first();
  await expect(card).toBeVisible();
  // Playwright's touchscreen offers taps but no drag, so the swipe is sent as raw touch events
  // over the DevTools protocol, which ties this road to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const action = topPage(page).getByRole('button', { name: '删除' }).first();
  // The whole swipe is tried again until the delete action can be tapped, for up to 15 seconds.
  // The card is measured anew on each try, since it may have moved.
  await expect(async () => {
    const box = (await card.boundingBox())!;
    // Eight pixels above the card's lower edge, which is its foot.
    const y = box.y + box.height - 8;
    // Starting at 80% of the width leaves room for the way left: on a card 360 wide whose left
    // edge is at 15, the finger lands at 303 and ends 108 further left, at 195.
    const x = box.x + box.width * 0.8;
    const at = (dx: number) => [{ x: x - dx, y, id: 1 }];
    // The events carry their own times, a frame apart, and the finger rests a while before it
    // lifts: a release in motion starts a fling, and the next tap would only stop that.
    const t0 = Date.now() / 1000;
    // `t` is in seconds after `t0`, and the protocol takes seconds too, hence the division by
    // 1000. The times are only written on the events; nothing here sleeps for them.
    const send = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints: { x: number; y: number; id: number }[],
      t: number,
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: t0 + t });
    await send('touchStart', at(0), 0);
    // Ten equal moves, 16 ms apart by their stamps: on a card 360 wide each is 10.8 pixels, and
    // the last comes at 0.16 s with 108 covered.
    for (let step = 1; step <= 10; step++)
      await send('touchMove', at((box.width * 0.3 * step) / 10), step * 0.016);
    // The same point once more, stamped 0.34 s after the last move: the finger has stopped, so its
    // speed at the lift is nil.
    await send('touchMove', at(box.width * 0.3), 0.5);
    // The protocol wants an empty list of points when the last finger lifts.
    await send('touchEnd', [], 0.52);
    // A `tabindex` of 0 is taken as the sign that the swipe opened the card; if it does not show
    // within 2 seconds, the block fails and the next try begins.
    await expect(action).toHaveAttribute('tabindex', '0', { timeout: 2_000 });
    // Only a trial: the tap of the row is the test's own.
    await action.tap({ timeout: 2_000, trial: true });
  }).toPass({ timeout: 15_000 });
}

// Exam papers and question sets -----------------------------------------------------------------

export async function paperHomeworkDialog(page: Page, world: DemoWorld) {
  await feature(page, world, '试卷库', '/examPaper/paperList');
  await topPage(page).getByTestId('exam-paper-card').first().click();
  await expectTop(page, '/examPaper/paperDetail');
  await topPage(page).getByRole('button', { name: '布置为作业' }).click();
  await expect(page.getByRole('dialog', { name: '布置为作业' })).toBeVisible();
}

export async function setHomeworkDialog(page: Page, world: DemoWorld) {
  // The home page must offer this entry before `feature` looks for it, so the buttons are posted
  // first.
  await world.post('/__demo/core/homeButtons', {
    buttons: [{ text: '智能组题', url: '/groupQuestionsByAI/groupQuestionTask', icon: 'paper' }],
  });
  await feature(page, world, '智能组题', '/groupQuestionsByAI/groupQuestionTask');
  await topPage(page).getByRole('button', { name: '选择学生' }).click();
  await page.getByRole('option', { name: '林子涵' }).click();
  const cards = topPage(page).getByTestId('task-card');
  // `nth` counts from zero and takes what is there at that moment: with all four cards drawn,
  // `nth(1)` is surely the second of the full list.
  await expect(cards).toHaveCount(4);
  await cards.nth(1).click();
  await expectTop(page, '/groupQuestionsByAI/groupDetail');
  await topPage(page).getByRole('button', { name: '布置为作业' }).click();
  await expect(page.getByRole('dialog', { name: '作业设置' })).toBeVisible();
}

/** The question-set wizard of "补缺培优" with its student and subject: it needs no scope. */
export async function setWizard(page: Page, world: DemoWorld) {
  await home(page, world);
  // Reached by the button on home and not by a feature entry, so this road starts from `home` and
  // waits for the path itself.
  await page.getByRole('button', { name: '组卷按钮' }).click();
  await page.getByRole('button', { name: '补缺培优' }).click();
  await expectTop(page, '/groupQuestionsByAI/groupOptions');
  await topPage(page).getByRole('button', { name: '林子涵' }).click();
  await topPage(page).getByRole('button', { name: /数学/ }).click();
  await expect(topPage(page).getByRole('button', { name: '确认生成' })).toBeVisible();
}

/** The same wizard, its set to be ready at the first status check. */
export async function setWizardQuickSet(page: Page, world: DemoWorld) {
  // Set before the wizard is opened, and the road stops short of "确认生成", so the outcome is still
  // waiting for the set the test asks for.
  await world.post('/__demo/questionSets/next', { outcome: 'Success', polls: 0 });
  await setWizard(page, world);
}

// Homework --------------------------------------------------------------------------------------

const homeworkCard = (page: Page) =>
  topPage(page).locator('article.homework-card', { hasText: '二次函数专项练习' });

export async function homeworkList(page: Page, world: DemoWorld) {
  await feature(page, world, '作业', '/homework/list');
  await expect(homeworkCard(page)).toBeVisible();
}

export async function homeworkDeleteDialog(page: Page, world: DemoWorld) {
  await homeworkList(page, world);
  await homeworkCard(page).getByRole('button', { name: '操作' }).click();
  // The menu is searched from the page by its name, not inside the card whose button opened it.
  await page
    .getByRole('menu', { name: '作业操作' })
    .getByRole('menuitem', { name: '删除' })
    .click();
  await expect(page.getByText('确定删除该作业吗？')).toBeVisible();
}

export async function homeworkScore(page: Page, world: DemoWorld) {
  await homeworkList(page, world);
  await homeworkCard(page).getByRole('button', { name: '操作' }).click();
  await page
    .getByRole('menu', { name: '作业操作' })
    .getByRole('menuitem', { name: '扫描批改' })
    .click();
  await expectTop(page, '/homework/scoreList');
  // The first visit's tour of the score list.
  for (const mark of ['此处为学生各题得分', '此处可以对题目进行打分']) {
    // What `home` does about the homework tour does not cover this one, so it is stepped through.
    // Checking each text before the tap keeps the taps in step with the marks: one tap, one mark.
    await expect(page.getByTestId('guide-bubble')).toHaveText(mark);
    // A click goes to the middle of an element by default; this one goes near the top-left corner
    // of the barrier.
    await page.getByTestId('guide-barrier').click({ position: { x: 10, y: 10 } });
  }
  await expect(page.getByTestId('guide-overlay')).toBeHidden();
  await topPage(page).getByRole('button', { name: '批改作业' }).click();
  await expectTop(page, '/homework/score');
  const score = topPage(page);
  await expect(score.getByTestId('scan-view')).toBeVisible();
  // Without `exact`, "6" would also match names that contain it, such as "16".
  await score.getByRole('button', { name: '6', exact: true }).click();
  await expect(score.getByText('第6题')).toBeVisible();
  await score.getByRole('button', { name: '打分' }).click();
  await page.getByRole('dialog', { name: '打分' }).getByRole('button', { name: '8分' }).click();
  // The dialog must be gone before the test's own tap; the road ends with question 6 given 8
  // points.
  await expect(page.getByRole('dialog', { name: '打分' })).toHaveCount(0);
}

// Reports and daily practice --------------------------------------------------------------------

export async function reportList(page: Page, world: DemoWorld) {
  await feature(page, world, '学情报告', '/learningAnalysisReport/list');
  await expect(page.getByTestId('report-card').first()).toBeVisible();
}

/** The ordering page with one photographed paper, uploaded: "开始定制" is ready. */
export async function reportOrder(page: Page, world: DemoWorld) {
  await reportList(page, world);
  await page.getByRole('button', { name: '我要定制' }).click();
  await expectTop(page, '/learningAnalysisReport/create');
  await page.getByRole('button', { name: '数学' }).click();
  await page.getByRole('button', { name: '林子墨' }).click();
  // More than one button of this name may be offered, one per paper to hand in; the first is used.
  await topPage(page).getByRole('button', { name: '拍照上传' }).first().click();
  await expectTop(page, '/learningAnalysisReport/photo');
  // The wait is set up before the shutter is tapped and awaited only later. Started after the tap,
  // it could miss a quick answer and then wait for one that never comes.
  const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/uploads');
  // `exact` keeps "拍照上传" out, which contains the same word. This road photographs with the camera
  // itself, so its test needs a camera picture such as `useFakeCamera` gives.
  await page.getByRole('button', { name: '拍照', exact: true }).click();
  await expect(page.getByTestId('photo-thumbs').locator('img')).toHaveCount(1);
  // The thumbnail alone does not tell that the upload was answered, so both are awaited before
  // confirming.
  await uploaded;
  await page.getByRole('button', { name: '确认上传' }).click();
  await expectTop(page, '/learningAnalysisReport/create');
  await expect(page.getByTestId('order-photo')).toHaveCount(1);
}

export async function dailyPractice(page: Page, world: DemoWorld) {
  await feature(page, world, '每日一练', '/dailyPractice/dataDetection');
  // Stops with no subject chosen; this prompt is what shows that the page has drawn its content.
  await expect(page.getByText('请先选择你的练习科目吧！').first()).toBeVisible();
}
