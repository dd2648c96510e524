import { http, HttpResponse, delay } from 'msw';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { homeworkFileDialogs } from '@/components/homework/file_dialogs';
import { stackNavigation } from '@/platform/page_navigation';
import { storage } from '@/platform/storage';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { EntryController } from '@/controllers/entry';
import { feedback } from '@/services/feedback';
import { Datum } from '@/models/getHomeworkListRes';
import { GetHomeworkListReq } from '@/models/getHomeworkListReq';
import { AddNewHomeworkRes } from '@/models/addNewHomeworkRes';
import { HomeworkListController, homeworkStatusGate } from './list';

/**
 * No test dismisses a sheet through these flags: when one closes, it is the controller's own
 * `popOverlay` that did it.
 */
const open = { barrierDismissible: true, backDismissible: true };

const server = withStandIn();
const studentId = 7101;

/** The shell's current student, without the shell's own loading. */
function registerEntry(curStudentId = studentId): void {
  // Must be registered before a list opens, because the controller looks the entry controller up
  // in a field initialiser. Two students are bound so that a switch from 7101 to 7102 can be
  // tested.
  fakeEntryController({
    curStudentId,
    bindStudents: [
      { id: 7101, name: '林子涵' },
      { id: 7102, name: '林子墨' },
    ],
  });
}

/**
 * The times have to be parseable dates, since `Datum.fromJson` throws on others. The status is
 * what the gates decide on; the id matters only where rows are compared.
 */
function homework(status: string, id = 710100002): Datum {
  return Datum.fromJson({
    id,
    status,
    name: '二次函数专项练习',
    answerTime: 45,
    createAt: '2026-11-10T09:12:00Z',
    updateAt: '2026-11-10T09:12:00Z',
  });
}

function openList(args: Record<string, unknown> = {}): HomeworkListController {
  // The page goes on the stack before the controller is made: `onInit` takes the student and
  // subject from that page's arguments, then starts the first load by itself.
  void navigation.push('/homework/list', args);
  return registry.put(
    HomeworkListController,
    () => new HomeworkListController(homeworkFileDialogs(stackNavigation)),
  );
}

/**
 * Filtered anew at each call, so a polled expectation sees requests that arrive later. The exact
 * counts expected below include the load that opening the page makes.
 */
const listRequests = () =>
  standInWorld().requests.filter((r) => r.path === '/v1/consumerworks/list');
const toasts = () => feedback.toasts.map((t) => [t.message, t.subtitle ?? '']);

beforeEach(() => {
  // Empties the shared array in place instead of replacing it, so every holder of the array sees
  // it cleared.
  feedback.toasts.splice(0);
  signInForTest();
  registerEntry();
});
afterEach(() => {
  // Done here and not at the end of the test that fakes the clock, so that a failing expectation
  // there cannot leave later tests on a stopped clock.
  vi.useRealTimers();
  server.resetHandlers();
});

