/*
 * Serves a filterable bank of exam papers and simulates the generation of question sets as tasks
 * that finish after a number of status queries. Papers, tasks and the settings for coming
 * generations share one slice of the request's world. A generation request stores a task as
 * 'Create', status queries count it down to its outcome, and the questions are then built from the
 * task's counts when asked for. Either source can be turned into homework, which is handed to
 * `addHomework` with the answer time that belongs to that source. Students are checked against the
 * calling parent's bound students before a task or homework is made for them.
 */
import { http } from 'msw';
import { api, HttpResponse, type Call } from './route';
import { worldOf, type World } from './world';
import { boundStudents } from './data/entry';
import { addHomework } from './homework';
import {
  countKeys,
  paperGroups,
  questionBank,
  seedPapers,
  textbooks,
  typeFamilies,
  type DemoPaper,
} from './data/group_questions_by_ai';

/**
 * The exam-paper bank, the generation of question sets with its task states, the textbook
 * tree of each edition, and homework made from a paper ("QuestionSet") or a set ("Ai").
 */
type Outcome = 'Success' | 'Lack' | 'Fail' | 'NetFail';

/**
 * `status` is what the app sees now and `outcome` is what it will become. The outcome is fixed
 * when the task is made, so changing the settings for later generations leaves running tasks
 * alone.
 */
interface DemoTask {
  id: number;
  parentId: number;
  name: string;
  subject: string;
  period: string;
  scene: string;
  status: 'Create' | Outcome;
  consumerStudentId: number;
  consumerStudentName: string;
  gradeYear: string;
  createAt: string;
  updateAt: string;
  /** Status queries still answered "Create". */
  pollsLeft: number;
  outcome: Outcome;
  /**
   * Questions wanted per type, under the request's own field names such as `choiceNumber`;
   * `countKeys` maps each name to its question type.
   */
  counts: Record<string, number>;
}

interface QuestionSetState {
  papers: DemoPaper[];
  tasks: DemoTask[];
  /**
   * Shared by sample and requested tasks, so ids do not collide within a world.
   */
  nextTaskId: number;
  /** What the next generations do; set by tests. */
  next: { outcome: Outcome; polls: number; code: number | null };
  /** Students whose sample tasks were added. */
  seeded: Set<number>;
}

/**
 * Used to build task names. A requested scene missing here is named '练习' instead.
 */
const sceneNames: Record<string, string> = {
  NewLesson: '同步练习',
  FillVacancies: '补缺培优',
  ChapterReview: '章节复习',
  TermReview: '阶段复习',
};
const subjectNames: Record<string, string> = { Math: '数学', Physics: '物理' };
/** The suggested answer time of a paper and of a generated set: the homework made of it keeps it. */
const paperMinutes = 90;
/**
 * Must stay different from `paperMinutes` for a homework to show which source it was made from.
 */
const setMinutes = 45;
/**
 * Three choice questions and one of each other type. The sample tasks share this one object, so it
 * must not be changed through a task.
 */
const defaultCounts = Object.fromEntries(
  countKeys.map(([key]) => [key, key === 'choiceNumber' ? 3 : 1]),
);

/**
 * The handlers change what this returns in place, by pushing tasks, counting polls or replacing
 * `next`, and rely on getting the same object back for the same world.
 */
function state(world: World): QuestionSetState {
  return world.slice<QuestionSetState>('questionSets', () => ({
    papers: seedPapers(),
    tasks: [],
    nextTaskId: 8001,
    next: { outcome: 'Success', polls: 1, code: null },
    seeded: new Set(),
  }));
}

/**
 * Doubles as the ownership check: undefined means the student is not bound to the calling parent.
 * An id that became NaN matches nobody.
 */
function studentOf(call: Call, id: number) {
  return boundStudents(call.world, call.parentId).find((s) => s.id === id);
}

/** Sample tasks of a student in every state, added the first time the student is asked for. */
function seedTasks(call: Call, studentId: number): void {
  const sets = state(call.world);
  const student = studentOf(call, studentId);
  // An unknown student is not marked as seeded, so the samples can still be added once that
  // student is bound.
  if (!student || sets.seeded.has(studentId)) return;
  sets.seeded.add(studentId);
  // The dates are fixed and differ, which gives the samples a stable order in the list: 'Create'
  // (24th), 'Success' (20th), 'Lack' (18th), 'Fail' (15th).
  const rows: [Outcome | 'Create', string, string, string][] = [
    ['Success', 'Math', 'FillVacancies', '2026-12-20T02:00:00Z'],
    ['Lack', 'Math', 'ChapterReview', '2026-12-18T02:00:00Z'],
    ['Fail', 'Physics', 'NewLesson', '2026-12-15T02:00:00Z'],
    ['Create', 'Math', 'TermReview', '2026-12-24T02:00:00Z'],
  ];
  for (const [status, subject, scene, at] of rows) {
    // The 'Create' sample gets the largest safe integer as its polls, so it stays in progress
    // however often its status is asked. The others are finished and have none left.
    sets.tasks.push({
      id: sets.nextTaskId++,
      parentId: call.parentId,
      name: `${student.name}的${subjectNames[subject]}${sceneNames[scene]}`,
      subject,
      period: student.period,
      scene,
      status,
      consumerStudentId: student.id,
      consumerStudentName: student.name,
      gradeYear: student.gradeYear,
      createAt: at,
      updateAt: at,
      pollsLeft: status === 'Create' ? Number.MAX_SAFE_INTEGER : 0,
      outcome: status === 'Create' ? 'Success' : status,
      counts: defaultCounts,
    });
  }
}

