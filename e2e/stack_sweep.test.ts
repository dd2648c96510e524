import type { Locator, Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { useFakeCamera } from './support/fake_camera';
import {
  arrived,
  backArrow,
  doubleTap,
  hold,
  installCutHold,
  matches,
  pictureCut,
  release,
  settle,
  stackOf,
  tapAt,
  topPage,
  watchRequests,
  type Held,
  type HeldRequest,
} from './support/sweep';
import * as reach from './support/sweep_reach';

/**
 * The stack sweep: every control that sends a request and then opens, replaces or closes a
 * page. Its answer is held, the parent goes back (the system back, then the app bar's arrow),
 * the answer is let through, and the stack must stay exactly as the back left it: a page that
 * was closed or covered no longer acts. Where the page or its dialog refuses back while it
 * sends, back changes nothing and the answer then does what it always does. A double tap sends
 * one request. Adding such a control adds a row.
 */
useFakeCamera();

/** The stack bottom to top, as `stackOf` reads it. */
type Stack = string[];

interface Row {
  /** The page the control stands on. */
  route: string;
  /** The control, as the parent reads it. */
  control: string;
  /** The request whose answer moves the stack (or the crop editor's cut). */
  held: Held;
  /** Brings the page up from a fresh start, ready for the tap. */
  reach(page: Page, world: DemoWorld): Promise<void>;
  /** Where the control stands once reached. */
  tap(page: Page): Locator;
  /** The stack the system back leaves while the answer is held; "unchanged" where it is refused. */
  back: Stack | 'unchanged';
  /**
   * What a tap on the arrow's place leaves, when it is not what the system back leaves: a
   * loading overlay or a dialog covers the arrow while it sends.
   */
  arrow?: Stack | 'unchanged';
  /** The stack once the answer has done its work, nobody having gone back. */
  done: Stack;
  /**
   * The stack after the answer where back closed only the page's own overlay (the page is still
   * on top and its answer still acts), or where the answer ends the session, which replaces the
   * whole stack wherever the parent stands.
   */
  late?: Stack;
  /** Requests the answer would lead to: none may go out once the parent has gone back. */
  never?: HeldRequest[];
  /** For a list of such controls: the other control a second tap hits (a second card). */
  second?(page: Page): Locator;
  /** A wait the answer starts, in milliseconds: the page's clock is moved on by it. */
  after?: number;
}

const button = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });
const inDialog = (page: Page, name: string) =>
  page.getByRole('dialog').last().getByRole('button', { name, exact: true });

const home = '/';
const stuList = '/person/binding/stulist';
const wizard = '/person/binding/add';
const sameNames = '/person/binding/add/school/stulist';
const validate = '/person/binding/add/parent/validate';
const success = '/person/binding/add/success';
const info = '/person/bindStudentInfo/studentInfo';
const account = '/account/index';
const signIn = '/login/phone';
const accountSignIn = '/login/account';
const login = '/v1/user/tenant/parents';
const reports = '/v1/student-situation-reports/consumer';

