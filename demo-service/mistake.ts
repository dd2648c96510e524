/*
 * Keeps a book of saved questions for each student and answers the routes that fill, page and
 * prune it. Saving puts a bank question or the posted text at the front of each chosen student's
 * book, so the list shows the newest first. The list route filters by subject, cuts out one page
 * and lets datumOf add the fixed fields. The photo search does not examine the picture: it logs
 * the upload and answers the hits held in the state, which a test route can replace.
 */
import { http } from 'msw';
import { api, empty, HttpResponse } from './route';
import { worldOf } from './world';
import {
  bankQuestions,
  knowledgePoints,
  mistakeState,
  type DemoHit,
  type DemoKnowledge,
  type DemoMistake,
  type MistakeState,
} from './data/mistake';

/**
 * The mistake book: the photo search, bank questions, saving for students, the paged book of
 * a student by subject, deletion and the knowledge-point search.
 */
function knowledgePointOf(point: DemoKnowledge) {
  // The spread comes first, so a fixed value below would win over a field of the same name in the
  // point.
  return {
    ...point,
    entranceTypes: [],
    lessonDifficultyDegree: 'Medium',
    entranceDifficultyDegree: 'Medium',
    lessonHotSpot: 'Normal',
    entranceHotSpot: 'Normal',
    abilities: [],
    entranceDifficulty: 'Medium',
    classDifficulty: 'Medium',
    preferredKnowledgePoints: [],
    requiredKnowledgePoints: [],
    relatedPointName: [],
  };
}

/** A saved question in the list's shape. */
function datumOf(row: DemoMistake) {
  // The row supplies ids, texts, subject, options and time; the remaining values are the same for
  // every question. Knowledge-point ids that are not in the catalogue are dropped, so the list
  // never holds undefined entries.
  return {
    id: row.id,
    type: row.type,
    questionId: row.questionId,
    description: row.description,
    difficultyDegree: 'Medium',
    questionClassification: 'Normal',
    questionType: row.questionType,
    chainModule: 'None',
    method: 'None',
    period: 'SecondarySchool',
    subject: row.subject,
    time: '2026',
    area: 'Zhe',
    source: 'Consumer',
    orientation: 'None',
    score: 5,
    lessScore: 0,
    isHide: false,
    isNotRecommend: false,
    analysis: row.analysis,
    options: row.options,
    answer: row.answer,
    dateTime: row.createAt,
    createAt: row.createAt,
    knowledgePoints: row.knowledgePointIds
      .map((id) => knowledgePoints.find((k) => k.id === id))
      .filter((k): k is DemoKnowledge => k !== undefined)
      .map(knowledgePointOf),
    isUsedInTeachingPlan: false,
  };
}

/**
 * Takes plain ids and objects carrying an id alike: [7, { id: 8 }, "9"] gives [7, 8, 9]. Anything
 * that is not an array gives an empty list, which the save route refuses and the delete route
 * treats as nothing to do.
 */
function studentIdsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) =>
    Number(typeof v === 'object' && v !== null ? (v as { id: unknown }).id : v),
  );
}

/**
 * make runs once, so the rows of all students share the same options and knowledgePointIds arrays;
 * replace these rather than changing them in place. Only the row id differs: with nextId at 20,
 * students [3, 5] get rows 20 and 21. An id listed twice gets two rows.
 */
function save(state: MistakeState, studentIds: number[], make: () => Omit<DemoMistake, 'id'>) {
  const made = make();
  for (const studentId of studentIds) {
    const book = state.books.get(studentId) ?? [];
    book.unshift({ ...made, id: state.nextId++ });
    // Needed for a student's first question, when the book is a new array that the map does not
    // hold yet.
    state.books.set(studentId, book);
  }
}

async function recognize(request: Request, state: MistakeState): Promise<Response> {
  let form: FormData | undefined;
  try {
    // formData() rejects when the body is not a readable form. That case goes on as "no form", so
    // it is still logged and then answered with 400.
    form = await request.formData();
  } catch {
    form = undefined;
  }
  const file = form?.get('file');
  // Logged before the file is checked, so tests can also see refused uploads. The Set is there
  // because keys() yields a name once per entry: two "file" parts are listed as one field.
  state.recognitions.push({
    fields: form ? [...new Set(form.keys())] : [],
    fileType: file && typeof file !== 'string' ? file.type : '',
    fileName: file && typeof file !== 'string' ? file.name : '',
    size: file && typeof file !== 'string' ? file.size : 0,
  });
  // A text field named "file" arrives as a string and counts as missing.
  if (!file || typeof file === 'string')
    return HttpResponse.json({ code: 1, message: '缺少文件' }, { status: 400 });
  return HttpResponse.json(state.hits);
}

