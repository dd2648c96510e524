import { http, HttpResponse, delay } from 'msw';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { loaded } from '@/test/settle';
import { LearningAnalysisReportListItem } from '@/models/learningAnalysisReport/get_learning_analysis_report_list_res';
import { LearningAnalysisReportListController, getStatusColors, isNewReport } from './list';

const server = withStandIn();
const listPath = '/v1/student-situation-reports/consumer/list';

function registerEntry(): void {
  fakeEntryController({
    curStudentId: 7101,
    bindStudents: [
      { id: 7101, name: '林子涵' },
      { id: 7102, name: '林子墨' },
    ],
  });
}

function openList(): LearningAnalysisReportListController {
  // Not awaited, since a push resumes its caller when the pushed page closes. The entry must
  // already be on the stack when the next statement reads its id.
  void navigation.push('/learningAnalysisReport/list');
  return registry.put(
    LearningAnalysisReportListController,
    () => new LearningAnalysisReportListController(),
    { owner: navigation.top!.id },
  );
}

/**
 * Evaluated afresh at each call and limited to the list path, so requests to other endpoints do
 * not disturb the counts.
 */
const bodies = () =>
  standInWorld()
    .requests.filter((r) => r.path === listPath)
    .map((r) => r.body as Record<string, unknown>);

const row = (status: string, isShow: boolean) =>
  LearningAnalysisReportListItem.fromJson({
    id: 1,
    studentId: 7101,
    studentName: '林子涵',
    subject: 'Math',
    isShow,
    status,
    createAt: '2026-12-10T20:31:45+08:00',
  });

beforeEach(() => {
  signInForTest();
  registerEntry();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests switch to fake timers and leave them on; a later test would otherwise inherit a
  // stopped clock.
  vi.useRealTimers();
  server.resetHandlers();
});

describe('a card', () => {
  it.each([
    ['Succeed', false, true],
    ['Succeed', true, false],
    ['Analysis', false, false],
    ['CreateFailed', false, false],
  ])('%s, opened %s: new mark %s', (status, isShow, mark) => {
    expect(isNewReport(row(status, isShow))).toBe(mark);
  });

  it.each([
    ['None', '#FFEBDE', '#E1964D'],
    ['CreateReport', '#FFEBDE', '#E1964D'],
    ['AnalysisFailed', '#FEDBDB', '#F90E0E'],
    ['Succeed', '#E7F7F6', '#07B9B1'],
    ['Unheard', '#999999', '#333333'],
  ])('%s is drawn %s on %s', (status, background, text) => {
    expect(getStatusColors(status)).toEqual({ background, text });
  });
});

describe('the list', () => {
  it('pages by the rows held and filters by student and subject', async () => {
    const list = openList();
    await loaded(list);
    expect(list.reportList).toHaveLength(10);
    await list.getMoreReportList();
    expect(list.reportList).toHaveLength(12);
    // The load at offset 10 brought the last two rows. This one still sends a request, at offset
    // 12, and appends nothing.
    await list.getMoreReportList();
    expect(list.reportList).toHaveLength(12);
    expect(bodies().map((b) => (b.pageToken as { targetNumber: number }).targetNumber)).toEqual([
      0, 10, 12,
    ]);
    expect(bodies()[0]).toEqual({
      pageToken: {
        pageSize: 10,
        targetPage: null,
        currentPage: null,
        lastId: null,
        targetNumber: 0,
      },
      studentIds: [],
      subjects: [],
    });
    // The setter's reaction starts the reload synchronously, so loading is already true when the
    // wait begins.
    list.setSelectedStudentId(7102);
    await loaded(list);
    list.setSelectedSubject('Math');
    await loaded(list);
    expect(list.reportList.map((r) => [r.id, r.studentId, r.subject])).toEqual([
      [3100, 7102, 'Math'],
      [3094, 7102, 'Math'],
    ]);
    // Student 0 means no student filter and is sent as an empty array; the chosen subject stays in
    // force.
    list.setSelectedStudentId(0);
    await loaded(list);
    expect(
      bodies()
        .slice(-3)
        .map((b) => [b.studentIds, b.subjects]),
    ).toEqual([
      [[7102], []],
      [[7102], ['Math']],
      [[], ['Math']],
    ]);
    expect(navigation.entries).toHaveLength(1);
  });

  it('the newest load wins: a slow answer of an earlier filter is dropped', async () => {
    const list = openList();
    await loaded(list);
    // The stand-in's delay of the slow answer passes on this clock.
    vi.useFakeTimers();
    server.use(
      http.post(listPath, async ({ request }) => {
        const body = (await request.clone().json()) as { studentIds: number[] };
        if (body.studentIds[0] === 7101) await delay(200);
        return undefined;
      }),
    );
    list.setSelectedStudentId(7101);
    list.setSelectedStudentId(7102);
    await loaded(list);
    // Outlasts the 200 ms delay, so the overtaken answer for 7101 has arrived before the check;
    // otherwise its rows could not show up here.
    await vi.advanceTimersByTimeAsync(300);
    expect(new Set(list.reportList.map((r) => r.studentId))).toEqual(new Set([7102]));
  });

  it('opens the ordering page by itself once, for an empty first answer', async () => {
    server.use(
      http.post(listPath, () =>
        HttpResponse.json({
          pageSize: 10,
          totalPage: 0,
          totalItem: 0,
          currentPage: 1,
          lastId: 0,
          data: [],
        }),
      ),
    );
    const list = openList();
    await vi.waitFor(() => expect(navigation.top?.path).toBe('/learningAnalysisReport/create'));
    vi.useFakeTimers();
    // Closing the ordering page makes the controller reload. The answer is empty again, but
    // isFirstLoad is already false, so no second page opens.
    navigation.pop();
    await loaded(list);
    await vi.advanceTimersByTimeAsync(50);
    expect(navigation.top?.path).toBe('/learningAnalysisReport/list');
  });

  // The controller turns a failed request into zero rows, which on the first load leads to the
  // ordering page.
  it('a failed first answer counts as empty', async () => {
    server.use(http.post(listPath, () => HttpResponse.json({ code: 500 }, { status: 500 })));
    const list = openList();
    await vi.waitFor(() => expect(navigation.top?.path).toBe('/learningAnalysisReport/create'));
    expect(list.reportList).toEqual([]);
  });

  it('opens a finished report in the viewer and clears its mark when it closes', async () => {
    const list = openList();
    await loaded(list);
    const unseen = list.reportList.find((r) => r.id === 3101)!;
    expect(isNewReport(unseen)).toBe(true);
    // Held rather than awaited, because the call finishes only after the viewer has closed.
    const opening = list.toReportDetail(unseen);
    await vi.waitFor(() => expect(navigation.top?.path).toBe('/learningAnalysisReport/result'));
    expect(navigation.top?.arguments).toEqual({
      studentId: 7101,
      subject: 'Math',
      reportUrl: expect.stringMatching(/^http.*\/files\/reports\/3101\.png$/),
      reportId: 3101,
    });
    navigation.pop();
    await opening;
    expect(isNewReport(list.reportList.find((r) => r.id === 3101)!)).toBe(false);
    // The mark is cleared on the held row, without asking for the list again.
    expect(bodies()).toHaveLength(1);
  });

  it('a report the service does not give opens nothing', async () => {
    const list = openList();
    await loaded(list);
    await list.toReportDetail(list.reportList.find((r) => r.id === 3099)!);
    expect(navigation.top?.path).toBe('/learningAnalysisReport/list');
  });
});
