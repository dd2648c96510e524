/*
 * Tests DailyPractiveController against scripted sources and a fake clock: first the pure mapping
 * from a day status to a step, then the whole flow. A flow test registers the shell's controllers,
 * opens the page, picks a subject to start the check, and then moves the clock. What reached the
 * sources is kept in a call log, and toasts are read from the shared feedback service. The timings
 * follow from two intervals, one progress point per 200 ms and one generation poll per 3 s, so 100
 * points take 20 s and the tick after that decides the step.
 */
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { homeworkFileDialogs } from '@/components/homework/file_dialogs';
import { stackNavigation } from '@/platform/page_navigation';
import { feedback } from '@/services/feedback';
import { freshApp } from '@/test/fresh_app';
import { HomeworkListController } from './homework';
import { GetDailyPractiveStatusRes } from '@/models/dailyPractice/get_daily_practice_status_res';
import { AddGroupQuestionByAiRes } from '@/models/groupQuestionsByAi/add_group_question_by_ai_res';
import { GroupQuestionStatusRes } from '@/models/groupQuestionsByAi/group_question_status_res';
import { AddNewHomeworkRes } from '@/models/addNewHomeworkRes';
import { Datum } from '@/models/getHomeworkListRes';
import type { GetOneGroupQuestionByAI } from '@/models/groupQuestionsByAi/get_one_group_question_by_ai';
import {
  DailyPractiveController,
  practiceEventKey,
  practiceStep,
  stepOfStatus,
  type PracticeSources,
} from './daily_practice';
import { fakeEntryController } from '@/test/entry';

const status = (id: number | null, value: string | null, haveData: boolean | null = null) =>
  new GetDailyPractiveStatusRes(id, value, haveData);

describe('the day status and its step', () => {
  // The id is judged before the status: 0 or null gives checking with a set wanted, even for
  // 'Complete'. An unknown or null status with a real id also gives checking, but asks for no set.
  // For the ready statuses just true counts as data, so null and false share a step.
  it.each([
    [status(null, null), practiceStep.checking, true],
    [status(0, 'Complete'), practiceStep.checking, true],
    [status(12, 'FileCreated'), practiceStep.awaitingAnswers, false],
    [status(12, 'NotUpload'), practiceStep.awaitingAnswers, false],
    [status(12, 'Upload'), practiceStep.awaitingAnswers, false],
    [status(12, 'Uncomplete'), practiceStep.awaitingAnswers, false],
    [status(12, 'FileCreating', true), practiceStep.readyWithData, false],
    [status(12, 'FileCreatedFail', true), practiceStep.readyWithData, false],
    [status(12, 'FileCreating', null), practiceStep.readyWithoutData, false],
    [status(12, 'FileCreatedFail', false), practiceStep.readyWithoutData, false],
    [status(12, 'Complete', false), practiceStep.complete, false],
    [status(12, 'Complete', true), practiceStep.complete, false],
    [status(12, 'SomethingNew'), practiceStep.checking, false],
    [status(12, null), practiceStep.checking, false],
  ])('%o gives step %i (a set is asked for: %s)', (res, step, generate) => {
    expect(stepOfStatus(res)).toEqual({ step, generate });
  });

  it('reads a status that is not a text as its text, and a missing haveData as none', () => {
    expect(GetDailyPractiveStatusRes.fromJson({ id: 3, status: 5 })).toEqual(status(3, '5', null));
  });
});

/**
 * What the fake service answers in one test; a field left out takes the answer of the successful
 * run, and an Error given as an answer is thrown.
 */
interface Script {
  status?: GetDailyPractiveStatusRes | Error;
  add?: AddGroupQuestionByAiRes | Error;
  /** The generation states answered in turn; the last repeats. */
  polls?: (string | Error)[];
  homeworkId?: number;
}

/**
 * Builds the fake sources with a log of the calls made to them. The defaults lead through a full
 * run: no practice for the day, set 77, a first poll of 'Success', then homework 710100099.
 */
