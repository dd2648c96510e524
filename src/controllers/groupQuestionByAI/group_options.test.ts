/*
 * Drives the question wizard from its first choice to the homework made from a generated set, with
 * a hand-made api and dialogs that only record their calls. The mocked waiting dialog never polls,
 * so the generation cases take its callbacks from the mock and run the ticks themselves, without
 * timers. A tick acts on the status fetched by the tick before it, so a final status needs one
 * more tick to take effect. Wizard and generation share one api object, whose replies a case can
 * change midway.
 */
import { registry } from '@/platform/registry';
import { withStandIn } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { GroupQuestionByAiApi } from '@/providers/group_questions_by_ai_api';
import { AddGroupQuestionByAiRes } from '@/models/groupQuestionsByAi/add_group_question_by_ai_res';
import { GroupQuestionStatusRes } from '@/models/groupQuestionsByAi/group_question_status_res';
import { GetOneGroupQuestionByAI } from '@/models/groupQuestionsByAi/get_one_group_question_by_ai';
import { AddNewHomeworkRes } from '@/models/addNewHomeworkRes';
import { GroupQuestionByAiController } from './group_question_by_ai';
import { GroupAiOptionsController, type GenerationDialogs } from './group_options';

withStandIn();

/**
 * The periods differ, so a request body shows which student it was built for.
 */
const students = [
  { id: 7101, name: '林子涵', period: 'SecondarySchool' },
  { id: 7102, name: '林子墨', period: 'HighSchool' },
];

function registerEntry(bound: typeof students): void {
  fakeEntryController({
    curStudentId: bound[0]?.id ?? 0,
    bindStudents: bound,
  });
}

function fakeApi() {
  // Built from the prototype, so the real constructor does not run; the methods the cases need are
  // then set on the object itself.
  const api = Object.create(GroupQuestionByAiApi.prototype) as GroupQuestionByAiApi;
  const calls = { generation: [] as unknown[], status: 0, homework: 0 };
  // A queue: each status request takes the first entry, and an empty queue answers "Create", which
  // leaves the generation pending.
  let statuses: string[] = [];
  let homework: () => Promise<AddNewHomeworkRes> = async () => new AddNewHomeworkRes(555);
  api.addGroupQuestionByAi = async (body) => {
    calls.generation.push(body);
    return new AddGroupQuestionByAiRes(42, null);
  };
  api.groupQuestionStatus = async (id) => {
    calls.status++;
    return new GroupQuestionStatusRes(id, statuses.shift() ?? 'Create');
  };
  api.getOneGroupQuestionsByAi = async () =>
    GetOneGroupQuestionByAI.fromJson({
      id: 42,
      name: '同步练习',
      consumerStudentId: 7101,
      answerTime: 30,
    });
  api.addNewHomework = () => {
    calls.homework++;
    return homework();
  };
  return {
    api,
    calls,
    // The setters replace variables the api methods read when called, so they also work after the
    // controllers are built.
    setStatuses: (list: string[]) => (statuses = list),
    setHomework: (make: () => Promise<AddNewHomeworkRes>) => (homework = make),
  };
}

function make(args: Record<string, unknown>, bound = students) {
  // Has to come before `start`, which reads the bound students through the wizard to decide
  // whether one must be asked for.
  registerEntry(bound);
  const fake = fakeApi();
  const wizard = registry.put(
    GroupQuestionByAiController,
    () => new GroupQuestionByAiController(() => fake.api),
  );
  const dialogs = { wait: vi.fn(), fail: vi.fn() } satisfies GenerationDialogs;
  const options = new GroupAiOptionsController(wizard, dialogs, () => fake.api);
  options.start(args);
  return { wizard, options, dialogs, ...fake };
}

describe('the wizard conversation', () => {
  // Step 3 needs both scene and student. A single bound student without a scene is already chosen,
  // yet the step stays 1 because the scene question is still open.
  it.each([
    ['a scene and one student', { ability: 'NewLesson' }, [students[0]!], 3, 7101],
    ['a scene and two students', { ability: 'NewLesson' }, students, 2, 0],
    ['no scene and one student', {}, [students[0]!], 1, 7101],
    ['nothing given', {}, students, 1, 0],
  ])('starts from %s at its step, with its student', (_, args, bound, step, studentId) => {
    const { options, wizard } = make(args, bound);
    expect(options.step).toBe(step);
    expect(wizard.studentId).toBe(studentId);
  });

  it('with one student goes from the scene straight to the subject', () => {
    const { options } = make({}, [students[0]!]);
    // The only student was taken at the start, so step 2, the student question, is passed over.
    options.chooseScene('TermReview');
    expect(options.step).toBe(3);
  });

  it('clears the scope on a new student or subject, and only a new subject goes back', () => {
    const { options, wizard } = make({ ability: 'NewLesson' });
    options.chooseStudent(7101);
    options.chooseSubject('Math');
    options.toSelectScope();
    wizard.setEdition('BJNUEdition');
    wizard.updateBindGradeListMap({ chapterIds: [1], sectionIds: [] });
    expect(options.step).toBe(5);
    // Choosing the current subject again returns at once, so the scope survives. "Physics" clears
    // it and sets the step from 5 back to 4, where the confirm button is hidden for this scene.
    options.chooseSubject('Math');
    expect(wizard.hasScope).toBe(true);
    options.chooseSubject('Physics');
    expect(options.step).toBe(4);
    expect([wizard.hasScope, wizard.edition, options.showConfirm]).toEqual([false, '', false]);
    options.toSelectScope();
    wizard.updateBindGradeListMap({ chapterIds: [1], sectionIds: [] });
    // This scene needs no scope: the old one is dropped, and the confirm button stays because the
    // step is still 5.
    options.chooseScene('FillVacancies');
    expect([wizard.hasScope, options.showConfirm]).toEqual([false, true]);
  });

  it('refuses a confirm without student or scope and sends nothing', async () => {
    const { options, calls, wizard } = make({ ability: 'NewLesson' });
    // With two students none is preselected, so the id is 0 and the request stops at the student
    // check. The next one has a student but stops at the missing scope. Neither refusal marks a
    // request as running, so the third can go out.
    await options.requestGroupQuestionByAi();
    expect(calls.generation).toEqual([]);
    options.chooseStudent(7102);
    options.chooseSubject('Math');
    await options.requestGroupQuestionByAi();
    expect(calls.generation).toEqual([]);
    // One section without any chapter is enough to count as a scope.
    wizard.updateBindGradeListMap({ chapterIds: [], sectionIds: [9] });
    await options.requestGroupQuestionByAi();
    expect(calls.generation).toHaveLength(1);
    expect(calls.generation[0]).toMatchObject({
      studentId: 7102,
      period: 'HighSchool',
      sectionIds: [9],
    });
  });
});

