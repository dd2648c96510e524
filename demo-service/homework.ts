/*
 * Serves homework from rows held in memory per world, making a student's sample rows the first
 * time that student is asked for. Requests about one homework usually pass through withRow, which
 * finds the row or answers 404, and then read or change it in place. Sheet making and photograph
 * recognition move on by being polled, not by a clock: each status request counts down until the
 * status changes. A finished recognition marks the row as scanned, which lets the list's checked
 * count, the scan pictures and the marked choices appear.
 */
import { api, empty, HttpResponse, type Call } from './route';
import type { World } from './world';
import { entryState } from './data/entry';
import {
  homeworkSeeds,
  homeworkSeedsOf,
  knowledgePoints,
  questionHtml,
  questionSeeds,
  scanPage,
  sheetQrLocation,
  type QuestionSeed,
} from './data/homework';

/**
 * The homework endpoints of the stand-in: the list, deletion, results, the making of the
 * sheet and answer PDFs, scan details and hand-given scores, and the files it serves.
 */
export interface HomeworkQuestion extends QuestionSeed {
  /**
   * Homework id times 10 plus the question number, so question 3 of homework 710100001 is
   * 7101000013. Ids of neighbouring homeworks stay apart for up to ten questions a sheet; an
   * eleventh would take the id of the next homework's first.
   */
  consumerWorkQuestionId: number;
  questionNumber: number;
}

export interface HomeworkRow {
  /**
   * Must keep the student's id in front of the last five digits, since homeworkById works out from
   * it whose homework to seed.
   */
  id: number;
  studentId: number;
  name: string;
  subject: string;
  period: string;
  /**
   * Moves from FileCreating to FileCreated by status checks, to Upload once a photograph is
   * recognised, and to Uncomplete or Complete when scores are handed in. The comparisons are
   * exact, so the spelling matters.
   */
  status: string;
  answerTime: number;
  /**
   * ISO text in UTC. The list sorts it as text, which gives time order as long as the rows share
   * one format.
   */
  createAt: string;
  updateAt: string;
  /**
   * Set when a photograph is recognised, and no handler here sets it back. Until then the scan
   * details answer null scores, even where the question already holds one.
   */
  scanned: boolean;
  questions: HomeworkQuestion[];
  /** Status checks still answered "FileCreating" before the sheet is ready. */
  checksUntilReady: number;
  /** Pages of the sheet's PDF (one unless a test asks for more). */
  sheetPages?: number;
}

/**
 * The two go together: a student in the set has been given the seed rows, even if some were
 * deleted from the map since.
 */
interface HomeworkState {
  rows: Map<number, HomeworkRow>;
  seededStudents: Set<number>;
}

/** A homework's id carries its student: the student's id times 1000 plus a running number. */
const idsPerStudent = 100000;
/** Status checks a sheet keeps being made. */
export const checksWhileMaking = 3;

/**
 * Callers change the returned maps directly, so this relies on one world handing back the same
 * object at each call.
 */
function state(world: World): HomeworkState {
  return world.slice<HomeworkState>('homework', () => ({
    rows: new Map(),
    seededStudents: new Set(),
  }));
}

function makeQuestions(homeworkId: number): HomeworkQuestion[] {
  // The spread copies one level deep, so the answer array needs a copy of its own. Sharing it
  // would let a change in one homework reach the seeds and, through them, other rows.
  return questionSeeds.map((q, i) => ({
    ...q,
    studentAnswer: q.studentAnswer ? [...q.studentAnswer] : undefined,
    consumerWorkQuestionId: homeworkId * 10 + i + 1,
    questionNumber: i + 1,
  }));
}

/**
 * The type leaves out the three derived fields, so callers cannot set them out of step with the
 * rest. A row with an id already in the map replaces the old one.
 */
function addRow(
  homework: HomeworkState,
  row: Omit<HomeworkRow, 'questions' | 'checksUntilReady' | 'updateAt'>,
): HomeworkRow {
  const full: HomeworkRow = {
    ...row,
    updateAt: row.createAt,
    questions: makeQuestions(row.id),
    checksUntilReady: row.status === 'FileCreating' ? checksWhileMaking : 0,
  };
  homework.rows.set(full.id, full);
  return full;
}

/** A bound pupil's school period (junior secondary for one no parent has bound). */
function periodOf(world: World, studentId: number): string {
  // Looks through the pupils of every parent, as the callers pass no parent. If two parents have
  // bound the same pupil, the first entry found decides.
  const students = [...entryState(world).students.values()].flat();
  return students.find((s) => s.id === studentId)?.period ?? 'SecondarySchool';
}

