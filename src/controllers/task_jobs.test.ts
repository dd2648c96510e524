/*
 * Runs the job poller on a fake clock against scripted answers, and checks when it asks, which
 * notices it raises and where a tapped notice leads. Putting the controller into the registry
 * opens it, so its first request goes out at once and the later ones follow as a test advances the
 * time. Poll times are compared directly with seconds since the start, which needs the clock to
 * read 0 at that moment. After each test the controller is removed, which ends its polling, and
 * the real timers come back.
 */
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { feedback } from '@/services/feedback';
import { freshApp } from '@/test/fresh_app';
import { GetTaskJobsListResItem } from '@/models/common/getTaskJobsListResItem';
import { GetLearningAnalysisReportRes } from '@/models/learningAnalysisReport/get_learning_analysis_report_res';
import { GetLearningReportHasNoViewRes } from '@/models/learningAnalysisReport/get_learning_report_has_no_view_res';
import { TaskJobsController } from './task_jobs';

type Status = 'Run' | 'Success' | 'Fail';
/** One poll's answer: task id → status, or a failure. */
type Poll = Record<number, Status> | 'fail';

/**
 * The job's own id differs from its task id (task 5 has id 105), so code that mixed up the two
 * would fail these tests.
 */
const job = (taskId: number, status: Status, type = 'ConsumerStudentSituationReport') =>
  GetTaskJobsListResItem.fromJson({
    id: taskId + 100,
    type,
    name: '学情分析报告',
    status,
    taskId,
    createTime: '2026-12-18T19:02:11+08:00',
    updateTime: '2026-12-18T19:04:36+08:00',
  });

/** A poller over a script of answers; the last answer repeats. */
function poller(script: Poll[], extra: GetTaskJobsListResItem[] = []) {
  const pollTimes: number[] = [];
  let call = 0;
  // Task 404 stands for a report that the service no longer has.
  const report = vi.fn(async (id: number) =>
    id === 404
      ? null
      : new GetLearningAnalysisReportRes(
          id,
          7101,
          '林子涵',
          'Math',
          `/files/reports/${id}.png`,
          false,
        ),
  );
  const hasNoView = vi.fn(async () => new GetLearningReportHasNoViewRes(200, true));
  const controller = new TaskJobsController({
    listJobs: async () => {
      // The time is noted before the answer is chosen, so a failed poll counts as well.
      pollTimes.push(Date.now());
      const answer = script[Math.min(call++, script.length - 1)]!;
      if (answer === 'fail') throw new Error('请求错误');
      // Object.entries lists whole-number keys in ascending order and as strings, so the jobs come
      // in order of task id and the id has to be turned back into a number.
      return [...extra, ...Object.entries(answer).map(([id, status]) => job(Number(id), status))];
    },
    reports: { getLearningReportHasNoView: hasNoView, getLearningAnalysisReport: report },
  });
  registry.put(TaskJobsController, () => controller);
  return { controller, pollTimes, report, hasNoView };
}

/**
 * The async form also lets promise callbacks run between timers; without it a poll's answer would
 * not be handled before the next tick.
 */
const seconds = async (s: number) => vi.advanceTimersByTimeAsync(s * 1000);
const notices = () => feedback.notices.map((n) => (n.failed ? 'fail' : 'ready'));

beforeEach(() => {
  freshApp();
  // The lists are shared by the tests, so they are emptied in place.
  feedback.notices.splice(0);
  feedback.toasts.splice(0);
});
afterEach(() => {
  registry.delete(TaskJobsController);
  vi.useRealTimers();
});

describe('the poll rhythm', () => {
  it('polls every 10 s while a report runs and every 20 s once none does', async () => {
    const { pollTimes } = poller([{ 1: 'Run' }, { 1: 'Run' }, { 1: 'Run' }, { 1: 'Success' }]);
    await seconds(75);
    // The request at 0 comes from opening, and the ticks start at 10. The poll at 30 is the first
    // to see the report finished, so the next ones come 20 s apart, at 50 and 70.
    expect(pollTimes.map((t) => t / 1000)).toEqual([0, 10, 20, 30, 50, 70]);
  });

  it('goes to 20 s at the first tick when nothing runs; other job kinds do not count', async () => {
    const { pollTimes } = poller([{}], [job(9, 'Run', 'ConsumerWorkPdf')]);
    await seconds(55);
    // The answer at 0 does not set the rhythm, so the first tick still comes at 10. It finds no
    // report running, and the running PDF job is filtered out, so 30 and 50 follow.
    expect(pollTimes.map((t) => t / 1000)).toEqual([0, 10, 30, 50]);
    expect(notices()).toEqual([]);
  });

  it('starts its timer even when the first request fails, and a failed tick keeps the rhythm', async () => {
    const { pollTimes } = poller(['fail', { 1: 'Run' }, 'fail', { 1: 'Run' }]);
    await seconds(35);
    expect(pollTimes.map((t) => t / 1000)).toEqual([0, 10, 20, 30]);
  });

  it('skips a tick while the previous poll is still waiting for its answer', async () => {
    let release!: () => void;
    const calls: number[] = [];
    const controller = new TaskJobsController({
      listJobs: () => {
        calls.push(Date.now());
        if (calls.length !== 2) return Promise.resolve([job(1, 'Run')]);
        // The second request, the tick at 10 s, hangs until release is called, so the ticks at 20
        // and 30 are skipped.
        return new Promise((resolve) => (release = () => resolve([job(1, 'Run')])));
      },
      reports: {
        getLearningReportHasNoView: async () => new GetLearningReportHasNoViewRes(200, false),
        getLearningAnalysisReport: async () => null,
      },
    });
    registry.put(TaskJobsController, () => controller);
    await seconds(35);
    expect(calls.map((t) => t / 1000)).toEqual([0, 10]);
    release();
    await seconds(10);
    // The late answer restarts the rhythm, which waits a whole period.
    expect(calls.map((t) => t / 1000)).toEqual([0, 10, 45]);
  });

  it('stops polling when the shell closes', async () => {
    const { pollTimes } = poller([{ 1: 'Run' }]);
    await seconds(15);
    registry.delete(TaskJobsController);
    await seconds(60);
    expect(pollTimes).toHaveLength(2);
  });
});

