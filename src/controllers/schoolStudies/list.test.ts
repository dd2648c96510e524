import { http, HttpResponse } from 'msw';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { loaded, settle } from '@/test/settle';
import { StudiesListRes } from '@/models/schoolStudies/studies_list_res';
import { StudiesListController } from './list';

const server = withStandIn();
const listPath = '/v1/consumerStudents/school/works/list';

/**
 * 7102 has no school students, which is the case the isLinked check needs.
 */
function registerEntry(curStudentId = 7101): void {
  fakeEntryController({
    curStudentId,
    bindStudents: [
      { id: 7101, name: '林子涵', schoolStudents: [{ studentId: 550101 }] },
      { id: 7102, name: '林子墨', schoolStudents: null },
    ],
  });
}

/**
 * The arguments are pushed before the controller is registered, so they are in place when it
 * starts. The first load is still running on return.
 */
function open(args: Record<string, unknown> = {}): StudiesListController {
  void navigation.push('/schoolStudies/studiesList', args);
  return registry.put(StudiesListController, () => new StudiesListController());
}

/**
 * The bodies of the list requests in the order they were recorded, so at(-1) is the latest.
 */
const sent = () =>
  standInWorld()
    .requests.filter((r) => r.path === listPath)
    .map((r) => r.body as { pageToken: { targetPage: number }; subjects: string[] });

/**
 * Rows differ only in typeId, which lets the tests recognise them by that number.
 */
function row(typeId: number) {
  return {
    type: 'Work',
    typeId,
    subject: 'Math',
    name: `作业 ${typeId}`,
    studentId: 550101,
    score: 40,
    totalScore: 50,
    updateAt: '2026-12-01T08:00:00Z',
  };
}

beforeEach(() => {
  signInForTest();
  registerEntry();
});
afterEach(() => server.resetHandlers());