describe('the status gates', () => {
  // The gates list the refused statuses, so an unknown one such as `SomethingNew` passes both.
  // `FileCreated` and `NotUpload` are the middle stage: the sheets can be scanned, but no result
  // exists yet.
  it.each([
    ['none', true, true],
    ['FileCreating', false, false],
    ['FileCreatedFail', false, false],
    ['FileCreated', true, false],
    ['NotUpload', true, false],
    ['Upload', true, true],
    ['Uncomplete', true, true],
    ['Complete', true, true],
    ['SomethingNew', true, true],
  ])('%s: scan %s, result %s', (status, scan, result) => {
    expect(homeworkStatusGate.canScan(status)).toBe(scan);
    expect(homeworkStatusGate.canSeeResult(status)).toBe(result);
  });

  it.each([
    ['FileCreating', 'toHomeworkPhoto', '还不能进行扫描批改', '文件生成中'],
    ['FileCreatedFail', 'toHomeworkPhoto', '还不能进行扫描批改', '文件生成失败'],
    ['FileCreated', 'toHomeworkResult', '请先上传答卷', ''],
    ['NotUpload', 'toHomeworkResult', '请先上传答卷', '未上传，待上传扫描件'],
  ] as const)('refuses %s with its label (%s)', async (status, action, message, subtitle) => {
    const controller = openList();
    controller.setCurrentHomework(homework(status));
    const sheet = navigation.pushOverlay('sheet', null, open);
    controller[action]();
    await vi.waitFor(() => expect(toasts()).toContainEqual([message, subtitle]));
    // A refusal returns before `popOverlay`, so the parent still has the sheet to choose another
    // action from.
    expect(navigation.top).toBe(sheet);
  });

  it('opens the score list after posting the usage event, closing the sheet only', async () => {
    const controller = openList();
    controller.setCurrentHomework(homework('Upload'));
    navigation.pushOverlay('sheet', null, open);
    controller.toHomeworkPhoto();
    // Checked without waiting: the usage event is started but not awaited, so a slow or failed
    // report cannot hold the page back. The event itself is polled for below.
    expect(navigation.top?.path).toBe('/homework/scoreList');
    expect(navigation.entries.some((e) => e.kind === 'sheet')).toBe(false);
    await vi.waitFor(() =>
      expect(
        standInWorld().requests.find((r) => r.path === '/v1/app/data/report')?.body,
      ).toMatchObject({ key: 'CorrectDetailClick' }),
    );
  });
});

describe('fetching the list', () => {
  it('asks for one page of 10 000 rows of the student, the id as text', () => {
    expect(GetHomeworkListReq.forStudent(7101, 'Math').toJson()).toEqual({
      pageToken: {
        pageSize: 10000,
        targetPage: null,
        currentPage: 1,
        lastId: null,
        targetNumber: null,
      },
      studentIds: ['7101'],
      period: null,
      subject: 'Math',
      q: '',
    });
  });

  it('lists the current student without arguments; an argument wins over it', async () => {
    const plain = openList();
    await vi.waitFor(() => expect(plain.loading).toBe(false));
    expect(plain.homeworkList.length).toBeGreaterThan(0);
    expect(plain.selectedStudentId).toBe(7101);
    // `put` hands back an already registered controller, so without this the second `openList`
    // would get the first list, and its arguments would go unread.
    registry.delete(HomeworkListController);
    const chosen = openList({ selectedStudentId: 7102, subject: 'Physics' });
    await vi.waitFor(() => expect(chosen.loading).toBe(false));
    expect(listRequests().at(-1)?.body).toMatchObject({ studentIds: ['7102'], subject: 'Physics' });
    expect(chosen.homeworkList.every((h) => h.subject === 'Physics')).toBe(true);
  });

  it('sends nothing without a student and stays loading', async () => {
    // Has to precede `openList`, as `onInit` copies the id once. With 0, `fetchData` returns
    // before the request, and `loading` keeps its initial true.
    registry.find(EntryController).curStudentId = 0;
    const controller = openList({ subject: 'Math' });
    await controller.fetchData();
    expect(listRequests()).toEqual([]);
    expect(controller.loading).toBe(true);
  });

  it('refetches on a changed filter, not on the same choice; "全部" sends null', async () => {
    const controller = openList();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    // The same student as before, so the reaction does not run. The count therefore goes from 1
    // for the opening to 2 for `Math` and 3 for "全部".
    controller.setSelectedStudentId(7101);
    controller.setSubject('Math');
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    controller.setSubject(controller.subjectListWithAll[0]!.value);
    await vi.waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests().map((r) => (r.body as { subject: unknown }).subject)).toEqual([
      null,
      'Math',
      null,
    ]);
    expect(controller.subjectListWithAll.map((r) => r.label)).toEqual(['全部', '数学', '物理']);
  });

  it('drops an answer that arrives after the student changed again', async () => {
    // The stand-in's delay of the first answer passes on this clock.
    vi.useFakeTimers();
    server.use(
      http.post('/v1/consumerworks/list', async ({ request }) => {
        // A request body can be read only once; reading a clone leaves the original unread.
        const body = (await request.clone().json()) as { studentIds: string[] };
        if (body.studentIds[0] === '7101') await delay(80);
        const row = { ...homework('Upload', Number(body.studentIds[0]) * 100000 + 1).toJson() };
        return HttpResponse.json({
          pageSize: 10000,
          totalPage: 1,
          totalItem: 1,
          currentPage: 1,
          data: [row],
        });
      }),
    );
    const controller = openList();
    controller.setSelectedStudentId(7102);
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    // Passes the 80 ms of the first answer, so the student 7101 reply has had its chance to
    // overwrite the list. Row ids are student × 100000 + 1: 710200001 staying alone proves the
    // older load was dropped.
    await vi.advanceTimersByTimeAsync(120);
    expect(controller.homeworkList.map((h) => h.id)).toEqual([710200001]);
  });

  it('keeps the list and the placeholder when an answer lacks a required key', async () => {
    server.use(
      http.post('/v1/consumerworks/list', () => HttpResponse.json({ pageSize: 10000, data: [] })),
    );
    const controller = openList();
    // The load made on opening swallows its rejection, so a second one is called directly to see
    // the error. `loading` turns false only when an answer is applied.
    await expect(controller.fetchData()).rejects.toThrow();
    expect(controller.loading).toBe(true);
  });
});

