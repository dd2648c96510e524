/*
 * Calls the mocked statistics endpoints with real fetch requests and checks that the figures of
 * one period agree with each other, with the period before it and with the home page. Each test
 * starts from a fresh default world and a session opened in it, whose token travels in a header.
 * One helper gathers seven answers for a student, date type and date. The tests compare those
 * answers with one another, so no totals are written down here.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { resetWorld } from './world';
import { openSession } from './session';
import { demoParentId } from './control';

/** The stand-in's statistics: every figure of a period from the same day records. */
const server = setupServer(...handlers);
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let cookie = '';
// The reset comes first because the session is opened in the new world. The calls below send no
// "x-demo-world" header, so they land in this same "default" world.
beforeEach(() => {
  const world = resetWorld('default');
  const token = JSON.parse(openSession(world, demoParentId)) as Record<string, string>;
  cookie = Object.entries(token)
    .map(([k, v]) => `${k}=${v};`)
    .join('');
});

async function call<T = Record<string, unknown>>(method: string, path: string, body?: unknown) {
  const res = await fetch(`${location.origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-session-cookie': cookie },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

const student = '/v1/learnresults/consumer/students';

/** Everything the statistics page and the period report show for one period. */
async function figures(id: number, dateType: string, date: string) {
  // The date holds colons, so it is encoded for the query; the list request further down sends it
  // raw in its JSON body.
  const q = `dateType=${dateType}&date=${encodeURIComponent(date)}`;
  const subject = `${student}/${id}/subjects/Math`;
  const chart = await call<{ questionNumber: number; failedQuestionNumber: number }[]>(
    'GET',
    `${subject}/questions/number?${q}`,
  );
  const degrees = await call<{ number: number }[]>('GET', `${subject}/questions/difficulty?${q}`);
  const total = await call<Record<string, number>>('GET', `${subject}/knowledgepoints/total?${q}`);
  // A page of 100 is meant to hold the whole list: the order check and the count of weak points
  // read only this page.
  const list = await call<{ totalItem: number; data: { name: string; studentScore: number }[] }>(
    'POST',
    `${subject}/knowledgepoints/list`,
    { pageToken: { pageSize: 100, targetPage: 1 }, dateType, date, sort: 'ScoreAsc' },
  );
  // The report's routes have no subject in their path, so it goes in the query.
  const report = (tail: string) =>
    call<Record<string, number | string>>('GET', `${student}/${id}/${tail}?subject=Math&${q}`);
  return {
    chart,
    degrees,
    total,
    list,
    questionAndPoint: await report('questionandpoint'),
    pointQuestion: await report('pointquestion'),
    compare: await report('questionandpointcompare'),
  };
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('stand-in statistics', () => {
  it.each([
    [7101, 'Day', '2026-12-23T10:00:00.000'],
    [7101, 'Day', '2026-12-22T10:00:00.000'],
    [7101, 'Week', '2026-12-14T10:00:00.000'],
    [7101, 'Month', '2026-11-01T00:00:00.000'],
    [7101, 'Year', '2026-12-23T10:00:00.000'],
    [7101, 'None', '2026-12-23T10:00:00.000'],
    [7102, 'Week', '2026-11-30T18:00:00.000'],
    [7103, 'Month', '2026-12-22T00:00:00.000'],
  ])('student %i, %s of %s: chart, summary, list and report agree', async (id, type, date) => {
    const f = await figures(id, type, date);
    const answered = sum(f.chart.map((p) => p.questionNumber));
    // Without this check a period of nothing but zeros would pass the equalities that follow.
    expect(answered).toBeGreaterThan(0);
    expect(sum(f.degrees.map((d) => d.number))).toBe(answered);
    expect(f.questionAndPoint.questionNumber).toBe(answered);
    expect(f.compare.questionNumber).toBe(answered);
    const points = f.total.pointLowNumber! + f.total.pointMediumNumber! + f.total.pointTopNumber!;
    expect(f.list.totalItem).toBe(points);
    expect(f.questionAndPoint.pointNumber).toBe(points);
    expect(f.compare.pointNumber).toBe(points);
    // The scores are compared with a sorted copy, because sort works in place and would otherwise
    // change the very array under test.
    const scores = f.list.data.map((p) => p.studentScore);
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    // The number beside the weakest point counts its wrong answers, so its upper bound is the
    // chart's failed questions, not the answered ones.
    expect(f.pointQuestion.bottomPointName).toBe(f.list.data[0]?.name);
    expect(f.pointQuestion.bottomPointQuestionNumber).toBeLessThanOrEqual(
      sum(f.chart.map((p) => p.failedQuestionNumber)),
    );
  });

  it("compares a period with the one before it, as that period's own figures read", async () => {
    const week = await figures(7101, 'Week', '2026-12-14T10:00:00.000');
    // Seven days before Monday 14 December is Monday 7 December, so this is the week the
    // comparison steps back to.
    const before = await figures(7101, 'Week', '2026-12-07T10:00:00.000');
    expect(week.compare.preQuestionNumber).toBe(before.questionAndPoint.questionNumber);
    expect(week.compare.prePointNumber).toBe(before.questionAndPoint.pointNumber);
  });

  it('has nothing after the last date, and the home page reads the last day against the one before', async () => {
    const after = await figures(7101, 'Day', '2026-12-24T10:00:00.000');
    expect(after.questionAndPoint.questionNumber).toBe(0);
    const last = await figures(7101, 'Day', '2026-12-23T10:00:00.000');
    const prior = await figures(7101, 'Day', '2026-12-22T10:00:00.000');
    const home = await call<Record<string, number>>('GET', `${student}/7101/last`);
    const wrongPoints = async (date: string) => {
      const list = await figures(7101, 'Day', date);
      // The home page counts a point as not passed when it has a wrong answer; this count matches
      // it as long as a wrong answer keeps the score under 100.
      return list.list.data.filter((p) => p.studentScore < 100).length;
    };
    expect(home).toMatchObject({
      questionNumber: last.questionAndPoint.questionNumber,
      preQuestionNumber: prior.questionAndPoint.questionNumber,
      noPassPointNumber: await wrongPoints('2026-12-23T10:00:00.000'),
      preNoPassPointNumber: await wrongPoints('2026-12-22T10:00:00.000'),
      passPointNumber:
        (last.questionAndPoint.pointNumber as number) -
        (await wrongPoints('2026-12-23T10:00:00.000')),
    });
  });
});