describe('StudiesListController', () => {
  it('lists the current student, or the one the arguments name, from page one', async () => {
    const current = open();
    await loaded(current);
    expect(current.selectedStudentId).toBe(7101);
    expect(current.studiesList).toHaveLength(10);
    // The whole body is compared: with no subject chosen, both subjects are sent, and the unused
    // token fields go as null.
    expect(standInWorld().requests.find((r) => r.path === listPath)?.body).toEqual({
      pageToken: {
        pageSize: 10,
        targetPage: 1,
        currentPage: null,
        lastId: null,
        targetNumber: null,
      },
      consumerStudentIds: [7101],
      subjects: ['Math', 'Physics'],
    });
    registry.delete(StudiesListController);
    const named = open({ selectedStudentId: 7102 });
    await loaded(named);
    expect(named.selectedStudentId).toBe(7102);
    expect(named.isLinked).toBe(false);
    expect(named.studiesList).toHaveLength(1);
  });

  it('appends the page after the one answered, and starts again after code 1956, nothing to show', async () => {
    // The handler reads this variable at each request, so changing it changes the next answer.
    let page = 3;
    server.use(
      http.post(listPath, () =>
        HttpResponse.json(
          page === 0
            ? { code: 1956 }
            : { currentPage: page, data: [row(page * 10), row(page * 10 + 1)] },
        ),
      ),
    );
    const controller = open();
    await loaded(controller);
    // The first answer calls itself page 3, so the next target is 4: it follows the page answered,
    // not the one asked for.
    expect(controller.pageToken.targetPage).toBe(4);
    page = 4;
    await controller.getStudiesList({ isRest: false });
    expect(controller.studiesList.map((r) => r.typeId)).toEqual([30, 31, 40, 41]);
    // An answer of only a code empties the rows gathered so far and sets the target back to 1.
    page = 0;
    await controller.getStudiesList({ isRest: false });
    expect(controller.studiesList).toEqual([]);
    expect(controller.pageToken.targetPage).toBe(1);
  });

  it('sends the chosen subject, and nothing for the student already chosen', async () => {
    const controller = open();
    await loaded(controller);
    controller.setSubject('Physics');
    await loaded(controller);
    expect(sent().at(-1)?.subjects).toEqual(['Physics']);
    expect(controller.studiesList.every((r) => r.subject === 'Physics')).toBe(true);
    const count = sent().length;
    controller.setSelectedStudentId(7101);
    expect(sent()).toHaveLength(count);
    // Null lifts the subject filter, so both subjects are sent again.
    controller.setSubject(null);
    await loaded(controller);
    expect(sent().at(-1)?.subjects).toEqual(['Math', 'Physics']);
  });

  it('drops the answer of an overtaken first load, and loads no next page meanwhile', async () => {
    let release!: () => void;
    // Holds back the answer for 7101 until release is called, which fixes the order in which the
    // two loads finish.
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: number[] = [];
    server.use(
      http.post(listPath, async ({ request }) => {
        const body = (await request.json()) as { consumerStudentIds: number[] };
        const id = body.consumerStudentIds[0]!;
        asked.push(id);
        if (id === 7101) await held;
        return HttpResponse.json({ currentPage: 1, data: [row(id)] });
      }),
    );
    // Not awaited, so the student is changed while the first load is still pending.
    const controller = open();
    controller.setSelectedStudentId(7102);
    // Resolves without a request of its own, because a first load is running; the single 7102
    // entry counted at the end shows it.
    await controller.getStudiesList({ isRest: false });
    await loaded(controller);
    release();
    // The overtaken request is called off; had it been answered, its rows would be dropped.
    await vi.waitFor(() => expect(asked).toContain(7102));
    // Gives the released answer time to arrive, so late rows would show up in the check below.
    await settle();
    expect(controller.studiesList.map((r) => r.typeId)).toEqual([7102]);
    expect(asked.filter((id) => id === 7102)).toHaveLength(1);
  });

  it('keeps what it had when a request fails or its answer is unreadable', async () => {
    const controller = open();
    await loaded(controller);
    const before = controller.studiesList;
    // This answer has rows but no currentPage, and the load rejects.
    server.use(http.post(listPath, () => HttpResponse.json({ data: [] })));
    await expect(controller.getStudiesList({ isRest: false })).rejects.toThrow();
    // toBe compares the array itself: the failed load must not even replace it with an equal one.
    expect(controller.studiesList).toBe(before);
    server.use(http.post(listPath, () => new HttpResponse(null, { status: 500 })));
    await expect(controller.getStudiesList()).rejects.toThrow();
    // A failed load that starts over leaves loading raised.
    expect(controller.loading).toBe(true);
  });

  it('offers the bound students and the subjects with "全部" first', () => {
    const controller = open();
    // Read straight after opening, since these options do not wait for the list to load.
    expect(controller.studentList.map((o) => [o.label, o.value])).toEqual([
      ['林子涵', 7101],
      ['林子墨', 7102],
    ]);
    expect(controller.subjectListWithAll.map((o) => [o.label, o.value])).toEqual([
      ['全部', null],
      ['数学', 'Math'],
      ['物理', 'Physics'],
    ]);
  });
});

describe('StudiesListRes', () => {
  it('reads a page, and refuses rows without their ids or a valid update time', () => {
    const res = StudiesListRes.fromJson({ currentPage: 2, data: [{ ...row(1), type: 7 }] });
    // A numeric type is turned into text here, while the loop below shows that a typeId given as
    // text is refused.
    expect(res.data?.[0]?.type).toBe('7');
    // The update time is parsed and written out again, so it gains milliseconds: 08:00:00Z becomes
    // 08:00:00.000Z.
    expect(res.data?.[0]?.toJson()).toEqual({
      ...row(1),
      type: '7',
      gradeYear: null,
      updateAt: '2026-12-01T08:00:00.000Z',
    });
    // Each case spoils one field of a good row, so the throw can only come from that field.
    for (const broken of [{ typeId: '1' }, { studentId: null }, { updateAt: '昨天' }]) {
      expect(() => StudiesListRes.fromJson({ data: [{ ...row(1), ...broken }] })).toThrow();
    }
    // Missing data reads as null without throwing, so an answer of only a code can still be
    // parsed.
    expect(StudiesListRes.fromJson({ code: 1956 }).data).toBeNull();
  });
});