describe('report notices', () => {
  // A notice needs a baseline from an earlier successful poll. A job finished in that baseline is
  // old news, one that ran before or was not there is news, and one that had already failed does
  // not count again when it succeeds.
  it.each<{ case: string; script: Poll[]; want: string[] }>([
    { case: 'already finished at start', script: [{ 1: 'Success' }], want: [] },
    {
      case: 'seen running, then finished: once',
      script: [{ 1: 'Run' }, { 1: 'Success' }],
      want: ['ready'],
    },
    { case: 'appeared already finished', script: [{}, { 1: 'Success' }], want: ['ready'] },
    {
      case: 'failed at start, finished later',
      script: [{ 1: 'Fail' }, { 1: 'Success' }],
      want: [],
    },
    { case: 'ended as a failure', script: [{ 1: 'Run' }, { 1: 'Fail' }], want: ['fail'] },
    {
      case: 'first poll failed, finished jobs are not news',
      script: ['fail', { 1: 'Success' }],
      want: [],
    },
    {
      case: 'first poll failed, a later end is',
      script: ['fail', { 1: 'Run' }, { 1: 'Success' }],
      want: ['ready'],
    },
  ])('$case', async ({ script, want }) => {
    poller(script);
    // Long enough for several repeats of the last answer, so a notice raised twice would show up
    // in the list.
    await seconds(120);
    expect(notices()).toEqual(want);
  });

  it('three reports ending together give three notices a second apart', async () => {
    poller([
      { 1: 'Run', 2: 'Run', 3: 'Run' },
      { 1: 'Success', 2: 'Fail', 3: 'Success' },
    ]);
    // The poll at 10 s finds all three ended. The first notice comes at once and the others wait a
    // second each, in the order of the job list.
    await seconds(10);
    expect(notices()).toEqual(['ready']);
    await seconds(1);
    expect(notices()).toEqual(['ready', 'fail']);
    await seconds(1);
    expect(notices()).toEqual(['ready', 'fail', 'ready']);
  });

  it('follows the unread flag at start and on every tick', async () => {
    const { controller, hasNoView } = poller([{}]);
    await seconds(31);
    // Once at opening, then at the ticks at 10 s and 30 s, even though no job gives a notice.
    expect(hasNoView).toHaveBeenCalledTimes(3);
    expect(controller.hasNoViewReport).toBe(true);
  });
});

describe('tapping a notice', () => {
  it('a failed job opens the report list', async () => {
    const { controller, report } = poller([{}]);
    await controller.openReport({ status: 'Fail', taskId: 5 });
    expect(navigation.top?.name).toBe('/learningAnalysisReport/list');
    expect(report).not.toHaveBeenCalled();
  });

  it('a finished job opens its report', async () => {
    const { controller } = poller([{}]);
    await controller.openReport({ status: 'Success', taskId: 5 });
    expect(navigation.top?.name).toBe('/learningAnalysisReport/result');
    expect(navigation.top?.arguments).toEqual({
      studentId: 7101,
      subject: 'Math',
      reportUrl: '/files/reports/5.png',
      reportId: 5,
    });
  });

  it('a notice tapped after the shell has ended opens nothing', async () => {
    const { controller } = poller([{}]);
    registry.delete(TaskJobsController);
    // Both kinds are tried because they part ways early: a failed job would open the list
    // directly, a finished one would first ask for its report.
    await controller.openReport({ status: 'Fail', taskId: 5 });
    await controller.openReport({ status: 'Success', taskId: 5 });
    expect(navigation.entries).toHaveLength(0);
  });

  it('a report the service no longer has gives a toast and opens nothing', async () => {
    const { controller } = poller([{}]);
    await controller.openReport({ status: 'Success', taskId: 404 });
    expect(navigation.entries).toHaveLength(0);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['报告获取失败，请稍后再试']);
  });
});