const rows: Row[] = [
  // Student binding.
  {
    route: wizard,
    control: '完成, the check asked again after a same-name list',
    held: { method: 'POST', path: '/v1/parentusers/students/checkadd' },
    reach: reach.wizardAfterSameName,
    tap: (page) => button(page, '完成'),
    back: [home, stuList],
    done: [home, stuList, wizard, sameNames],
  },
  {
    route: wizard,
    control: '完成, a new student',
    held: { method: 'POST', path: '/v1/parentusers/students/checkadd' },
    reach: reach.wizardNewStudent,
    tap: (page) => button(page, '完成'),
    back: [home, stuList],
    done: [home, stuList, wizard, success],
  },
  {
    route: wizard,
    control: '完成, the student just bound entered again',
    held: { method: 'POST', path: '/v1/parentusers/students/checkadd' },
    reach: reach.wizardAgainSameStudent,
    tap: (page) => button(page, '完成'),
    back: [home, stuList],
    done: [home, stuList, wizard, 'dialog'],
  },
  {
    route: sameNames,
    control: '向 139****2222 发送验证码',
    held: { method: 'POST', path: '/v1/parentusers/students/bind/sendcode' },
    reach: reach.sameNameList,
    tap: (page) => button(page, '向 139****2222 发送验证码'),
    back: [home, stuList, wizard],
    done: [home, stuList, wizard, sameNames, validate],
  },
  {
    route: sameNames,
    control: '创建新学生',
    held: { method: 'POST', path: '/v1/parentusers/students/add' },
    reach: reach.sameNameList,
    tap: (page) => button(page, '创建新学生'),
    back: [home, stuList, wizard],
    done: [home, stuList, wizard, sameNames, success],
  },
  {
    route: '/person/binding/add/school/parentlist',
    control: '发送验证码',
    held: { method: 'POST', path: '/v1/parentusers/students/bind/sendcode' },
    reach: reach.parentList,
    tap: (page) => button(page, '发送验证码'),
    back: [home, stuList, wizard, sameNames],
    done: [home, stuList, wizard, sameNames, validate],
  },
  {
    route: validate,
    control: '确定',
    held: { method: 'POST', path: '/v1/parentusers/students/bind' },
    reach: reach.parentValidate,
    tap: (page) => button(page, '确定'),
    back: [home, stuList, wizard, sameNames],
    done: [home, stuList, wizard, sameNames, validate, success],
  },

  // Student information: the dialogs refuse back while they send.
  {
    route: info,
    control: '解除绑定 in its dialog, another parent bound too',
    held: { method: 'DELETE', path: '/v1/parentusers/students/7101' },
    reach: reach.unbindDialog,
    tap: (page) => inDialog(page, '解除绑定'),
    back: 'unchanged',
    done: [home, stuList],
  },
  {
    route: info,
    control: '解除绑定 in its dialog, the only parent',
    held: { method: 'DELETE', path: '/v1/parentusers/students/7102' },
    reach: reach.unbindOnlyParentDialog,
    tap: (page) => inDialog(page, '解除绑定'),
    back: 'unchanged',
    done: [home, stuList, info, '/person/bindStudentInfo/onlyBindRemind'],
  },
  {
    route: info,
    control: '移出并解除关联 in its dialog',
    held: { method: 'DELETE', path: '/v1/consumerstudents/8101/schools/110102' },
    reach: reach.removeSchoolDialog,
    tap: (page) => inDialog(page, '移出并解除关联'),
    back: 'unchanged',
    done: [home, stuList, info],
  },
  {
    route: info,
    control: '确定 of the school dialog of 前去关联',
    held: { method: 'GET', path: '/v1/consumerstudents/7102/schools/*/students/check' },
    reach: reach.linkSchoolDialog,
    tap: (page) => inDialog(page, '确定'),
    back: 'unchanged',
    done: [home, stuList, info, '/person/bindStudentInfo/selectPhoneNumber'],
  },
  {
    route: info,
    control: '确认修改 of the grade sheet',
    held: { method: 'PUT', path: '/v1/consumerstudents/7101/gradeyears/GradeTen' },
    reach: reach.gradeSheet,
    tap: (page) =>
      page.getByRole('dialog', { name: '选择年级' }).getByRole('button', { name: '确认修改' }),
    // The sheet closes; the page stays.
    back: [home, stuList, info],
    done: [home, stuList, info],
  },
  {
    route: '/person/bindStudentInfo/onlyBindRemind',
    control: '解除绑定',
    held: { method: 'DELETE', path: '/v1/parentusers/students/7102' },
    reach: reach.onlyBindRemind,
    tap: (page) => button(page, '解除绑定'),
    back: [home, stuList, info],
    arrow: 'unchanged',
    done: [home, stuList],
  },
  {
    route: '/person/bindStudentInfo/removeRemind',
    control: '删除',
    held: { method: 'DELETE', path: '/v1/consumerstudents/7103' },
    reach: reach.removeRemind,
    tap: (page) => button(page, '删除'),
    back: [home, stuList, info],
    arrow: 'unchanged',
    done: [home, stuList],
  },
  {
    route: '/person/bindStudentInfo/selectPhoneNumber',
    control: '确认关联',
    held: { method: 'POST', path: '/v1/consumerstudents/8102/schools/*/students/*' },
    reach: reach.selectPhoneNumber,
    tap: (page) => button(page, '确认关联'),
    back: [home, stuList, info],
    arrow: 'unchanged',
    done: [home, stuList, info],
    after: 3_000,
  },
  {
    route: '/person/bindStudentInfo/changeAssocitiationSchool',
    control: '修改并关联',
    held: { method: 'POST', path: '/v1/consumerstudents/8101/schools/*/students/*' },
    reach: reach.changeSchool,
    tap: (page) => button(page, '修改并关联'),
    back: [home, stuList, info],
    arrow: 'unchanged',
    done: [home, stuList, info],
    after: 3_000,
  },
  {
    route: '/person/bindStudentInfo/sendVerificationCode',
    control: '确定',
    held: { method: 'POST', path: '/v1/consumerstudents/students/bind' },
    reach: reach.schoolCode,
    tap: (page) => button(page, '确定'),
    back: [
      home,
      stuList,
      info,
      '/person/bindStudentInfo/selectPhoneNumber',
      '/person/bindStudentInfo/selectOtherPhoneNumer',
    ],
    arrow: 'unchanged',
    done: [home, stuList, info],
    after: 3_000,
  },

  // Account and security.
  {
    route: '/account/password/phone',
    control: '获取验证码',
    held: { method: 'POST', path: `${login}/send-verification-code` },
    reach: reach.passwordPhone,
    tap: (page) => button(page, '获取验证码'),
    back: [home, account],
    done: [home, account, '/account/password/phone', '/account/password/input/verifyCode'],
  },
  {
    route: '/account/password/input/verifyCode',
    control: '确定',
    held: { method: 'POST', path: `${login}/verify-code` },
    reach: reach.passwordCode,
    tap: (page) => button(page, '确定'),
    back: [home, account, '/account/password/phone'],
    done: [
      home,
      account,
      '/account/password/phone',
      '/account/password/input/verifyCode',
      '/account/password/reset',
    ],
  },
  {
    route: '/account/password/reset',
    control: '确定',
    held: { method: 'POST', path: `${login}/set-password` },
    reach: reach.passwordReset,
    tap: (page) => button(page, '确定'),
    back: [home, account, '/account/password/phone', '/account/password/input/verifyCode'],
    done: [home, account],
  },
  {
    route: '/account/mail/input',
    control: '确定',
    held: { method: 'POST', path: `${login}/send-verification-code` },
    reach: reach.mailInput,
    tap: (page) => button(page, '确定'),
    back: [home, account],
    done: [home, account, '/account/mail/input', '/account/mail/code'],
  },
  {
    route: '/account/mail/code',
    control: '确定',
    held: { method: 'POST', path: '/v1/user/tenant/parents/reset-email' },
    reach: reach.mailCode,
    tap: (page) => button(page, '确定'),
    back: [home, account, '/account/mail/input'],
    done: [home, account],
  },
  {
    route: account,
    control: '解除绑定 of the e-mail dialog',
    held: { method: 'PUT', path: '/v1/parentUsers/unbind-email' },
    reach: reach.unbindMailDialog,
    tap: (page) => inDialog(page, '解除绑定'),
    back: 'unchanged',
    done: [home, account],
  },
  {
    route: '/account/cancel',
    control: '确认注销',
    held: { method: 'PUT', path: '/v1/parentUsers/cancel-account' },
    reach: reach.accountCancel,
    tap: (page) => button(page, '确认注销'),
    back: [home, account],
    // A cancelled account is signed out wherever the parent stands.
    late: [signIn],
    done: [signIn],
  },

  // Sign-in: a loading overlay covers the arrow while it sends, except on the code step.
  {
    route: accountSignIn,
    control: '登录',
    held: { method: 'GET', path: `${login}/login` },
    reach: reach.accountForm,
    tap: (page) => button(page, '登录'),
    back: [signIn],
    arrow: 'unchanged',
    done: [home],
  },
  {
    route: '/login/code',
    control: '登录',
    held: { method: 'GET', path: `${login}/phone-login` },
    reach: reach.codeSignIn,
    tap: (page) => button(page, '登录'),
    back: [signIn],
    arrow: 'unchanged',
    done: [home],
  },
  {
    route: '/login/forget',
    control: '确定',
    held: { method: 'POST', path: `${login}/send-verification-code` },
    reach: reach.forgetStart,
    tap: (page) => button(page, '确定'),
    back: [signIn, accountSignIn],
    arrow: 'unchanged',
    done: [signIn, accountSignIn, '/login/forget', '/login/forget/code'],
  },
  {
    route: '/login/forget/code',
    control: '确定',
    held: { method: 'POST', path: `${login}/verify-code` },
    reach: reach.forgetCode,
    tap: (page) => button(page, '确定'),
    back: [signIn, accountSignIn, '/login/forget'],
    done: [signIn, accountSignIn, '/login/forget', '/login/forget/code', '/login/forget/pwd'],
  },
  {
    route: '/login/forget/pwd',
    control: '确定重置',
    held: { method: 'POST', path: `${login}/set-password` },
    reach: reach.forgetPassword,
    tap: (page) => button(page, '确定重置'),
    back: [signIn, accountSignIn, '/login/forget', '/login/forget/code'],
    arrow: 'unchanged',
    done: [signIn, accountSignIn],
  },

  // Mistake book.
  {
    route: '/mistake/crop',
    control: '保存错题',
    held: pictureCut,
    reach: reach.mistakeCrop,
    tap: (page) => button(page, '保存错题'),
    back: [home, '/mistake/photo'],
    arrow: 'unchanged',
    done: [home, '/mistake/photo', '/mistake/crop', '/mistake/choose'],
    never: [{ method: 'POST', path: '/python-backend/paisou/recognition' }],
  },
  {
    route: '/mistake/extraPhotoCrop',
    control: '保存错题',
    held: pictureCut,
    reach: reach.extraPhotoCrop,
    tap: (page) => button(page, '保存错题'),
    back: [home, '/mistake/photo', '/mistake/crop', '/mistake/choose', '/mistake/extraPhoto'],
    arrow: 'unchanged',
    done: [home, '/mistake/photo', '/mistake/crop', '/mistake/choose'],
  },
  {
    route: '/mistake/choose',
    control: '确认 of the student dialog',
    held: { method: 'POST', path: '/v1/mistakequestions/consumer' },
    reach: reach.mistakeStudentDialog,
    tap: (page) => inDialog(page, '确认'),
    // Back closes the dialog only: the page stays on top, and its save goes on.
    back: [home, '/mistake/photo', '/mistake/crop', '/mistake/choose'],
    arrow: 'unchanged',
    late: [home, '/mistake/photo', '/mistake/crop', '/mistake/choose', '/mistake/success'],
    done: [home, '/mistake/photo', '/mistake/crop', '/mistake/choose', '/mistake/success'],
  },
  {
    route: '/mistake/list',
    control: '删除 of a swiped card',
    held: { method: 'POST', path: '/v1/mistakequestions/consumer/delete' },
    reach: reach.mistakeDelete,
    tap: (page) => topPage(page).getByRole('button', { name: '删除' }).first(),
    back: [home],
    arrow: 'unchanged',
    done: [home, '/mistake/list'],
  },

  // Exam papers and question sets.
  {
    route: '/examPaper/paperDetail',
    control: '确认 of 布置为作业',
    held: { method: 'POST', path: '/v1/consumerworks' },
    reach: reach.paperHomeworkDialog,
    tap: (page) => inDialog(page, '确认'),
    back: 'unchanged',
    done: [home, '/homework/list'],
  },
  {
    route: '/groupQuestionsByAI/groupDetail',
    control: '确认 of 布置为作业',
    held: { method: 'POST', path: '/v1/consumerworks' },
    reach: reach.setHomeworkDialog,
    tap: (page) => inDialog(page, '确认'),
    back: 'unchanged',
    done: [home, '/groupQuestionsByAI/groupQuestionTask', '/homework/list'],
  },
  {
    route: '/groupQuestionsByAI/groupOptions',
    control: '确认生成',
    held: { method: 'POST', path: '/v1/consumeraiquestions' },
    reach: reach.setWizard,
    tap: (page) => button(page, '确认生成'),
    back: [home],
    done: [home, '/groupQuestionsByAI/groupOptions', 'dialog'],
    never: [{ method: 'GET', path: '/v1/consumeraiquestions/*/status' }],
  },

  {
    route: '/groupQuestionsByAI/groupOptions',
    control: '确认生成, its set made into a homework behind the waiting dialog',
    held: { method: 'POST', path: '/v1/consumerworks' },
    reach: reach.setWizardQuickSet,
    tap: (page) => button(page, '确认生成'),
    // Back leaves the wait, not the work: the homework is made, and nothing opens.
    back: [home, '/groupQuestionsByAI/groupOptions'],
    arrow: 'unchanged',
    done: [home, '/groupQuestionsByAI/groupOptions', '/homework/list'],
    after: 1_500,
  },

  // Homework.
  {
    route: '/homework/list',
    control: 'a card: its sheet preview',
    held: { method: 'GET', path: '/v1/consumerWorks/*/file/download-paperfile' },
    reach: reach.homeworkList,
    tap: (page) => topPage(page).getByRole('button', { name: '物理 电功率 课时作业' }),
    back: [home],
    done: [home, '/homework/list', '/homework/pdf'],
  },
  {
    route: '/homework/list',
    control: '确认 of 删除',
    held: { method: 'DELETE', path: '/v1/consumerworks/*' },
    reach: reach.homeworkDeleteDialog,
    tap: (page) => inDialog(page, '确认'),
    // The dialog has closed as the deletion started; back closes the action sheet beneath it.
    back: [home, '/homework/list'],
    arrow: 'unchanged',
    done: [home, '/homework/list'],
  },
  {
    route: '/homework/score',
    control: '保存',
    held: { method: 'POST', path: '/v1/consumerworks/*/students/*/questions/score' },
    reach: reach.homeworkScore,
    tap: (page) => button(page, '保存'),
    back: [home, '/homework/list', '/homework/scoreList'],
    arrow: 'unchanged',
    done: [home, '/homework/list', '/homework/scoreList'],
  },

  // Learning analysis reports and daily practice.
  {
    route: '/learningAnalysisReport/create',
    control: '开始定制',
    held: { method: 'POST', path: reports },
    reach: reach.reportOrder,
    tap: (page) => button(page, '开始定制'),
    // While the order runs the page does not let itself be left: no leave dialog opens.
    back: 'unchanged',
    done: [home, '/learningAnalysisReport/list'],
    never: [{ method: 'POST', path: `${reports}/quit` }],
  },
  {
    route: '/learningAnalysisReport/list',
    control: 'a report card',
    held: { method: 'GET', path: `${reports}/*` },
    reach: reach.reportList,
    tap: (page) => page.getByTestId('report-card').filter({ hasText: '林子涵-物理' }).first(),
    second: (page) => page.getByTestId('report-card').filter({ hasText: '林子涵-数学' }).first(),
    back: [home],
    done: [home, '/learningAnalysisReport/list', '/learningAnalysisReport/result'],
  },
  {
    route: '/dailyPractice/dataDetection',
    control: '数学',
    held: {
      method: 'GET',
      path: '/v1/consumerworks/daily-practice/students/7101/subjects/Math/status',
    },
    reach: reach.dailyPractice,
    tap: (page) => topPage(page).getByRole('button', { name: '数学' }),
    back: [home],
    done: [home, '/dailyPractice/dataDetection'],
    never: [{ method: 'POST', path: '/v1/consumeraiquestions' }],
  },
];