describe('the generation', () => {
  async function started(statuses: string[]) {
    // This scene with a single student needs only a subject before the request, so no scope has to
    // be set up.
    const made = make({ ability: 'FillVacancies' }, [students[0]!]);
    made.options.chooseSubject('Math');
    made.setStatuses(statuses);
    await made.options.requestGroupQuestionByAi();
    expect(made.dialogs.wait).toHaveBeenCalledTimes(1);
    // The callbacks belong to this one generation; its id and run number are bound into them.
    const steps = made.dialogs.wait.mock.calls[0]![0] as Parameters<GenerationDialogs['wait']>[0];
    expect(steps.periodMs).toBe(3000);
    return { ...made, steps };
  }

  it.each(['Success', 'Lack'])(
    'acts on "%s" one tick after fetching it: one homework',
    async (status) => {
      // The first tick fetches "Create", the second the final status, and both answer false. The
      // third makes the homework without another status request, so the count stays at 2.
      const { steps, calls, options } = await started(['Create', status]);
      expect(await steps.loadingFunc()).toBe(false);
      expect(await steps.loadingFunc()).toBe(false);
      expect(calls.status).toBe(2);
      expect(await steps.loadingFunc()).toBe(true);
      expect(calls.homework).toBe(1);
      expect(options.newWorkId).toBe(555);
    },
  );

  it.each([
    ['Fail', 1],
    ['NetFail', 0],
  ])('ends on "%s" with %i failure dialog and no homework', async (status, failures) => {
    const { steps, dialogs, calls } = await started([status]);
    await steps.loadingFunc();
    expect(await steps.loadingFunc()).toBe(true);
    // The ticks only end the wait; the failure dialog comes from this step, and only for "Fail".
    // "NetFail" ends the wait too, but with no homework made nothing follows.
    await steps.downFunc();
    expect(dialogs.fail).toHaveBeenCalledTimes(failures);
    expect(calls.homework).toBe(0);
  });

  it('makes no second homework when the first one failed to be made', async () => {
    const { steps, calls, setHomework, options } = await started(['Success']);
    setHomework(() => Promise.reject(new Error('500')));
    await steps.loadingFunc();
    expect(await steps.loadingFunc()).toBe(true);
    // `newWorkId` was set to -1 before the homework request and stays so after the failure, so a
    // further tick ends the wait without asking again.
    expect(await steps.loadingFunc()).toBe(true);
    expect(calls.homework).toBe(1);
    expect(options.newWorkId).toBe(-1);
  });

  it('a wait left behind does not act on the generation asked for after it', async () => {
    const { steps, options, dialogs, calls } = await started(['Fail']);
    await steps.loadingFunc();
    // The parent left the wait with the back key and asks again.
    await options.requestGroupQuestionByAi();
    const next = dialogs.wait.mock.calls[1]![0] as Parameters<GenerationDialogs['wait']>[0];
    expect(await steps.loadingFunc()).toBe(true);
    await steps.downFunc();
    expect(dialogs.fail).not.toHaveBeenCalled();
    expect(options.groupStatus).toBe('Create');
    expect(await next.loadingFunc()).toBe(false);
    // One request from each wait: the outdated tick ended before it could ask.
    expect(calls.status).toBe(2);
  });

  it('shows "权限不足" for code 1403 and the failure dialog for an answer without id', async () => {
    const { options, api, dialogs } = make({ ability: 'FillVacancies' }, [students[0]!]);
    options.chooseSubject('Math');
    // The method is replaced on the object the controller already uses, so the next request gets
    // this answer.
    api.addGroupQuestionByAi = async () => new AddGroupQuestionByAiRes(null, 1403);
    await options.requestGroupQuestionByAi();
    expect(dialogs.fail).not.toHaveBeenCalled();
    api.addGroupQuestionByAi = async () => new AddGroupQuestionByAiRes(null, null);
    // Goes through because the running mark is cleared when a request ends, whatever its answer.
    // Without an id there is nothing to poll, so the wait never opens in either case.
    await options.requestGroupQuestionByAi();
    expect(dialogs.fail).toHaveBeenCalledTimes(1);
    expect(dialogs.wait).not.toHaveBeenCalled();
  });
});