/**
 * The short form for lists. It leaves out the fields that steer the simulation, such as the polls
 * left and the planned outcome.
 */
function taskItem(task: DemoTask) {
  return {
    id: task.id,
    name: task.name,
    subject: task.subject,
    period: task.period,
    status: task.status,
    consumerStudentId: task.consumerStudentId,
    consumerStudentName: task.consumerStudentName,
    createAt: task.createAt,
    updateAt: task.updateAt,
  };
}

/**
 * Lives in the module, not in a world, so a reset does not restart it and each fetch of the same
 * set or paper yields new question ids. Tests should not pin these numbers.
 */
let questionIds = 900000;

/**
 * Builds `count` questions by cycling through the samples of a type: with two samples and a count
 * of 3 it uses the first, the second and the first again. A type asked for with a count above zero
 * must have at least one sample, or there is nothing to repeat.
 */
function questionsOf(type: string, count: number, period: string, subject: string) {
  const bank = questionBank[type] ?? [];
  return Array.from({ length: count }, (_, i) => {
    const q = bank[i % bank.length]!;
    // Incremented before use, so the first question is 900001 and its options are 9000010, 9000011
    // and so on. Option ids stay distinct as long as a question has no more than ten options. An
    // option is correct when its letter occurs in the answer: 'AC' marks numbers 1 and 3.
    const id = ++questionIds;
    return {
      id,
      description: q.description,
      difficultyDegree: 'Medium',
      period,
      subject,
      score: 5,
      lessScore: 2,
      analysis: null,
      options: q.options
        ? q.options.map((content, k) => ({
            id: id * 10 + k,
            questionId: id,
            content,
            number: k + 1,
            isAnswer: q.answer.includes(String.fromCharCode(65 + k)),
            url: '',
          }))
        : null,
      answer: q.answer,
      useNumber: 3,
      blanks: type === 'FillInTheBlank' ? 1 : 0,
      dateTime: '2026-12-01T00:00:00Z',
    };
  });
}

/**
 * Builds the content of a finished task anew at each call, from the counts stored with it.
 */
function setOf(task: DemoTask) {
  const lack = task.status === 'Lack';
  return {
    id: task.id,
    period: task.period,
    subject: task.subject,
    name: task.name,
    consumerStudentId: task.consumerStudentId,
    consumerStudentName: task.consumerStudentName,
    gradeYear: task.gradeYear,
    answerTime: setMinutes,
    questions: countKeys
      .map(([key, type]) => {
        // A 'Lack' set holds at most one question per type: 3 wanted gives 1, and 0 stays 0. Types
        // left without questions are then dropped, so the app gets no empty groups.
        const wanted = task.counts[key] ?? 0;
        return {
          type,
          data: questionsOf(type, lack ? Math.min(wanted, 1) : wanted, task.period, task.subject),
        };
      })
      .filter((group) => group.data.length > 0),
  };
}

function paperDetail(paper: DemoPaper) {
  // Runs on across the groups, so the numbers do not restart with each type: paper 12 has 1201,
  // 1202 and onwards. Unlike `questionId`, these stay the same from one fetch to the next, and
  // they remain unique between papers up to 99 questions each.
  let n = 0;
  return {
    id: paper.id,
    period: paper.period,
    grade: paper.grade,
    type: paper.type,
    name: paper.name,
    time: paper.time,
    area: paper.area,
    difficulty: paper.difficulty,
    answerTime: paperMinutes,
    questions: paperGroups.map(([type, count]) => ({
      type,
      data: questionsOf(type, count, paper.period, paper.subject).map((q) => ({
        sourceQuestionId: paper.id * 100 + ++n,
        questionId: q.id,
        description: q.description,
        difficultyDegree: q.difficultyDegree,
        questionType: type,
        period: q.period,
        subject: q.subject,
        answer: q.answer,
        options:
          q.options?.map((o) => ({
            content: o.content,
            url: '',
            number: o.number,
            isAnswer: o.isAnswer,
          })) ?? null,
      })),
    })),
  };
}