/**
 * Safe to call before each read, since it does its work once per student and world. The period is
 * fixed at that moment: the rows keep it if the pupil's own period changes later.
 */
function seedStudent(world: World, studentId: number): void {
  const homework = state(world);
  if (homework.seededStudents.has(studentId)) return;
  // The mark, not the presence of rows, stops a second seeding. A student whose homework was all
  // deleted therefore keeps an empty list instead of getting the samples back.
  homework.seededStudents.add(studentId);
  const period = periodOf(world, studentId);
  // Ids count from 1 within the student: the first row of pupil 7101 is 7101 * 100000 + 1 =
  // 710100001.
  homeworkSeedsOf(period).forEach((seed, i) =>
    addRow(homework, {
      ...seed,
      id: studentId * idsPerStudent + i + 1,
      studentId,
      period,
    }),
  );
}

/**
 * A homework made from a paper or a generated set: listed first for its student, with its
 * sheet already made. Answers the new row.
 */
export function addHomework(
  world: World,
  fields: { studentId: number; name: string; subject: string; period: string; answerTime: number },
): HomeworkRow {
  // Comes before the search for a free id. Otherwise the new row would take number 1 and a later
  // seeding would overwrite it.
  seedStudent(world, fields.studentId);
  const homework = state(world);
  // Dividing by 100000 and rounding down gives the student back: 710100008 becomes 7101.
  const taken = [...homework.rows.keys()].filter(
    (id) => Math.floor(id / idsPerStudent) === fields.studentId,
  );
  // One above the highest id in use, so rows 710100001 to 710100008 lead to 710100009. With no
  // rows left, the student's base stands in for the highest and the result ends in 00001.
  const id = Math.max(fields.studentId * idsPerStudent, ...taken) + 1;
  return addRow(homework, {
    ...fields,
    id,
    status: 'FileCreated',
    createAt: new Date().toISOString(),
    scanned: false,
  });
}

/** The homework with this id, seeding its student's homework on first use. */
export function homeworkById(world: World, id: number): HomeworkRow | undefined {
  seedStudent(world, Math.floor(id / idsPerStudent));
  return state(world).rows.get(id);
}

/** An uploaded answer-sheet photograph and how many status checks it is still recognised. */
interface UploadRow {
  uploadId: number;
  homeworkId: number;
  /** The multipart field names, in order, as sent. */
  fields: string[];
  /**
   * Null when the form held no file under the name "file"; the size is then 0.
   */
  fileName: string | null;
  size: number;
  status: string;
  pollsLeft: number;
}

/** Status checks a photograph stays "Recognizing". */
export const pollsWhileRecognizing = 2;

/**
 * One counter serves all homeworks of the world, so an upload id is unique across them. It starts
 * at 70001.
 */
function uploadState(world: World) {
  return world.slice('homeworkUploads', () => ({ nextId: 70001, rows: [] as UploadRow[] }));
}

function uploadAnswer(upload: UploadRow) {
  return {
    uploadId: upload.uploadId,
    imageUrl: `/files/homework/${upload.homeworkId}/scan-1.svg`,
    status: upload.status,
    message: upload.status === 'UploadFailed' ? '上传的文件为空' : null,
  };
}

function notFound() {
  return HttpResponse.json({ code: 404, message: '作业不存在' }, { status: 404 });
}

/** Files are linked by absolute address on the origin the app was loaded from. */
function origin(request: Request): string {
  // The referer comes first because the page may have been loaded from another origin than the one
  // this request reached.
  const referer = request.headers.get('referer');
  if (referer) {
    // The URL constructor throws on a malformed address; the request's own origin is used then, as
    // it is when the header is absent.
    try {
      return new URL(referer).origin;
    } catch {
      // fall through to the request's own origin
    }
  }
  return new URL(request.url).origin;
}

function listItem(row: HomeworkRow) {
  // Null means not yet scored, so a score of 0 counts as checked.
  const checked = row.questions.filter((q) => q.score !== null).length;
  return {
    id: row.id,
    subject: row.subject,
    period: row.period,
    name: row.name,
    status: row.status,
    answerTime: row.answerTime,
    createAt: row.createAt,
    updateAt: row.updateAt,
    checkQuestionNumber: row.scanned ? checked : 0,
    questionNumber: row.questions.length,
    students: [{ id: row.studentId, name: '', gradeYear: '2026', schools: [] }],
  };
}

