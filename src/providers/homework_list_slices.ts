import { Datum, GetHomeworkListRes, Student } from '@/models/getHomeworkListRes';
import type { Json } from '@/models/json';

/** What the page hands the list's worker: the answer's body, as it came or as bytes. */
export interface HomeworkListRequest {
  body: Blob | ArrayBuffer;
  sliceSize: number;
}

/** The answer's fields beside its rows, as read. */
export interface HomeworkListHead {
  pageSize: number;
  totalPage: number;
  totalItem: number;
  currentPage: number;
  lastId: number | null;
}

/**
 * Rows already read, field by field: the numbers of a row one after another (`numberFields` a
 * row, no count as NaN), its texts as one JSON list, its students as one JSON list of lists.
 * Flat lists of numbers and texts are rebuilt into records far quicker than rows parsed again.
 */
export interface RowSlice {
  count: number;
  numbers: Float64Array<ArrayBuffer>;
  texts: string;
  students: string;
}

export type HomeworkListReply =
  { ok: true; head: HomeworkListHead; slices: RowSlice[] } | { ok: false; error: string };

/** id, answerTime, createAt, updateAt, checkQuestionNumber, questionNumber. */
const numberFields = 6;
/** subject, period, name, status. */
const textFields = 4;

type StudentFields = [id: number, name: string, gradeYear: string, schools: Json[]];

/** Writes read rows as a slice; `rowsOf` gives them back. */
export function sliceOf(rows: readonly Datum[]): RowSlice {
  const numbers = new Float64Array(rows.length * numberFields);
  const texts: string[] = [];
  const students: StudentFields[][] = [];
  rows.forEach((row, i) => {
    numbers.set(
      [
        row.id,
        row.answerTime,
        row.createAt.getTime(),
        row.updateAt.getTime(),
        row.checkQuestionNumber ?? Number.NaN,
        row.questionNumber ?? Number.NaN,
      ],
      i * numberFields,
    );
    texts.push(row.subject, row.period, row.name, row.status);
    students.push(row.students.map((s) => [s.id, s.name, s.gradeYear, s.schools]));
  });
  return {
    count: rows.length,
    numbers,
    texts: JSON.stringify(texts),
    students: JSON.stringify(students),
  };
}

const count = (n: number | undefined): number | null =>
  n === undefined || Number.isNaN(n) ? null : n;

/** The records of a slice, as they were read. */
export function rowsOf(slice: RowSlice): Datum[] {
  const { numbers: n } = slice;
  const texts = JSON.parse(slice.texts) as string[];
  const students = JSON.parse(slice.students) as StudentFields[][];
  const rows: Datum[] = new Array<Datum>(slice.count);
  for (let i = 0; i < slice.count; i++) {
    const at = i * numberFields;
    const t = i * textFields;
    rows[i] = new Datum(
      n[at]!,
      texts[t]!,
      texts[t + 1]!,
      texts[t + 2]!,
      texts[t + 3]!,
      n[at + 1]!,
      new Date(n[at + 2]!),
      new Date(n[at + 3]!),
      count(n[at + 4]),
      count(n[at + 5]),
      students[i]!.map(
        ([id, name, gradeYear, schools]) => new Student(id, name, gradeYear, schools),
      ),
    );
  }
  return rows;
}

/**
 * The worker's side: decodes, parses and reads the whole answer with the records' own reading,
 * so that a bad row anywhere fails it before the page sees a row, then hands the rows back as
 * slices of plain numbers and texts, whose buffers move over without a copy. Copying thousands
 * of records across, or their JSON, would hold the page's thread about as long as reading them
 * there.
 */
export function sliceAnswer(bytes: ArrayBuffer, sliceSize: number): HomeworkListReply {
  try {
    const res = GetHomeworkListRes.fromJson(JSON.parse(new TextDecoder().decode(bytes)));
    const { pageSize, totalPage, totalItem, currentPage, lastId, data } = res;
    const slices: RowSlice[] = [];
    for (let at = 0; at < data.length; at += sliceSize)
      slices.push(sliceOf(data.slice(at, at + sliceSize)));
    return { ok: true, head: { pageSize, totalPage, totalItem, currentPage, lastId }, slices };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** The buffers of a reply, handed over rather than copied. */
export function buffersOf(reply: HomeworkListReply): ArrayBuffer[] {
  return reply.ok ? reply.slices.map((s) => s.numbers.buffer) : [];
}