const notFound = (what: string) =>
  HttpResponse.json({ code: 404, message: `${what}不存在` }, { status: 404 });

/**
 * Null, a missing field or a non-array gives an empty list, which the paper filters read as no
 * restriction; entries that are not strings are skipped.
 */
function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export const groupQuestionsByAiHandlers = [
  // The paper list sends its filters; the search sends "q" and "types": null.
  api.post('/v1/questionsets/list', ({ world, json }) => {
    const body = (json ?? {}) as Record<string, unknown>;
    const token = (body.pageToken ?? {}) as { pageSize?: number; targetNumber?: number };
    const pageSize = Number.isInteger(token.pageSize) ? token.pageSize! : 10;
    // An offset in rows: the number the app has loaded so far. A missing or non-integer value
    // starts at the beginning.
    const from = Number.isInteger(token.targetNumber) ? token.targetNumber! : 0;
    // A filter value may stand for a family of paper types and is then widened to all its members;
    // otherwise it is matched as it is.
    const types = strings(body.types).flatMap((t) => typeFamilies[t] ?? [t]);
    const grades = strings(body.grades);
    const times = strings(body.times);
    const areas = strings(body.areas);
    const q = typeof body.q === 'string' ? body.q.trim() : '';
    // The period is the one filter that must be given, as a request without it matches no paper.
    // The others let every paper through when empty, and those that are set must all hold.
    const rows = state(world).papers.filter(
      (p) =>
        p.period === body.period &&
        (!body.subject || p.subject === body.subject) &&
        (types.length === 0 || types.includes(p.type)) &&
        (grades.length === 0 || grades.includes(p.grade)) &&
        (times.length === 0 || times.includes(p.time)) &&
        (areas.length === 0 || areas.includes(p.area)) &&
        (q === '' || p.name.includes(q)),
    );
    const page = rows.slice(from, from + pageSize);
    // With 23 matches, a page size of 10 and an offset of 20, this reports 3 pages and current
    // page 3. An empty result still counts as one page, with a null `lastId`. The subject is
    // removed from the rows, since it serves the filter alone.
    return HttpResponse.json({
      pageSize,
      totalPage: Math.max(1, Math.ceil(rows.length / pageSize)),
      totalItem: rows.length,
      currentPage: Math.floor(from / pageSize) + 1,
      lastId: page.at(-1)?.id ?? null,
      data: page.map(({ subject: _subject, ...row }) => row),
    });
  }),

  api.get('/v1/questionsets/:id/question', ({ world, params }) => {
    const paper = state(world).papers.find((p) => p.id === Number(params.id));
    return paper ? HttpResponse.json(paperDetail(paper)) : notFound('试卷');
  }),

  // A homework from a paper names one student; from a set, a list of them.
  api.post('/v1/consumerworks', (call) => {
    const body = (call.json ?? {}) as Record<string, unknown>;
    const name = typeof body.name === 'string' ? body.name : '';
    const sourceId = Number(body.sourceId);
    // Both shapes are brought to one list of ids here, so the steps below need not care which
    // source was used.
    const ids =
      body.source === 'QuestionSet'
        ? [Number(body.studentId)]
        : Array.isArray(body.studentIds)
          ? body.studentIds.map(Number)
          : [];
    const students = ids.map((id) => studentOf(call, id));
    // One unbound student refuses the whole request before anything is stored, so no homework is
    // made for just part of the list. It also guarantees that the non-null assertions further down
    // hold.
    if (name === '' || students.length === 0 || students.some((s) => !s)) {
      return HttpResponse.json({ code: 400, message: '参数错误' }, { status: 400 });
    }
    let subject = 'Math';
    const answerTime = body.source === 'QuestionSet' ? paperMinutes : setMinutes;
    if (body.source === 'QuestionSet') {
      const paper = state(call.world).papers.find((p) => p.id === sourceId);
      if (!paper) return notFound('试卷');
      subject = paper.subject;
    } else if (body.source === 'Ai') {
      const task = state(call.world).tasks.find((t) => t.id === sourceId);
      if (task) subject = task.subject;
    } else {
      return HttpResponse.json({ code: 400, message: '参数错误' }, { status: 400 });
    }
    // Each student gets a homework of their own, but the answer carries just the first one's id.
    const made = students.map((s) =>
      addHomework(call.world, {
        studentId: s!.id,
        name,
        subject,
        period: s!.period,
        answerTime,
      }),
    );
    return HttpResponse.json({ id: made[0]!.id });
  }),

  api.post('/v1/consumeraiquestions', (call) => {
    const body = (call.json ?? {}) as Record<string, unknown>;
    const sets = state(call.world);
    const student = studentOf(call, Number(body.studentId));
    // The code set by a test wins over the student check, so it is returned for unbound students
    // too. It applies to each generation until the settings are replaced.
    if (sets.next.code !== null) return HttpResponse.json({ code: sets.next.code });
    if (!student) return HttpResponse.json({ code: 1403 });
    const subject = typeof body.subject === 'string' ? body.subject : 'Math';
    const scene = typeof body.scene === 'string' ? body.scene : '';
    const now = new Date().toISOString();
    // A count that is missing or not an integer becomes 0, and that type will be absent from the
    // set.
    const counts = Object.fromEntries(
      countKeys.map(([key]) => [key, Number.isInteger(body[key]) ? (body[key] as number) : 0]),
    );
    // The polls and the outcome are copied from the settings as they are now; the task no longer
    // depends on them afterwards.
    const task: DemoTask = {
      id: sets.nextTaskId++,
      parentId: call.parentId,
      name: `${student.name}的${subjectNames[subject] ?? ''}${sceneNames[scene] ?? '练习'}`,
      subject,
      period: student.period,
      scene,
      status: 'Create',
      consumerStudentId: student.id,
      consumerStudentName: student.name,
      gradeYear: student.gradeYear,
      createAt: now,
      updateAt: now,
      pollsLeft: sets.next.polls,
      outcome: sets.next.outcome,
      counts,
    };
    sets.tasks.push(task);
    return HttpResponse.json({ id: task.id });
  }),

  api.get('/v1/consumeraiquestions/:id/status', ({ world, params }) => {
    const task = state(world).tasks.find((t) => t.id === Number(params.id));
    if (!task) return notFound('任务');
    // Time passes by queries, not by the clock: a task with 2 polls answers 'Create' twice and
    // shows its outcome on the third query, while one with 0 shows it on the first. Once finished,
    // further queries change nothing.
    if (task.status === 'Create') {
      if (task.pollsLeft <= 0) {
        task.status = task.outcome;
        task.updateAt = new Date().toISOString();
      } else task.pollsLeft -= 1;
    }
    return HttpResponse.json({ id: task.id, status: task.status });
  }),

  api.get('/v1/consumeraiquestions/:id/questions', ({ world, params }) => {
    const task = state(world).tasks.find((t) => t.id === Number(params.id));
    // A 'Lack' task does have a set, though a shortened one, so it is let through here.
    if (!task || task.status === 'Create' || task.status === 'Fail') return notFound('题组');
    return HttpResponse.json(setOf(task));
  }),

  api.post('/v1/consumeraiquestions/list', (call) => {
    const body = (call.json ?? {}) as Record<string, unknown>;
    const ids = Array.isArray(body.studentIds) ? body.studentIds.map(Number) : [];
    // The samples must be added before the filter runs, or a student's first list would come back
    // without them.
    ids.forEach((id) => seedTasks(call, id));
    // `filter` returns a new array, so sorting newest first, then by higher id, does not reorder
    // the stored tasks.
    const rows = state(call.world)
      .tasks.filter((t) => t.parentId === call.parentId && ids.includes(t.consumerStudentId))
      .filter(
        (t) => body.subject === null || body.subject === undefined || t.subject === body.subject,
      )
      .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id - a.id);
    return HttpResponse.json({
      pageSize: 100,
      totalPage: 1,
      totalItem: rows.length,
      currentPage: 1,
      lastId: null,
      data: rows.map(taskItem),
    });
  }),

  // The query carries the choice; there is no body.
  api.post('/v1/textbooks/filter', ({ query }) => {
    // Missing query fields are passed on as empty strings.
    const data = textbooks(
      query.get('period') ?? '',
      query.get('subject') ?? '',
      query.get('edition') ?? '',
    );
    return HttpResponse.json({
      pageSize: 100,
      totalPage: 1,
      totalItem: data.length,
      currentPage: 1,
      lastId: null,
      data,
    });
  }),

  // For tests: what the next generations do ({outcome?, polls?, code?}; code declines them).
  http.post('/__demo/questionSets/next', async ({ request }) => {
    const body = (await request.json()) as {
      outcome?: Outcome;
      polls?: number;
      code?: number | null;
    };
    // The settings are replaced as a whole, not merged: posting an empty object brings back
    // success after one poll and removes a declining code.
    state(worldOf(request)).next = {
      outcome: body.outcome ?? 'Success',
      polls: body.polls ?? 1,
      code: body.code ?? null,
    };
    return HttpResponse.json({ ok: true });
  }),
  http.get('/__demo/questionSets/tasks', ({ request }) =>
    HttpResponse.json(state(worldOf(request)).tasks.map(taskItem)),
  ),
];