export const mistakeHandlers = [
  // For tests: what the photo search answers ({hits}), the save code ({code}), what it received.
  http.post('/__demo/mistake/hits', async ({ request }) => {
    const body = (await request.json()) as { hits: DemoHit[] };
    mistakeState(worldOf(request)).hits = body.hits;
    return HttpResponse.json({ ok: true });
  }),
  http.post('/__demo/mistake/saveCode', async ({ request }) => {
    const body = (await request.json()) as { code: string | number };
    // The save route only echoes this code in its answer; the question is stored whatever the code
    // is.
    mistakeState(worldOf(request)).saveCode = body.code;
    return HttpResponse.json({ ok: true });
  }),
  http.get('/__demo/mistake/recognitions', ({ request }) =>
    HttpResponse.json(mistakeState(worldOf(request)).recognitions),
  ),

  api.post('/python-backend/paisou/recognition', ({ request, world }) =>
    recognize(request, mistakeState(world)),
  ),

  api.get('/v1/questions/:id', ({ params }) => {
    // Path parameters are text, so the id is compared as text: "7" finds question 7, "07" does
    // not.
    const question = bankQuestions.find((q) => String(q.id) === params.id);
    if (!question) return HttpResponse.json({ code: 1404, message: '题目不存在' }, { status: 404 });
    return HttpResponse.json({
      id: question.id,
      description: question.description,
      analysis: question.analysis,
      answer: question.answer,
      options: question.options.map((o) => ({ id: o.id, content: o.content, number: o.number })),
    });
  }),

  api.post('/v1/mistakequestions/consumer', ({ world, json }) => {
    const state = mistakeState(world);
    const body = (json ?? {}) as Record<string, unknown>;
    const studentIds = studentIdsOf(body.consumerStudents);
    // Checked before anything is stored or a question id is taken, so a refused request leaves the
    // state unchanged.
    if (studentIds.length === 0)
      return HttpResponse.json({ code: 1400, message: '请选择学生' }, { status: 400 });
    const now = new Date().toISOString();
    // Only a numeric questionId selects a bank question. A missing one, or one sent as text, is
    // saved as the parent's own question from the posted fields.
    if (typeof body.questionId === 'number') {
      const question = bankQuestions.find((q) => q.id === body.questionId);
      if (!question)
        return HttpResponse.json({ code: 1404, message: '题目不存在' }, { status: 404 });
      save(state, studentIds, () => ({
        type: 'Question',
        questionId: question.id,
        description: question.description,
        questionType: question.questionType,
        subject: question.subject,
        analysis: question.analysis,
        answer: question.answer,
        options: question.options,
        createAt: now,
        knowledgePointIds: question.knowledgePointIds,
      }));
    } else {
      // Taken once per request, outside the callback, so the copies of all chosen students carry
      // the same question id.
      const questionId = state.nextQuestionId++;
      save(state, studentIds, () => ({
        type: 'ConsumerQuestion',
        questionId,
        description: String(body.description ?? ''),
        questionType: 'Other',
        subject: String(body.subject ?? 'Math'),
        analysis: String(body.analysis ?? ''),
        answer: null,
        options: [],
        createAt: now,
        knowledgePointIds: Array.isArray(body.knowledgePointIds)
          ? body.knowledgePointIds.map(Number)
          : [],
      }));
    }
    // The "name" field of the answer carries the student ids as text: [3, 5] gives ["3", "5"].
    const names = studentIds.map(String);
    return HttpResponse.json({ code: state.saveCode, name: names });
  }),

  api.post('/v1/mistakequestions/consumer/list', ({ world, json }) => {
    const body = (json ?? {}) as {
      pageToken?: { pageSize?: number; targetPage?: number };
      consumerStudentIds?: unknown;
      subject?: string;
    };
    // Only the first student's book is listed. Without any id the lookup uses 0, and a book that
    // does not exist reads as empty.
    const studentId = studentIdsOf(body.consumerStudentIds)[0] ?? 0;
    const pageSize = body.pageToken?.pageSize ?? 10;
    const page = body.pageToken?.targetPage ?? 1;
    const rows = (mistakeState(world).books.get(studentId) ?? []).filter(
      (r) => r.subject === body.subject,
    );
    // With 23 rows and a page size of 10 there are 3 pages, and page 3 takes slice(20, 30), the
    // last 3 rows. A later page has empty data but keeps the totals.
    return HttpResponse.json({
      pageSize,
      totalPage: Math.ceil(rows.length / pageSize),
      totalItem: rows.length,
      currentPage: page,
      lastId: null,
      data: rows.slice((page - 1) * pageSize, page * pageSize).map(datumOf),
    });
  }),

  api.post('/v1/mistakequestions/consumer/delete', ({ world, json }) => {
    const body = (json ?? {}) as { consumerStudentIds?: unknown; deletes?: unknown };
    const state = mistakeState(world);
    // Anything but an array means nothing is deleted.
    const deletes = Array.isArray(body.deletes)
      ? (body.deletes as { questionId?: unknown; type?: unknown }[])
      : [];
    // Works on the listed students only; copies of the same question in other students' books
    // stay.
    for (const studentId of studentIdsOf(body.consumerStudentIds)) {
      const book = state.books.get(studentId);
      if (!book) continue;
      // A row goes only when question id and type both match, because own and bank questions take
      // their ids from different sources. filter makes a new array, which has to be put back into
      // the map.
      state.books.set(
        studentId,
        book.filter(
          (r) => !deletes.some((d) => d.questionId === r.questionId && d.type === r.type),
        ),
      );
    }
    return empty();
  }),

  api.get('/v1/knowledgepoints/endpoints', ({ query }) => {
    // The subject is the first parameter, as key and value alike.
    const [subject] = [...query.keys()];
    // Without "q" the keyword is '', which every name includes, so all points of the subject are
    // returned.
    const keyword = query.get('q') ?? '';
    return HttpResponse.json(
      knowledgePoints.filter((k) => k.subject === subject && k.name.includes(keyword)),
    );
  }),
];