describe('deleting', () => {
  it('deletes, closes the sheet and fetches again', async () => {
    const controller = openList();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    const target = controller.homeworkList.find((h) => h.name === '相似三角形 课后巩固')!;
    controller.setCurrentHomework(target);
    navigation.pushOverlay('sheet', null, open);
    await controller.removeHomework();
    expect(toasts()).toContainEqual(['删除成功', '']);
    expect(navigation.top?.kind).toBe('page');
    // The refetch starts after the sheet closes and is not awaited by `removeHomework`, so the row
    // disappears a little later.
    await vi.waitFor(() =>
      expect(controller.homeworkList.some((h) => h.id === target.id)).toBe(false),
    );
  });

  it('counts an answer with a body as failed and keeps the sheet', async () => {
    server.use(http.delete('/v1/consumerworks/:id', () => HttpResponse.json({})));
    const controller = openList();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    controller.setCurrentHomework(homework('Upload'));
    const sheet = navigation.pushOverlay('sheet', null, open);
    await controller.removeHomework();
    expect(toasts()).toContainEqual(['删除失败', '请稍后再试']);
    expect(navigation.top).toBe(sheet);
    // The one request is the opening load: a failed deletion skips both the closing of the sheet
    // and the refetch.
    expect(listRequests()).toHaveLength(1);
  });

  it('takes an expired session during a deletion back to sign-in', async () => {
    server.use(
      http.delete('/v1/consumerworks/:id', () =>
        HttpResponse.json({ status: 401 }, { status: 401 }),
      ),
    );
    const controller = openList();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    controller.setCurrentHomework(homework('Upload'));
    await controller.removeHomework();
    // `removeHomework` catches every failure alike and resolves, so awaiting it does not show that
    // the session ended; the sign-in page is polled for.
    await vi.waitFor(() => expect(navigation.top?.path).toBe('/login/phone'));
    expect(storage().has('token')).toBe(false);
  });
});

describe('records', () => {
  it('reads a homework row with missing texts and lists', () => {
    const row = Datum.fromJson({
      id: 1,
      answerTime: 30,
      createAt: '2026-12-01T03:20:00Z',
      updateAt: '2026-12-01T03:20:00Z',
    });
    // Missing texts become the word "null" and a missing list an empty one, while the missing
    // number stays null.
    expect([row.name, row.subject, row.checkQuestionNumber, row.students]).toEqual([
      'null',
      'null',
      null,
      [],
    ]);
    expect(row.toJson().createAt).toBe('2026-12-01T03:20:00.000Z');
    expect(() => Datum.fromJson({ id: 1, createAt: 'x', updateAt: 'x', answerTime: 3 })).toThrow();
    expect(() => AddNewHomeworkRes.fromJson({})).toThrow();
    expect(AddNewHomeworkRes.fromJson({ id: 42 }).toJson()).toEqual({ id: 42 });
  });
});
