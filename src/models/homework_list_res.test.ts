/*
 * Holds the sliced reading of a homework list to the same results as the one-piece `fromJson`:
 * equal records, failure on the same bad rows, and an empty list for missing data. The pause
 * callback is passed in, so the tests can count its calls and need no timer.
 */
import { GetHomeworkListRes } from './getHomeworkListRes';

const row = (id: number) => ({
  id,
  subject: 'Math',
  period: 'SecondarySchool',
  name: `第${id}次 课后练习`,
  status: 'NotUpload',
  answerTime: 30,
  createAt: '2026-03-01T08:00:00Z',
  updateAt: '2026-03-01T08:00:00Z',
  checkQuestionNumber: null,
  questionNumber: 6,
  students: [{ id: 7101, name: '林子涵', gradeYear: '2026', schools: [] }],
});
const answer = (rows: unknown[]) => ({
  pageSize: 10000,
  totalPage: 1,
  totalItem: rows.length,
  currentPage: 1,
  lastId: null,
  data: rows,
});

describe('a long homework list read a slice at a time', () => {
  it('reads what the one-piece reading reads, pausing between the slices', async () => {
    const json = answer(Array.from({ length: 1201 }, (_, i) => row(i + 1)));
    const pause = vi.fn(() => Promise.resolve());
    const sliced = await GetHomeworkListRes.fromJsonInSlices(json, pause, 500);
    // 1201 rows in slices of 500 make three slices (500, 500 and 201), with a pause only between
    // them, hence two.
    expect(pause).toHaveBeenCalledTimes(2);
    const whole = GetHomeworkListRes.fromJson(json);
    expect(sliced.data).toHaveLength(1201);
    expect(sliced.toJson()).toEqual(whole.toJson());
  });

  it.each([
    [
      'a row without its id in the last slice',
      [...Array.from({ length: 600 }, (_, i) => row(i + 1)), { ...row(0), id: undefined }],
    ],
    ['a row that is no record', [row(1), 'row']],
    ['rows that are no list', { length: 2 }],
  ])('fails whole on %s, as the one-piece reading does', async (_, rows) => {
    // In the first case 600 good rows fill the first slice, so the bad row is met only after a
    // pause and must still reject the whole reading.
    const json = { ...answer([]), data: rows };
    expect(() => GetHomeworkListRes.fromJson(json)).toThrow();
    await expect(
      GetHomeworkListRes.fromJsonInSlices(json, () => Promise.resolve(), 500),
    ).rejects.toThrow();
  });

  it('reads a missing or null list as empty', async () => {
    for (const data of [undefined, null]) {
      const res = await GetHomeworkListRes.fromJsonInSlices({ ...answer([]), data }, () =>
        Promise.resolve(),
      );
      expect(res.data).toEqual([]);
    }
  });
});