type Way = 'the system back' | "the app bar's arrow";

/** The requests of one kind among those sent after the first `from`. */
async function sentSince(world: DemoWorld, from: number, kind: HeldRequest) {
  return (await world.requests()).slice(from).filter((r) => matches(kind, r.method, r.path));
}

async function closeNotices(page: Page) {
  const close = page.getByRole('button', { name: '关闭通知' });
  while ((await close.count()) > 0) await close.first().click();
}

/** The tap of a finger where the control stands, once it is there to be tapped. */
async function press(page: Page, control: Locator) {
  await expect(control).toBeVisible();
  await expect(control).toBeEnabled();
  await tapAt(page, control);
}

/** Opens the row's page and starts watching its requests (the held one left out). */
async function start(page: Page, world: DemoWorld, row: Row) {
  await installCutHold(page);
  // The page's clock runs as usual; the test only moves it on past a wait the answer starts.
  if (row.after) await page.clock.install();
  await row.reach(page, world);
  const requests = watchRequests(page, row.held === pictureCut ? undefined : row.held);
  const from = (await world.requests()).length;
  await hold(page, world, row.held);
  return { requests, from };
}

async function answered(
  page: Page,
  world: DemoWorld,
  row: Row,
  requests: ReturnType<typeof watchRequests>,
) {
  await release(page, world, row.held);
  await settle(page, requests);
  if (row.after) {
    await page.clock.runFor(row.after);
    await settle(page, requests);
  }
}

