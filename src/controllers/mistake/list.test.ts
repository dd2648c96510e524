import { http, HttpResponse, delay } from 'msw';
import { when } from 'mobx';
import { registry } from '@/platform/registry';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { EntryController } from '@/controllers/entry';
import { MistakeListController } from './list';

const server = withStandIn();
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});

/**
 * The students must be loaded before the list controller is made, because its first request reads
 * curStudentId from the entry controller.
 */
async function openList(subject: string | null): Promise<MistakeListController> {
  signInForTest();
  const entry = registry.put(EntryController, () => new EntryController());
  await when(() => entry.bindStudentsLoaded);
  const list = registry.put(MistakeListController, () => new MistakeListController(subject));
  await when(() => !list.loading);
  return list;
}

const listBodies = () =>
  standInWorld()
    .requests.filter((r) => r.path === '/v1/mistakequestions/consumer/list')
    .map((r) => r.body as { subject: string; pageToken: { targetPage: number } });

describe('the mistake list', () => {
  // Chemistry has no tab, so its index is -1, which is raised to 0 and opens Math just as a
  // missing subject does; Physics is found at index 1.
  it.each([
    [null, 0, 'Math', '数学'],
    ['Physics', 1, 'Physics', '物理'],
    ['Chemistry', 0, 'Math', '数学'],
  ])(
    'opened with the subject %j shows tab %d and asks for %s',
    async (query, tab, subject, label) => {
      const list = await openList(query);
      expect([list.initTabIndex, list.subject, list.subjectLabel]).toEqual([tab, subject, label]);
      expect(listBodies().map((b) => b.subject)).toEqual([subject]);
      expect(list.pageTitle).toBe('林子涵的错题本');
    },
  );

  it('starts another tab at its first page', async () => {
    const list = await openList('Math');
    list.pageChange(3)();
    await when(() => !list.loading);
    list.changeTabIndex(1);
    await when(() => !list.loading);
    expect(listBodies().map((b) => [b.subject, b.pageToken.targetPage])).toEqual([
      ['Math', 1],
      ['Math', 3],
      ['Physics', 1],
    ]);
    expect([list.currentPage, list.totalItem, list.questionList.length]).toEqual([1, 4, 4]);
  });

  it('drops the answer of the tab left behind when it arrives last', async () => {
    const list = await openList('Math');
    // The stand-in's delay of the first answer passes on this clock.
    vi.useFakeTimers();
    let slowMath = true;
    server.use(
      http.post('*/v1/mistakequestions/consumer/list', async ({ request }) => {
        // Only a clone is read, so the body is still unread for the handler that answers after
        // this one.
        const body = (await request.clone().json()) as { subject: string };
        if (body.subject === 'Math' && slowMath) {
          slowMath = false;
          await delay(150);
        }
        return undefined;
      }),
    );
    list.pageChange(2)();
    list.changeTabIndex(1);
    await when(() => !list.loading);
    // 250 ms outlasts the 150 ms delay, so the late Math answer has had its chance to overwrite
    // the Physics list before the checks.
    await vi.advanceTimersByTimeAsync(250);
    expect(list.subject).toBe('Physics');
    expect(list.totalItem).toBe(4);
    expect(list.questionList.every((q) => q.subject === 'Physics')).toBe(true);
  });

  it.each([
    ['a JSON object', HttpResponse.json({})],
    ['a failed request', HttpResponse.json({ code: 500 }, { status: 500 })],
  ])('keeps the card when the delete answers %s', async (_, answer) => {
    const list = await openList('Math');
    server.use(http.post('*/v1/mistakequestions/consumer/delete', () => answer));
    const shown = vi.spyOn(list.settingsService, 'showError');
    const done = vi.fn();
    // The promise resolves even when the delete fails, so the outcome shows only in done and in
    // the message.
    await list.removeMistakeQuestionFunc(list.questionList[0]!)(done);
    expect(done).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('删除失败', { subtitle: '请稍后再试' });
  });

  it('lets the card collapse on an empty answer and keeps the count until the next fetch', async () => {
    const list = await openList('Math');
    const done = vi.fn();
    await list.removeMistakeQuestionFunc(list.questionList[0]!)(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(list.totalItem).toBe(23);
  });

  it('builds the detail texts of the tapped question', async () => {
    const list = await openList('Math');
    const second = list.questionList[1]!;
    list.detailMistake = second;
    expect(list.knowledgeStr).toBe('一元二次方程的解法，勾股定理.');
    expect(list.answer).toBe('5');
    // The third question has no knowledge points, which gives an empty text without the closing
    // full stop.
    list.detailMistake = list.questionList[2]!;
    expect([list.knowledgeStr, list.answer]).toEqual(['', 'B']);
  });
});
