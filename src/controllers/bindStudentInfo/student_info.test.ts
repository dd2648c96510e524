import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { feedback } from '@/services/feedback';
import { boundStudents, type DemoStudent } from '../../../demo-service/data/entry';
import { StudentInfoController } from './student_info';
import { SendVerificationCodeController } from './send_verification_code';
import { BindStudentInfoApi } from '@/providers/bind_student_info_api';
import { BindStudentInfoRes } from '@/models/bind_student_info_res';
import { EntryController } from '@/controllers/entry';

withStandIn();

/**
 * Kind and text in one string, so a comparison also catches a message shown with the wrong
 * severity.
 */
const messages = () => feedback.toasts.map((t) => `${t.kind}:${t.message}`);

beforeEach(() => {
  // Emptied in place, so `feedback` keeps the same array.
  feedback.toasts.splice(0, feedback.toasts.length);
  signInForTest();
});

afterEach(() => vi.useRealTimers());

const student = (id: number, name: string, schoolId: number, schoolName: string): DemoStudent => ({
  id,
  name,
  gradeYear: 'GradeEight',
  period: 'SecondarySchool',
  schools: [{ consumerSchoolId: schoolId, consumerSchoolName: schoolName }],
  schoolStudents: null,
});

/**
 * Registered under its class, where the linking code controller looks for its `info`; the student
 * id must be set before a request is made.
 */
function controllerFor(studentId: number): StudentInfoController {
  const controller = registry.put(StudentInfoController, () => new StudentInfoController());
  controller.setStudentId(studentId);
  return controller;
}

describe('the association check', () => {
  beforeEach(() => {
    // Four further students of parent 1001, each at a different school; 7102 in the table below is
    // not among them and comes from the world itself.
    boundStudents(standInWorld(), 1001).push(
      student(8101, '赵雨桐', 110101, '北京市第一中学'),
      student(8102, '张思远', 110102, '北京市第二中学'),
      student(8103, '孙悦', 110103, '北京市第三中学'),
      student(8104, '周末', 110301, '北京市朝阳区实验小学'),
    );
  });

  // `path` is the page the check must open, undefined where it stays put; `notFound` counts calls
  // of the second callback. 8104 gets a warning and 8103 the callback, and neither opens a page.
  it.each([
    {
      id: 8104,
      school: 110301,
      path: undefined,
      shown: ['warning:学生所在学校未开通禾知堂服务！'],
      notFound: 0,
    },
    { id: 8103, school: 110103, path: undefined, shown: [], notFound: 1 },
    {
      id: 8101,
      school: 110101,
      path: '/person/bindStudentInfo/changeAssocitiationSchool',
      shown: [],
      notFound: 0,
    },
    {
      id: 8102,
      school: 110102,
      path: '/person/bindStudentInfo/selectPhoneNumber',
      shown: [],
      notFound: 0,
    },
    {
      id: 7102,
      school: 330107,
      path: '/person/bindStudentInfo/selectPhoneNumber',
      shown: [],
      notFound: 0,
    },
  ])('student $id at school $school', async ({ id, school, path, shown, notFound }) => {
    const controller = controllerFor(id);
    controller.setBindSchoolId(school);
    let closed = 0;
    let notFoundShown = 0;
    const answered = await controller.getCheckAssociationType(
      () => closed++,
      () => notFoundShown++,
    );
    // The first callback runs exactly once in every case, also where no page follows.
    expect([answered, closed, notFoundShown]).toEqual([true, 1, notFound]);
    expect(navigation.top?.path).toBe(path);
    expect(messages()).toEqual(shown);
    // The answer is kept just where a page opens; in the other cases `checkRes` stays null.
    expect(controller.checkRes !== null).toBe(path !== undefined);
  });

  it('keeps the dialog and the earlier answer when the check fails', async () => {
    const controller = controllerFor(8101);
    controller.setBindSchoolId(110101);
    await controller.getCheckAssociationType(
      () => undefined,
      () => undefined,
    );
    const earlier = controller.checkRes;
    // Queued after the first check has succeeded, so it strikes the second one, for the same
    // student and school.
    standInWorld().failures.push({
      method: 'GET',
      path: '/v1/consumerstudents/8101/schools/110101/students/check',
      status: 500,
      body: undefined,
      times: 1,
    });
    let closed = 0;
    expect(
      await controller.getCheckAssociationType(
        () => closed++,
        () => undefined,
      ),
    ).toBe(false);
    expect(closed).toBe(0);
    // Compared by identity: the very object of the first check must still be there, not an equal
    // copy.
    expect(controller.checkRes).toBe(earlier);
  });
});