function sources(script: Script) {
  let poll = 0;
  const calls = {
    status: [] as unknown[][],
    add: [] as unknown[],
    polls: 0,
    homework: [] as unknown[][],
    events: [] as unknown[],
  };
  const fake: PracticeSources = {
    daily: {
      getDayilyPractiveStatus: async (...args: unknown[]) => {
        calls.status.push(args.slice(0, 3));
        // The null id asks for a generation, and the haveData of true later makes checkRouteTo
        // choose readyWithData rather than readyWithoutData.
        const answer = script.status ?? status(null, null, true);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    sets: {
      addGroupQuestionByAi: async (body: unknown) => {
        calls.add.push(body);
        const answer = script.add ?? new AddGroupQuestionByAiRes(77, null);
        if (answer instanceof Error) throw answer;
        return answer;
      },
      groupQuestionStatus: async (id: number) => {
        calls.polls += 1;
        const list = script.polls ?? ['Success'];
        // The index stops at the last entry: with ['Create', 'Lack'] the first ask gets 'Create'
        // and each later one 'Lack'.
        const answer = list[Math.min(poll++, list.length - 1)]!;
        if (answer instanceof Error) throw answer;
        return new GroupQuestionStatusRes(id, answer);
      },
      getOneGroupQuestionsByAi: async () =>
        ({ name: '林子涵的数学每日一练' }) as GetOneGroupQuestionByAI,
      addNewHomework: async (...args: unknown[]) => {
        calls.homework.push(args.slice(0, 3));
        return new AddNewHomeworkRes(script.homeworkId ?? 710100099);
      },
    },
    events: {
      dataReport: async (req) => {
        calls.events.push(req.toJson());
      },
    },
    // 9:30 on 5 March 2024 in the test's own zone.
    now: () => new Date(2024, 2, 5, 9, 30, 0),
  };
  return { fake, calls };
}

function homeworkRow(id: number): Datum {
  return Datum.fromJson({
    id,
    status: 'NotUpload',
    name: '每日一练',
    answerTime: 45,
    createAt: '2026-11-10T09:12:00Z',
    updateAt: '2026-11-10T09:12:00Z',
  });
}

/** The shell's entry controller and a homework list that answers with the given rows. */
function register(rows: Datum[] = [], listFails = false) {
  // Both controllers must be in the registry before open(), because the constructor of
  // DailyPractiveController puts them too and the tests inspect the list made here.
  fakeEntryController({
    curStudentId: 7101,
    bindStudents: [{ id: 7101, name: '林子涵', period: 'SecondarySchool' }],
  });
  // Object.create gives the real prototype without running the constructor, so members not
  // replaced below still come from HomeworkListController. With loading true and the selected
  // student 0, findDayHomework has to fetch before it looks for a row.
  const list = Object.assign(Object.create(HomeworkListController.prototype), {
    homeworkList: [] as Datum[],
    loading: true,
    selectedStudentId: 0,
    currentHomework: null,
    fetches: 0,
    onInit() {},
    onClose() {},
    setSelectedStudentId(id: number) {
      this.selectedStudentId = id;
    },
    async fetchData() {
      this.fetches += 1;
      if (listFails) throw new Error('请求错误');
      this.homeworkList = rows;
      this.loading = false;
    },
  }) as HomeworkListController & { fetches: number };
  registry.put(HomeworkListController, () => list);
  return list;
}

function open(script: Script): {
  controller: DailyPractiveController;
  calls: ReturnType<typeof sources>['calls'];
} {
  const { fake, calls } = sources(script);
  void navigation.push('/dailyPractice/dataDetection');
  const controller = registry.put(
    DailyPractiveController,
    () => new DailyPractiveController(homeworkFileDialogs(stackNavigation), fake),
  );
  return { controller, calls };
}

/**
 * The subject goes first because the check sends it. When this resolves, the step is set and a
 * wanted set has already been requested, since the step reaction runs synchronously; the answer to
 * that request is not waited for.
 */
async function pick(controller: DailyPractiveController, subject = 'Math') {
  controller.setSubject(subject);
  await controller.getDailyPractiveStatus();
}

/**
 * The async variant lets promise callbacks run between timers, so a poll's answer can be handled
 * before later timers fire.
 */
const ms = (n: number) => vi.advanceTimersByTimeAsync(n);
const errors = () => feedback.toasts.filter((t) => t.kind === 'error').map((t) => t.message);

beforeEach(() => {
  freshApp();
  feedback.toasts.splice(0);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The controller goes while the fake clock is still installed, so its tick and poll are cleared
  // on the clock that started them.
  registry.delete(DailyPractiveController);
  vi.useRealTimers();
});

describe('the daily practice flow', () => {
  it('asks with the unencoded local time, generates, makes the homework, and moves on at 20.2 s', async () => {
    register();
    const { controller, calls } = open({ polls: ['Create', 'Lack'] });
    await pick(controller);
    expect(calls.status).toEqual([
      [expect.stringMatching(/^2024-03-05T09:30:00[+-]\d\d:\d\d$/), 7101, 'Math'],
    ]);
    expect(controller.step).toBe(practiceStep.checking);
    expect(calls.add).toEqual([
      {
        studentId: 7101,
        subject: 'Math',
        period: 'SecondarySchool',
        scene: 'DailyPractice',
        date: calls.status[0]![0],
      },
    ]);
    // toEqual ignores key order, so the order of the body's fields is checked on its own.
    expect(Object.keys(calls.add[0] as object)).toEqual([
      'studentId',
      'subject',
      'period',
      'scene',
      'date',
    ]);
    // The polls fall at 3 s and 6 s. The second answers 'Lack', which counts as finished just like
    // 'Success', so the homework is made right away.
    await ms(6000);
    expect(calls.polls).toBe(2);
    expect(calls.homework).toEqual([['林子涵的数学每日一练', 77, [7101]]]);
    expect(controller.homeworkId).toBe(710100099);
    // After 20 s the 100th tick has brought the progress to 100, but the step changes only on the
    // next tick, at 20.2 s.
    await ms(20_000 - 6000);
    expect(controller.schedule).toBe(100);
    expect(controller.step).toBe(practiceStep.checking);
    await ms(200);
    expect(controller.step).toBe(practiceStep.readyWithData);
    expect(calls.polls).toBe(2);
  });

  it('holds the progress at 70 while the generation runs, and goes on once it is done', async () => {
    register();
    // 'NetFail' is neither a finished status nor 'Fail', so the poll asks again after it.
    const { controller } = open({
      polls: ['Create', 'NetFail', 'Create', 'Create', 'Create', 'Success'],
    });
    await pick(controller);
    await ms(14_000);
    expect(controller.schedule).toBe(70);
    await ms(3000);
    expect(controller.schedule).toBe(70);
    // The sixth poll, at 18 s, says "Success": the climb goes on from the next tick.
    await ms(1200);
    expect(controller.schedule).toBe(71);
    // From 18.2 s to 24 s there are 29 ticks, taking 71 to 100; the tick at 24.2 s decides.
    await ms(5800);
    expect(controller.step).toBe(practiceStep.checking);
    await ms(200);
    expect(controller.step).toBe(practiceStep.readyWithData);
  });

  it('a failed check climbs to 70, shows its toast once, and starts again from the choice', async () => {
    register();
    const { controller, calls } = open({ status: new Error('请求错误') });
    await pick(controller);
    expect(controller.step).toBe(practiceStep.checking);
    expect(calls.add).toHaveLength(0);
    await ms(14_000);
    expect(controller.step).toBe(practiceStep.checking);
    // The 71st tick finds the progress at 70 with no generation done and the check failed: it
    // stops itself, goes back to the choice, shows the toast and resets.
    await ms(200);
    expect(controller.step).toBe(practiceStep.choose);
    expect(errors()).toEqual(['数据检测失败，请重试！']);
    expect([controller.subject, controller.schedule]).toEqual(['', 0]);
    await ms(10_000);
    expect(errors()).toHaveLength(1);
  });

  // Each case ends in generationEnded(false), which lifts the hold at 70, so the progress runs its
  // full 20 s before checkRouteTo picks the failure. The three failing polls come at 3, 6 and 9 s,
  // ahead of the hold at 14 s.
  it.each([
    ['the set request fails', { add: new Error('请求错误') }],
    ['the answer has no id', { add: new AddGroupQuestionByAiRes(null, 1403) }],
    ['the generation fails', { polls: ['Fail'] }],
    [
      'the status cannot be asked three times in a row',
      { polls: [new Error('a'), new Error('b'), new Error('c')] },
    ],
  ])('ends at step 6, the failure, without a toast when %s', async (_, script: Script) => {
    register();
    const { controller } = open(script);
    await pick(controller);
    await ms(20_200);
    expect(controller.step).toBe(practiceStep.failed);
    expect(errors()).toEqual([]);
    expect(controller.subject).toBe('');
  });

  it('an unrecognised status runs the progress through without asking for a set', async () => {
    register();
    // A real id with an unknown status sets generationDone before the step, so the progress does
    // not hold at 70; with no homework created, it ends in the failure step.
    const { controller, calls } = open({ status: status(12, 'Whatever') });
    await pick(controller);
    await ms(20_200);
    expect(calls.add).toHaveLength(0);
    expect(controller.step).toBe(practiceStep.failed);
  });

  it('waits for the homework list before it looks up the day homework', async () => {
    const list = register([homeworkRow(710100004)]);
    const { controller } = open({ status: status(710100004, 'NotUpload') });
    await pick(controller);
    // The list still counts as loading, so one fetch is made and awaited before the row is looked
    // up.
    expect(list.fetches).toBe(1);
    expect(controller.step).toBe(practiceStep.awaitingAnswers);
    expect(list.currentHomework?.id).toBe(710100004);
    expect(list.selectedStudentId).toBe(7101);
  });

  it('a day homework missing from the list counts as a failed check', async () => {
    register([homeworkRow(710100001)]);
    const { controller } = open({ status: status(710100004, 'Upload') });
    await pick(controller);
    expect(controller.step).toBe(practiceStep.checking);
    await ms(14_200);
    expect(errors()).toEqual(['数据检测失败，请重试！']);
  });

  it('stops its tick and poll with the page: nothing is asked after it closed', async () => {
    register();
    const { controller, calls } = open({ polls: ['Create'] });
    await pick(controller);
    await ms(6000);
    expect(calls.polls).toBe(2);
    // Deleting the controller closes it, which must end both timers: the progress stays at the 30
    // points reached after 6 s.
    registry.delete(DailyPractiveController);
    await ms(30_000);
    expect(calls.polls).toBe(2);
    expect(controller.schedule).toBe(30);
  });

  it('never sends a status request while the previous one is unanswered', async () => {
    register();
    const { fake, calls } = sources({});
    let release!: () => void;
    // The answer is held back until release() is called. The fake is changed before the controller
    // is built, so open() is not used.
    fake.sets.groupQuestionStatus = (id: number) => {
      calls.polls += 1;
      return new Promise((resolve) => {
        release = () => resolve(new GroupQuestionStatusRes(id, 'Create'));
      });
    };
    void navigation.push('/dailyPractice/dataDetection');
    const controller = registry.put(
      DailyPractiveController,
      () => new DailyPractiveController(homeworkFileDialogs(stackNavigation), fake),
    );
    await pick(controller);
    // Polls due at 3, 6, 9 and 12 s amount to one request, because the first is still waiting;
    // once it is answered, the next period asks again.
    await ms(12_000);
    expect(calls.polls).toBe(1);
    release();
    await ms(3000);
    expect(calls.polls).toBe(2);
  });

  it('the slide to practise sends the event with its trailing blank and opens the new homework', async () => {
    register();
    const { controller, calls } = open({});
    await pick(controller);
    await ms(20_200);
    // Not awaited yet: slideExit stays pending until the homework page it pushed is popped, and
    // then removes its own page.
    const exit = controller.slideExit();
    expect(navigation.top?.path).toBe('/homework/list');
    // The subject is still there because checkRouteTo resets only on failure, and the id is that
    // of the homework just made.
    expect(navigation.top?.arguments).toEqual({
      selectedStudentId: 7101,
      subject: 'Math',
      isFromGroup: true,
      isNew: true,
      newWorkId: 710100099,
    });
    expect(calls.events).toEqual([
      expect.objectContaining({ key: practiceEventKey, subject: 'Math', studentId: 7101 }),
    ]);
    expect(practiceEventKey).toBe('DailyPracticeToPractice ');
    navigation.pop();
    await exit;
    expect(navigation.entries).toHaveLength(0);
  });

  it('a set ready from the check leads to the day homework', async () => {
    register();
    // No homework is made on this path, so homeworkId stays 0 and slideExit falls back to the id
    // of the day status.
    const { controller } = open({ status: status(710100005, 'FileCreating', false) });
    await pick(controller);
    expect(controller.step).toBe(practiceStep.readyWithoutData);
    void controller.slideExit();
    expect(navigation.top?.arguments.newWorkId).toBe(710100005);
  });
});
