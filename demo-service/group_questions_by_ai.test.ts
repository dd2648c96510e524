/*
 * Drives the exam-paper and question-set endpoints over real fetch calls that msw intercepts, with
 * the full handler list installed. Each test starts from a reset default world and a new session
 * for parent 1001, so tasks and homework made by one test do not reach the next. The requests go
 * through `call`, which attaches the session and returns the parsed body. The tests follow the
 * order a page would use: list or generate, read the content, make homework, then find it in the
 * homework list.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { resetWorld, worldNamed } from './world';
import { openSession } from './session';

/** The stand-in's paper bank and question sets, as the exam-paper pages use them. */
const server = setupServer(...handlers);
// A request without a matching handler raises an error rather than going out to the network, so a
// mistyped path shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let cookie = '';
// The reset comes first because the session is opened in the new world; one from the previous
// world would belong to discarded state. Its fields are joined as `key=value;` pairs.
beforeEach(() => {
  const world = resetWorld('default');
  const token = JSON.parse(openSession(world, 1001)) as Record<string, string>;
  cookie = Object.entries(token)
    .map(([k, v]) => `${k}=${v};`)
    .join('');
});

/**
 * The HTTP status is not looked at, so declined requests come back as plain bodies that a test can
 * compare. An absent body is sent as none at all, since fetch refuses a GET with a body.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${location.origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-session-cookie': cookie },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown> & { data: Record<string, unknown>[] };
}

/**
 * `targetNumber` is the count of rows already loaded, not a page number. `extra` is spread last,
 * so it replaces the empty filters.
 */
const listBody = (targetNumber: number, extra: Record<string, unknown> = {}) => ({
  period: 'SecondarySchool',
  consumerStudentId: 7101,
  subject: 'Math',
  pageToken: { pageSize: 10, targetNumber },
  types: ['Phase'],
  grades: [],
  times: [],
  areas: [],
  ...extra,
});

describe('stand-in exam papers and question sets', () => {
  it('pages the bank by the number already loaded and narrows it by filters', async () => {
    const first = await call('POST', '/v1/questionsets/list', listBody(0));
    const third = await call('POST', '/v1/questionsets/list', listBody(20));
    expect(first.data).toHaveLength(10);
    // With 23 papers, an offset of 20 leaves 3 rows; the other branch keeps the test valid if the
    // bank's size changes within that third page.
    expect(third.data).toHaveLength(first.totalItem === 23 ? 3 : (first.totalItem as number) - 20);
    const zhe = await call('POST', '/v1/questionsets/list', listBody(0, { areas: ['Zhe'] }));
    expect(zhe.data.every((p) => p.area === 'Zhe')).toBe(true);
    // The search leaves out the other filters and sends null for the types; both have to act as no
    // filter.
    const search = await call('POST', '/v1/questionsets/list', {
      period: 'SecondarySchool',
      subject: 'Math',
      pageToken: { pageSize: 10, targetNumber: 0 },
      q: '期中',
      types: null,
    });
    expect(search.data.every((p) => String(p.name).includes('期中'))).toBe(true);
  });

  it('runs a generation from "Create" to its outcome and lists the homework made from it', async () => {
    const { id } = await call('POST', '/v1/consumeraiquestions', {
      scene: 'NewLesson',
      studentId: 7101,
      subject: 'Math',
      period: 'SecondarySchool',
      choiceNumber: 2,
      chapterIds: [1],
      sectionIds: [],
    });
    // A new task has one poll left by default. This first query uses it up and still reads
    // 'Create'; the second finds none left and moves to 'Success'. The questions can be fetched
    // only after that, as they answer 404 during 'Create'.
    expect(await call('GET', `/v1/consumeraiquestions/${id}/status`)).toEqual({
      id,
      status: 'Create',
    });
    expect(await call('GET', `/v1/consumeraiquestions/${id}/status`)).toEqual({
      id,
      status: 'Success',
    });
    const set = await call('GET', `/v1/consumeraiquestions/${id}/questions`);
    const made = await call('POST', '/v1/consumerworks', {
      source: 'Ai',
      sourceId: id,
      name: set.name,
      studentIds: [7101],
      date: null,
    });
    const list = await call('POST', '/v1/consumerworks/list', { studentIds: [7101] });
    expect(list.data[0]).toMatchObject({
      id: made.id,
      name: set.name,
      answerTime: set.answerTime,
    });
  });

  it("gives a homework made from a paper the paper's answer time", async () => {
    const paper = (await call('POST', '/v1/questionsets/list', listBody(0))).data[0]!;
    const detail = await call('GET', `/v1/questionsets/${String(paper.id)}/question`);
    const made = await call('POST', '/v1/consumerworks', {
      source: 'QuestionSet',
      sourceId: paper.id,
      name: detail.name,
      studentId: 7101,
      date: null,
    });
    // The homework list is expected to put the newest entry first, hence `data[0]`.
    const list = await call('POST', '/v1/consumerworks/list', { studentIds: [7101] });
    expect(list.data[0]).toMatchObject({ id: made.id, answerTime: detail.answerTime });
    // Pins the number itself, so a mix-up with the 45 minutes of a generated set would fail here.
    expect(detail.answerTime).toBe(90);
  });

  it('declines a student of another parent with 1403', async () => {
    expect(
      await call('POST', '/v1/consumeraiquestions', { studentId: 1, subject: 'Math' }),
    ).toEqual({
      code: 1403,
    });
    // A declined request is still recorded in the world, as the last one that arrived.
    expect(worldNamed('default').requests.at(-1)?.path).toBe('/v1/consumeraiquestions');
  });
});