describe('the student information', () => {
  it('keeps the newest of two overlapping loads', async () => {
    const slow = new BindStudentInfoRes(1, '旧', null, [], [], []);
    const fresh = new BindStudentInfoRes(1, '新', null, [], [], []);
    const answers = [slow, fresh];
    const releases: (() => void)[] = [];
    const api = new BindStudentInfoApi();
    // Answers are handed out in call order, the old one to the first load and the new one to the
    // second, but each waits for its release.
    api.getStudentInfo = () => {
      const answer = answers.shift()!;
      return new Promise((resolve) => releases.push(() => resolve(answer)));
    };
    const controller = registry.put(StudentInfoController, () => new StudentInfoController(api));
    controller.setStudentId(1);
    const first = controller.getBindStudentInfo(true);
    const second = controller.getBindStudentInfo(false);
    // The second load finishes first; the first then brings the older record, which must not
    // replace the newer one.
    releases[1]!();
    await second;
    releases[0]!();
    await first;
    expect(controller.info).toBe(fresh);
    // The overtaken load, started with true, must not leave the loading state on.
    expect(controller.loading).toBe(false);
  });

  it('refuses a missing student and a missing grade without a request', async () => {
    const controller = controllerFor(0);
    await controller.getBindStudentInfo(true);
    // With a student set, the two calls below are refused for other reasons: a period without a
    // grade, then the school that cannot be added.
    controller.setStudentId(7101);
    controller.setPeriod('HighSchool');
    expect(await controller.changeGrade()).toBe(false);
    expect(await controller.addConsumerSchool()).toBe(false);
    expect(messages()).toEqual([
      'error:获取学生信息异常！',
      'text:请先选择年级！',
      'error:添加学校失败！',
    ]);
    // The three refusals must come from the controller itself, so no request for a student may
    // have been recorded.
    expect(
      standInWorld().requests.filter((r) => r.path.startsWith('/v1/consumerstudents')),
    ).toEqual([]);
  });

  it('unbinds with the force flag in the query and reads an empty answer as code 0', async () => {
    const controller = controllerFor(7102);
    // Without force the service answers 1933 for this student and keeps the binding, so the second
    // call can still remove it.
    expect((await controller.unBindStduent()).code).toBe(1933);
    expect((await controller.unBindStduent({ force: true })).code).toBe(0);
    const sent = standInWorld().requests.filter((r) => r.path === '/v1/parentusers/students/7102');
    expect(sent.map((r) => `${r.method}${r.query}`)).toEqual([
      'DELETE?force=false',
      'DELETE?force=true',
    ]);
  });
});

describe('the unbind dialog', () => {
  // `closed` lists how often the dialog was dismissed, the students reloaded and the page left, in
  // that order. The only binder gets [1, 0, 0]: the dialog goes, but nothing is reloaded before
  // the reminder page has asked again.
  it.each([
    {
      what: 'unbinds a student with a second parent, reloads the students and leaves',
      id: 7101,
      fails: false,
      shown: ['success:解除成功！'],
      closed: [1, 1, 1],
      path: '/person/bindStudentInfo/studentInfo',
    },
    {
      what: 'asks the only binder again on the reminder page',
      id: 7102,
      fails: false,
      shown: [],
      closed: [1, 0, 0],
      path: '/person/bindStudentInfo/onlyBindRemind',
    },
    {
      what: 'keeps the dialog open when the request fails',
      id: 7101,
      fails: true,
      shown: ['error:解除失败！'],
      closed: [0, 0, 0],
      path: '/person/bindStudentInfo/studentInfo',
    },
  ])('$what', async ({ id, fails, shown, closed, path }) => {
    let reloaded = 0;
    // Stands in for the entry controller and only counts reloads; it has to be registered before
    // the unbinding looks it up.
    registry.put(
      EntryController,
      () => ({ getBindStudents: async () => void reloaded++ }) as unknown as EntryController,
    );
    // Gives the top route a known start. Leaving is only counted by the callback, so this path
    // remains on top even after a successful unbinding.
    void navigation.push('/person/bindStudentInfo/studentInfo', { studentId: id });
    const controller = controllerFor(id);
    if (fails)
      standInWorld().failures.push({
        method: 'DELETE',
        path: `/v1/parentusers/students/${id}`,
        status: 500,
        body: undefined,
        times: 1,
      });
    let dismissed = 0;
    let left = 0;
    await controller.confirmUnbind(
      () => dismissed++,
      () => left++,
    );
    expect([dismissed, reloaded, left]).toEqual(closed);
    expect(messages()).toEqual(shown);
    expect(navigation.top?.path).toBe(path);
  });
});

describe('the linking code countdown', () => {
  it('counts to its deadline, also across a stretch in which the timers were throttled', () => {
    // `Date` is faked along with the timers, since the test moves the clock without letting a tick
    // run.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    });
    controllerFor(7102);
    const code = registry.put(
      SendVerificationCodeController,
      () => new SendVerificationCodeController({ phoneId: 1, phoneNum: '', schoolStudentId: 1 }),
    );
    // Called directly, so the countdown runs without a request for a code.
    code.countDown();
    expect([code.counting, code.seconds]).toEqual([true, 60]);
    vi.advanceTimersByTime(10_000);
    expect(code.seconds).toBe(50);
    // A background tab: 40 s pass while no tick ran.
    vi.setSystemTime(Date.now() + 40_000);
    // 10 + 40 + 1 seconds have passed, so the first tick after the gap reads 60 - 51 = 9. Counting
    // ticks would give 49.
    vi.advanceTimersByTime(1_000);
    expect(code.seconds).toBe(9);
    vi.advanceTimersByTime(9_000);
    expect([code.counting, code.seconds, code.hasSent]).toEqual([false, 0, true]);
  });

  it('refuses to send or check without a number or a school student', async () => {
    controllerFor(7102);
    const code = registry.put(
      SendVerificationCodeController,
      () => new SendVerificationCodeController({ phoneId: 0, phoneNum: '', schoolStudentId: 0 }),
    );
    await code.getPhoneCode();
    // The refusal comes before the countdown, so the send button is not held for a code that was
    // never asked for.
    expect(code.counting).toBe(false);
    // A full code is typed, so the refusal below is due to the zero ids and not to an empty text.
    code.setCode('123456');
    expect(await code.checkCode()).toBe(false);
    expect(messages()).toEqual(['error:无法获取验证码！', 'error:验证发生错误！']);
  });
});
