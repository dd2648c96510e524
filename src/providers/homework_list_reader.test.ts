/*
 * Checks that a homework list read through the worker's slices equals the one
 * `GetHomeworkListRes.fromJson` gives in one piece, and that bad rows, unreadable bodies and an
 * abort reject the whole reading. A fake worker replaces the global one and runs the real
 * `sliceAnswer`, so cutting and rebuilding slices are both exercised without a thread. The helpers
 * build rows and answers, and `read` passes them to the reader as a blob. Further cases cover a
 * worker that cannot start and a browser without workers.
 */
import { GetHomeworkListRes } from '@/models/getHomeworkListRes';
import { HomeworkListReader } from './homework_list_reader';
import { sliceAnswer, type HomeworkListRequest } from './homework_list_slices';

/** A worker that answers as the list's worker does, a moment later. */
class FakeWorker {
  /**
   * The reader keeps its worker private, so the tests reach it through this list, which is emptied
   * before each test.
   */
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  terminated = false;
  received: HomeworkListRequest | undefined;

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(message: HomeworkListRequest): void {
    this.received = message;
    const { body, sliceSize } = message;
    void (body instanceof Blob ? body.arrayBuffer() : Promise.resolve(body)).then((bytes) => {
      // A terminated worker sends nothing more, so bytes that arrive after an abort must not
      // produce an answer here either.
      if (!this.terminated) this.onmessage?.({ data: sliceAnswer(bytes, sliceSize) });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const subjects = ['Math', 'Physics', 'Chemistry', null];
const statuses = ['NotUpload', 'Complete', 'FileCreating', 'Upload'];

/** A row of every kind: missing texts and counts, students missing, null or with schools. */
function row(i: number): Record<string, unknown> {
  // Index 6 gives a `checkQuestionNumber` of 0, which must stay apart from the null of index 5. An
  // undefined `questionNumber`, as at index 11, loses its key in `JSON.stringify` and is sent as
  // missing.
  const base: Record<string, unknown> = {
    id: 710100000 + i,
    subject: subjects[i % subjects.length],
    period: 'SecondarySchool',
    name: `第${i}次 课后练习`,
    status: statuses[i % statuses.length],
    answerTime: 30 + (i % 7),
    createAt: `2026-0${(i % 9) + 1}-1${i % 10}T08:00:00Z`,
    updateAt: '2026-03-01T08:00:00+08:00',
    checkQuestionNumber: i % 5 === 0 ? null : i % 6,
    questionNumber: i % 11 === 0 ? undefined : 6,
  };
  // A remainder of 2 sets nothing, so the three forms all occur: one student, null and no key.
  if (i % 3 === 0)
    base.students = [{ id: 7101, name: '林子涵', gradeYear: '2026', schools: ['一中', 3] }];
  else if (i % 3 === 1) base.students = null;
  return base;
}

/**
 * `extra` is spread last so that it can replace a field; an undefined value there drops the field
 * from the JSON text.
 */
const answer = (rows: unknown, extra: Record<string, unknown> = {}) => ({
  pageSize: 10000,
  totalPage: 1,
  totalItem: Array.isArray(rows) ? rows.length : 0,
  currentPage: 1,
  lastId: 42,
  data: rows,
  ...extra,
});

const bytesOf = (json: unknown) => new TextEncoder().encode(JSON.stringify(json)).buffer;

/** As the HTTP client hands the body over: a blob. */
function read(json: unknown, signal?: AbortSignal): Promise<GetHomeworkListRes> {
  const reader = new HomeworkListReader(signal);
  return reader.read(new Blob([JSON.stringify(json)])).finally(() => reader.close());
}

beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe('the homework list read in a worker', () => {
  it('reads a long mixed list in its order as the one-piece reading does, and ends the worker', async () => {
    // At 1000 rows a slice, 2403 rows make slices of 1000, 1000 and 403, so the order is tested
    // across two borders and a short last slice.
    const rows = Array.from({ length: 2403 }, (_, i) => row(i));
    const json = answer(rows);
    const res = await read(json);
    expect(res.toJson()).toEqual(GetHomeworkListRes.fromJson(json).toJson());
    expect(res.data.map((d) => d.id)).toEqual(rows.map((r) => r.id));
    expect(res.lastId).toBe(42);
    // Written back as texts, the schools still come as they were sent.
    expect(res.data[3]!.students[0]!.schools).toEqual(['一中', 3]);
    // Both gaps travel as NaN among the slice's numbers and must come back as null: row 0 was sent
    // null, row 11 without the key.
    expect(res.data[0]!.checkQuestionNumber).toBeNull();
    expect(res.data[11]!.questionNumber).toBeNull();
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].received?.sliceSize).toBe(1000);
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  it.each([
    ['the first row', 0],
    ['a row in the middle', 1611],
    ['the last row', 2402],
  ])('fails whole on a bad row: %s', async (_, bad) => {
    // Index 1611 falls in the second slice and 2402 in the third, but `sliceAnswer` reads all rows
    // before it cuts a slice, so the place of the bad row makes no difference.
    const rows = Array.from({ length: 2403 }, (_, i) =>
      i === bad ? { ...row(i), createAt: 'no date' } : row(i),
    );
    await expect(read(answer(rows))).rejects.toThrow();
  });

  it.each([
    ['a missing page size', answer([row(1)], { pageSize: undefined })],
    ['rows that are no list', answer({ length: 2 })],
    ['an answer that is no record', [row(1)]],
  ])('fails on %s', async (_, json) => {
    await expect(read(json)).rejects.toThrow();
  });

  it('fails on a body that is no JSON', async () => {
    // The parse error is caught inside `sliceAnswer` and comes back as a reply with `ok: false`,
    // which the reader turns into a rejection.
    await expect(new HomeworkListReader().read(new Blob(['<html>']))).rejects.toThrow();
  });

  it('reads bytes as it reads a blob', async () => {
    const json = answer(Array.from({ length: 30 }, (_, i) => row(i)));
    const res = await new HomeworkListReader().read(bytesOf(json));
    expect(res.toJson()).toEqual(GetHomeworkListRes.fromJson(json).toJson());
  });

  it('reads a missing or null list as empty', async () => {
    for (const data of [undefined, null]) expect((await read(answer(data))).data).toEqual([]);
  });

  it('stops the worker and fails quietly when its load is given up', async () => {
    const load = new AbortController();
    const reading = read(answer([row(1)]), load.signal);
    // `read` has already run synchronously as far as `postMessage`, so this abort meets a request
    // that is waiting for its reply.
    load.abort();
    await expect(reading).rejects.toMatchObject({ name: 'AbortError' });
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  it('reads the list itself when the worker could not be started', async () => {
    class UnloadableWorker extends FakeWorker {
      override postMessage(): void {
        // The error comes after `postMessage` has returned, with the `preventDefault` the reader
        // calls. A posted blob stays readable, which lets the reader fall back to its own thread.
        setTimeout(() => this.onerror?.({ preventDefault: () => undefined }));
      }
    }
    vi.stubGlobal('Worker', UnloadableWorker);
    const json = answer(Array.from({ length: 620 }, (_, i) => row(i)));
    const res = await read(json);
    expect(res.toJson()).toEqual(GetHomeworkListRes.fromJson(json).toJson());
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  it('ends the worker it started when the request fails before any answer', () => {
    // The constructor starts the worker, so `close` has to end it even if `read` is never called.
    const reader = new HomeworkListReader();
    reader.close();
    expect(FakeWorker.made[0].terminated).toBe(true);
  });
});

describe('the homework list read without workers', () => {
  it.each([
    ['a blob', (json: unknown) => new Blob([JSON.stringify(json)])],
    ['bytes', (json: unknown) => new Uint8Array(bytesOf(json))],
    ['text', (json: unknown) => JSON.stringify(json)],
    ['parsed JSON', (json: unknown) => json],
  ])('reads %s as the one-piece reading does', async (_, body) => {
    // Replaces the stub set in `beforeEach`; the reader's `typeof` check then finds no function,
    // and each kind of body is read on this thread.
    vi.stubGlobal('Worker', undefined);
    const json = answer(Array.from({ length: 40 }, (_, i) => row(i)));
    const res = await new HomeworkListReader().read(body(json));
    expect(res.toJson()).toEqual(GetHomeworkListRes.fromJson(json).toJson());
  });
});