for (const row of rows) {
  test.describe(`${row.route}: ${row.control}`, () => {
    for (const way of ['the system back', "the app bar's arrow"] as Way[]) {
      const leaves = way === 'the system back' ? row.back : (row.arrow ?? row.back);
      test(`${way} while it sends: ${leaves === 'unchanged' ? 'refused' : leaves.join(' > ')}`, async ({
        page,
        world,
      }) => {
        test.setTimeout(90_000);
        const { requests, from } = await start(page, world, row);
        await press(page, row.tap(page));
        await expect
          .poll(() => arrived(page, world, row.held), { timeout: 20_000 })
          .toBeGreaterThan(0);
        const before = await stackOf(page);
        if (way === 'the system back') await page.goBack();
        else {
          await closeNotices(page);
          await tapAt(page, backArrow(page));
        }
        await settle(page, requests);
        const left = await stackOf(page);
        expect(left, 'what back left').toEqual(leaves === 'unchanged' ? before : leaves);
        const sentBeforeAnswer = (await world.requests()).length;

        await answered(page, world, row, requests);
        const expected = leaves === 'unchanged' ? row.done : (row.late ?? leaves);
        expect(await stackOf(page), 'the stack once the answer came').toEqual(expected);
        if (row.held !== pictureCut) {
          expect(await sentSince(world, from, row.held), 'requests of its kind').toHaveLength(1);
        } else expect(await arrived(page, world, row.held), 'cuts').toBe(1);
        if (leaves !== 'unchanged') {
          for (const kind of row.never ?? [])
            expect(
              await sentSince(world, sentBeforeAnswer, kind),
              `${kind.path} after back`,
            ).toEqual([]);
        }
      });
    }

    test(`a double tap sends one request, then: ${row.done.join(' > ')}`, async ({
      page,
      world,
    }) => {
      test.setTimeout(90_000);
      const { requests, from } = await start(page, world, row);
      const first = row.tap(page);
      await expect(first).toBeVisible();
      await expect(first).toBeEnabled();
      const second = row.second?.(page) ?? first;
      await doubleTap(page, first, second);
      await expect
        .poll(() => arrived(page, world, row.held), { timeout: 20_000 })
        .toBeGreaterThan(0);
      await settle(page, requests);
      expect(await arrived(page, world, row.held), 'arrived while held').toBe(1);
      await answered(page, world, row, requests);
      expect(await stackOf(page), 'the stack once the answer came').toEqual(row.done);
      if (row.held !== pictureCut)
        expect(await sentSince(world, from, row.held), 'requests of its kind').toHaveLength(1);
    });
  });
}
