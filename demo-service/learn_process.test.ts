/*
 * Compares summary answers for pupil 7101 with the detailed answers behind them: book counts
 * against the sections of each book, and block averages against the points of each block. A fresh
 * world and session are made before each case, and the cookie is left in a shared variable that
 * get sends along. The expected figures are worked out from the detailed answer, so the sample
 * data may change as long as both endpoints agree.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { resetWorld } from './world';
import { openSession } from './session';
import { demoParentId } from './control';

/** The home page's progress and mastery cards against the learning progress they open. */
const server = setupServer(...handlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let cookie = '';
beforeEach(() => {
  const world = resetWorld('default');
  const token = JSON.parse(openSession(world, demoParentId)) as Record<string, string>;
  cookie = Object.entries(token)
    .map(([k, v]) => `${k}=${v};`)
    .join('');
});

/**
 * The type parameter is only a cast; the status and the shape of the answer are not checked here.
 */
async function get<T>(path: string): Promise<T> {
  const res = await fetch(`${location.origin}${path}`, { headers: { 'x-session-cookie': cookie } });
  return (await res.json()) as T;
}

interface Block {
  name: string;
  schedules: { schedule: number }[];
}
interface Row {
  grade: string;
  schedule: number;
  totalNumber: number;
  finishNumber: number;
}

const schedules = '/v1/schedules/consumer/students/7101/subjects';
/**
 * Rounds to two decimals: 100, 100 and 0 give 66.67. An empty list would give NaN, which JSON
 * cannot carry, so each block needs at least one point.
 */
const mean = (values: number[]) =>
  Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 100) / 100;

describe('stand-in learning progress', () => {
  it.each([
    ['Math', 'SecondarySchool', 'BJNUEdition'],
    ['Math', 'SecondarySchool', 'PEPEdition'],
    ['Physics', 'SecondarySchool', 'BJNUEdition'],
    ['Math', 'HighSchool', 'PEPEditionA2019'],
    ['Math', 'PrimarySchool', 'BJNUEdition'],
  ])(
    '%s of %s in %s: each book on the home card counts the sections its page shows',
    async (subject, period, edition) => {
      const rows = await get<Row[]>(
        `${schedules}/${subject}/periods/${period}/editions/${edition}`,
      );
      // The first row stands for the whole edition, so the books begin at the second.
      expect(rows[0]?.grade).toBe('None');
      let finished = 0;
      for (const row of rows.slice(1)) {
        const book = await get<Block[]>(
          `${schedules}/${subject}/periods/${period}/editions/${edition}/grades/${row.grade}`,
        );
        const sections = book.flatMap((b) => b.schedules);
        // Finished means exactly 100; a section at 99 adds to the total alone.
        expect([row.finishNumber, row.totalNumber]).toEqual([
          sections.filter((s) => s.schedule === 100).length,
          sections.length,
        ]);
        finished += row.finishNumber;
      }
      // A lower bound, not an equality: the edition's row may count more than the listed books add
      // up to.
      expect(rows[0]!.finishNumber).toBeGreaterThanOrEqual(finished);
      expect(rows[0]!.totalNumber).toBeGreaterThanOrEqual(
        rows.slice(1).reduce((a, r) => a + r.totalNumber, 0),
      );
    },
  );

  it.each([
    ['Math', 'SecondarySchool'],
    ['Physics', 'SecondarySchool'],
    ['Math', 'PrimarySchool'],
  ])(
    '%s of %s: the mastery card is the mean of the blocks its page lists',
    async (subject, period) => {
      const card = await get<{
        schedule: number;
        knowledgePointBlocks: { name: string; schedule: number }[];
      }>(`/v1/schedules/blocks/lv1/consumer/students/7101/subjects/${subject}/periods/${period}`);
      const blocks = await get<Block[]>(
        `/v1/schedules/blocks/lv2/consumer/students/7101/subjects/${subject}/periods/${period}`,
      );
      // Order matters here as well as content. The id is merely required to be a number.
      expect(card.knowledgePointBlocks).toEqual(
        blocks.map((b) => ({
          id: expect.any(Number),
          name: b.name,
          schedule: mean(b.schedules.map((s) => s.schedule)),
        })),
      );
      // Averages the rounded block means, giving each block equal weight. Blocks with points 100,
      // 100, 100 and 0 give 50, not the 75 of all four points together.
      expect(card.schedule).toBe(mean(card.knowledgePointBlocks.map((b) => b.schedule)));
    },
  );
});