/**
 * Looks the row up by the path's id, and where the path also names a student, that student must
 * own the row. A mismatch gets the same 404 as an unknown homework. The callback runs with the
 * live row, so what it changes stays changed for later requests.
 */
function withRow(call: Call, answer: (row: HomeworkRow) => Response | Promise<Response>) {
  const row = homeworkById(call.world, Number(call.params.id));
  if (
    !row ||
    (call.params.studentId !== undefined && Number(call.params.studentId) !== row.studentId)
  ) {
    return notFound();
  }
  return answer(row);
}

/**
 * Tells by exclusion: whatever is neither being made nor failed counts as made, including the
 * later states such as Upload and Complete. Both download handlers answer code 1410 with a null
 * url while this is false.
 */
const fileMade = (row: HomeworkRow) =>
  row.status !== 'FileCreating' && row.status !== 'FileCreatedFail';

function scanDetails(row: HomeworkRow, request: Request) {
  const base = origin(request);
  const byType: { type: string; data: object[] }[] = [];
  // Groups the questions by type, with groups in the order their type first appears and questions
  // in sheet order inside each. Types Choice, Blank, Choice would give two groups, the first
  // holding questions 1 and 3.
  row.questions.forEach((q, i) => {
    let group = byType.find((g) => g.type === q.type);
    // The assignment sits inside the push so that group is set for the lines below as well as
    // stored in the list.
    if (!group) byType.push((group = { type: q.type, data: [] }));
    // The answer is JSON text holding an array of one HTML string, so a reader has to parse it a
    // second time. Before a scan the score is null and the status is Success, whatever the
    // question holds.
    group.data.push({
      questionId: 5000 + i,
      consumerWorkQuestionId: q.consumerWorkQuestionId,
      questionNumber: q.questionNumber,
      deputyQuestionNumber: 0,
      choiceAnswer: q.choiceAnswer ?? null,
      answer: JSON.stringify([`<p>${q.choiceAnswer ?? '见解析'}</p>`]),
      totalScore: q.totalScore,
      score: row.scanned ? q.score : null,
      analysis: `${questionHtml[i] ?? ''}<p>解析：本题考查${knowledgePoints[q.point]}。</p>`,
      type: q.type,
      status: row.scanned ? q.status : 'Success',
    });
  });
  // Must pick the same questions in the same order as scanSvg, because both pass the position in
  // this list to optionBoxes. A differing filter would put the reported boxes beside the wrong
  // drawn ones.
  const choices = row.questions.filter((q) => q.type === 'Choice' || q.type === 'MultipleChoice');
  return {
    consumerWorkId: row.id,
    consumerWorkName: row.name,
    consumerStudentId: row.studentId,
    consumerStudentName: '',
    totalScore: row.questions.reduce((sum, q) => sum + q.totalScore, 0),
    scanUrls: row.scanned
      ? [1, 2].map((page) => ({
          page,
          scanUrl: `${base}/files/homework/${row.id}/scan-${page}.svg`,
        }))
      : [],
    questionScores: byType,
    choiceOptionDetails: row.scanned
      ? choices.map((q, k) => ({
          questionNumber: q.questionNumber,
          deputyQuestionNumber: 0,
          optionPositions: optionBoxes(k),
          studentAnswer: q.studentAnswer ?? [],
        }))
      : [],
  };
}

/** The answer bubbles of the k-th choice question on the first scanned page, in image pixels. */
export function optionBoxes(k: number) {
  // Columns are 200 pixels apart and rows 150. Option C (j = 2) of the second choice question (k =
  // 1) therefore starts at x = 240 + 400 = 640 and y = 360 + 150 = 510. The scan drawing and the
  // scan details both take their places from here, so a change moves them together.
  return ['A', 'B', 'C', 'D'].map((option, j) => ({
    option,
    x: 240 + j * 200,
    y: 360 + k * 150,
    w: 120,
    h: 60,
  }));
}

/**
 * Draws page 1 from the row's choice questions and shades the options found in studentAnswer. For
 * other page numbers the body is the same two fixed lines, and the heading alone follows the
 * number.
 */
function scanSvg(row: HomeworkRow, page: number): string {
  const { width, height } = scanPage;
  const parts: string[] = [];
  if (page === 1) {
    const choices = row.questions.filter((q) => q.type === 'Choice' || q.type === 'MultipleChoice');
    choices.forEach((q, k) => {
      // The baseline lies 40 below the top of the bubbles, which are 60 high, so the number stands
      // level with its row.
      parts.push(`<text x="80" y="${400 + k * 150}" font-size="40">${q.questionNumber}.</text>`);
      for (const box of optionBoxes(k)) {
        const filled = q.studentAnswer?.includes(box.option);
        parts.push(
          `<rect x="${box.x}" y="${box.y}" width="${box.w}" height="${box.h}" fill="${filled ? '#333' : 'none'}" stroke="#555" stroke-width="3"/>`,
          `<text x="${box.x + 45}" y="${box.y + 44}" font-size="36" fill="${filled ? '#fff' : '#555'}">${box.option}</text>`,
        );
      }
    });
  } else {
    parts.push(
      `<text x="80" y="300" font-size="40">5. 4:9</text>`,
      `<text x="80" y="700" font-size="40">6. ∠ABC = 60°</text>`,
    );
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="#fdfdf8"/>`,
    `<text x="80" y="160" font-size="48" font-weight="bold">${escapeXml(row.name)}</text>`,
    `<text x="80" y="230" font-size="32" fill="#666">第 ${page} 页</text>`,
    ...parts,
    `</svg>`,
  ].join('');
}

/**
 * Turns the five characters with a meaning in XML into numeric references, so "<" becomes "&#60;".
 * Without it a homework name holding one of them could break the SVG.
 */
function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const homeworkHandlers = [
  api.post('/v1/consumerworks/list', ({ world, json }) => {
    const body = (json ?? {}) as { studentIds?: unknown[]; subject?: string | null };
    // Ids may come as numbers or numeric text: "7101" is accepted, while "abc" becomes NaN and is
    // dropped. With no ids left the list is empty, not everyone's homework.
    const studentIds = (body.studentIds ?? []).map(Number).filter(Number.isInteger);
    // Has to precede the reading of the rows, or a student's first request would find none.
    studentIds.forEach((id) => seedStudent(world, id));
    // Newest first, and for equal times the higher id first. A missing, null or empty subject
    // leaves all subjects in.
    const rows = [...state(world).rows.values()]
      .filter((row) => studentIds.includes(row.studentId))
      .filter((row) => !body.subject || row.subject === body.subject)
      .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id - a.id);
    // All matching rows go out as a single page, however many there are.
    return HttpResponse.json({
      pageSize: 10000,
      totalPage: 1,
      totalItem: rows.length,
      currentPage: 1,
      lastId: null,
      data: rows.map(listItem),
    });
  }),

  api.delete('/v1/consumerworks/:id', (call) =>
    withRow(call, (row) => {
      // The student stays marked as seeded, so a deleted sample does not return with the next
      // list.
      state(call.world).rows.delete(row.id);
      return empty();
    }),
  ),

  api.get('/v1/consumerworks/:id/students/:studentId/details', (call) =>
    withRow(call, (row) => {
      // Adds up the scores per knowledge point, an unscored question counting 0 towards the score
      // but in full towards the total. Questions with 5 of 5 and null of 10 on one point give 5 of
      // 15. The map keeps the points in the order the questions first name them.
      const points = new Map<number, { score: number; totalScore: number }>();
      for (const q of row.questions) {
        const point = points.get(q.point) ?? { score: 0, totalScore: 0 };
        point.score += q.score ?? 0;
        point.totalScore += q.totalScore;
        points.set(q.point, point);
      }
      return HttpResponse.json({
        consumerWorkId: row.id,
        consumerWorkName: row.name,
        consumerStudentId: row.studentId,
        consumerStudentName: '',
        totalScore: row.questions.reduce((sum, q) => sum + q.totalScore, 0),
        score: row.questions.reduce((sum, q) => sum + (q.score ?? 0), 0),
        pointScores: [...points].map(([pointId, p]) => ({
          pointId,
          pointName: knowledgePoints[pointId],
          ...p,
        })),
      });
    }),
  ),

  api.get('/v1/consumerWorks/:id/status', (call) =>
    withRow(call, (row) => {
      if (row.status === 'FileCreating') {
        // Counted down before the answer is written. Starting from 3, the first two checks answer
        // FileCreating and the third already answers FileCreated.
        row.checksUntilReady -= 1;
        if (row.checksUntilReady <= 0) row.status = 'FileCreated';
      }
      return HttpResponse.json({ id: row.id, status: row.status });
    }),
  ),

  api.post('/v1/consumerWorks/:id/createpdf', (call) =>
    withRow(call, (row) => {
      // Only a failed sheet is started again; for other states the request succeeds without
      // changing anything.
      if (row.status === 'FileCreatedFail') {
        row.status = 'FileCreating';
        // The counter has to be refilled: a row that was added as failed holds 0, and the next
        // check would then report the sheet ready at once.
        row.checksUntilReady = checksWhileMaking;
      }
      return empty();
    }),
  ),

  api.get('/v1/consumerWorks/:id/file/download-paperfile', (call) =>
    withRow(call, (row) =>
      HttpResponse.json(
        fileMade(row)
          ? {
              code: 200,
              url: `${origin(call.request)}/files/homework/${row.id}/paper.pdf`,
              title: row.name,
            }
          : { code: 1410, url: null, title: null },
      ),
    ),
  ),

  api.get('/v1/consumerWorks/:id/file/download-answerfile', (call) =>
    withRow(call, (row) =>
      HttpResponse.json(
        fileMade(row)
          ? {
              code: 200,
              url: `${origin(call.request)}/files/homework/${row.id}/answer.pdf`,
              title: `${row.name}（答案）`,
            }
          : { code: 1410, url: null, title: null },
      ),
    ),
  ),

  api.get('/v1/consumerworks/:id/students/:studentId/scan/details', (call) =>
    withRow(call, (row) => HttpResponse.json(scanDetails(row, call.request))),
  ),

  api.post('/v1/consumerworks/:id/students/:studentId/questions/score', (call) =>
    withRow(call, (row) => {
      // The body itself must be an array; anything else is answered with 400 before a score is
      // touched.
      const scores = Array.isArray(call.json)
        ? (call.json as { consumerWorkQuestionId?: unknown; score?: unknown }[])
        : null;
      if (!scores) return HttpResponse.json({ code: 400, message: '参数错误' }, { status: 400 });
      for (const { consumerWorkQuestionId, score } of scores) {
        const question = row.questions.find(
          (q) => q.consumerWorkQuestionId === consumerWorkQuestionId,
        );
        // Entries with an unknown question id or a score that is not a number are skipped, and the
        // rest of the list still counts.
        if (question && typeof score === 'number') question.score = score;
      }
      // Hand-given scores move the status only after a scan, and only from Upload or Uncomplete.
      // If one question is still null the row becomes Uncomplete, and a later request with the
      // last score makes it Complete.
      if (row.scanned && (row.status === 'Upload' || row.status === 'Uncomplete')) {
        row.status = row.questions.every((q) => q.score !== null) ? 'Complete' : 'Uncomplete';
      }
      return empty();
    }),
  ),

  // The files: no session, as the PDF viewer and image loaders send none.
  api.get(
    '/files/homework/:id/:file',
    async (call) => {
      const row = homeworkById(call.world, Number(call.params.id));
      const file = call.params.file ?? '';
      if (!row) return notFound();
      // Takes exactly one digit, so "scan-2.svg" matches and "scan-12.svg" goes on to the 404
      // below.
      const scan = /^scan-(\d)\.svg$/.exec(file);
      if (scan) {
        return new HttpResponse(scanSvg(row, Number(scan[1])), {
          headers: { 'Content-Type': 'image/svg+xml' },
        });
      }
      if (file !== 'paper.pdf' && file !== 'answer.pdf') return notFound();
      // Loaded at the first PDF request, so the list and status handlers work without bringing in
      // the PDF and barcode libraries.
      const { homeworkPdf } = await import('./homework_pdf');
      const bytes = await homeworkPdf(row, file === 'paper.pdf' ? 'paper' : 'answer');
      return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf' } });
    },
    { auth: false },
  ),

  // The camera side: the sheet's base information, photograph uploads and their recognition.
  api.get('/v1/consumerworks/:id/baseInfos', (call) =>
    withRow(call, (row) =>
      HttpResponse.json({
        choiceQuestionCount: row.questions.filter(
          (q) => q.type === 'Choice' || q.type === 'MultipleChoice',
        ).length,
        paperSize: 'A4',
        locations: [sheetQrLocation],
      }),
    ),
  ),

  api.post('/v1/consumerWorks/:id/work-images', (call) =>
    withRow(call, async (row) => {
      // A body that cannot be read as a form does not reject the request. It is treated as a form
      // without fields and ends as a failed upload.
      const form = await call.request.formData().catch(() => undefined);
      const fields = form ? [...form.keys()] : [];
      // Duck-typed: the form's File may come from another realm than this module's.
      const entry = form?.get('file');
      const file =
        typeof entry === 'object' && entry !== null
          ? (entry as { name: string; size: number })
          : undefined;
      const uploads = uploadState(call.world);
      // An absent or empty file is recorded as UploadFailed and still gets an id, so it can be
      // polled and shows among the recorded uploads.
      const upload: UploadRow = {
        uploadId: uploads.nextId++,
        homeworkId: row.id,
        fields,
        fileName: file?.name ?? null,
        size: file?.size ?? 0,
        status: file && file.size > 0 ? 'Recognizing' : 'UploadFailed',
        pollsLeft: pollsWhileRecognizing,
      };
      uploads.rows.push(upload);
      return HttpResponse.json(uploadAnswer(upload));
    }),
  ),

  api.post('/v1/consumerWorks/:id/work-image-status', (call) =>
    withRow(call, (row) => {
      if (!Array.isArray(call.json))
        return HttpResponse.json({ code: 400, message: '参数错误' }, { status: 400 });
      const ids = call.json as unknown[];
      // Limited to this homework, so ids of other homeworks or unknown ones are left out of the
      // answer. The results come in upload order, not in the order asked, and an id given twice is
      // answered once.
      const found = uploadState(call.world).rows.filter(
        (u) => u.homeworkId === row.id && ids.includes(u.uploadId),
      );
      for (const upload of found) {
        if (upload.status !== 'Recognizing') continue;
        // Starting from 2, the first check leaves 1 and still answers Recognizing, and the second
        // reaches 0 and answers Success. Uploads already finished or failed were passed over above
        // and keep their status.
        upload.pollsLeft -= 1;
        if (upload.pollsLeft > 0) continue;
        // Recognised: the service now holds the scanned pages and the choice marks.
        upload.status = 'Success';
        row.scanned = true;
        // Moves only states from before a scan. A homework already Uncomplete or Complete keeps
        // its status when another photograph is recognised.
        if (['none', 'FileCreated', 'NotUpload'].includes(row.status)) row.status = 'Upload';
      }
      return HttpResponse.json(found.map(uploadAnswer));
    }),
  ),

  // Tests: what the camera page uploaded.
  api.get('/__demo/homework/uploads', ({ world }) => HttpResponse.json(uploadState(world).rows), {
    auth: false,
  }),

  // Tests: a long sheet (the PDF preview of a sheet of several pages).
  api.post(
    '/__demo/homework/pages',
    ({ world, json }) => {
      const { homeworkId, pages } = json as { homeworkId: number; pages: number };
      const row = homeworkById(world, homeworkId);
      if (!row) return notFound();
      // Cuts off fractions and keeps the number between 1 and 50: 2.9 gives 2, 0 gives 1 and 80
      // gives 50.
      row.sheetPages = Math.max(1, Math.min(50, Math.trunc(pages)));
      return HttpResponse.json({ ok: true });
    },
    { auth: false },
  ),

  // Tests: a long list for one student.
  api.post(
    '/__demo/homework/bulk',
    ({ world, json }) => {
      const { studentId, count } = json as { studentId: number; count: number };
      seedStudent(world, studentId);
      const homework = state(world);
      for (let i = 0; i < count; i++) {
        // Numbering goes on after the length of the seed list and restarts there with each call. A
        // second call for the same student writes the same ids again, replacing rows instead of
        // adding to them.
        const n = homeworkSeeds.length + i + 1;
        // Staying within 28 keeps the date valid in every month. The month runs from 1 to 9, which
        // is why the text below can write a fixed 0 before it: i = 0 gives 2026-01-01 and i = 28
        // gives 2026-02-01.
        const day = String((i % 28) + 1).padStart(2, '0');
        addRow(homework, {
          id: studentId * idsPerStudent + n,
          studentId,
          name: `第${n}次 课后练习`,
          subject: i % 3 === 0 ? 'Physics' : 'Math',
          period: 'SecondarySchool',
          status: 'NotUpload',
          answerTime: 30,
          createAt: `2026-0${(i % 9) + 1}-${day}T08:00:00Z`,
          scanned: false,
        });
      }
      return HttpResponse.json({ ok: true });
    },
    { auth: false },
  ),
];
