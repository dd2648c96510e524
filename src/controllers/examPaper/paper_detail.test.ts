import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { feedback } from '@/services/feedback';
import { PaperDetailController } from './paper_detail';

withStandIn();

const made = () => standInWorld().requests.filter((r) => r.path === '/v1/consumerworks');

/**
 * The entry must be in place before the detail is made: the constructor copies curStudentId into
 * the selection once, so 0 here means no student is chosen.
 */
function open(below: string[], curStudentId = 7101) {
  signInForTest();
  fakeEntryController({
    curStudentId,
    bindStudents: [
      { id: 7101, name: '林子涵', period: 'SecondarySchool' },
      { id: 7102, name: '林子墨', period: 'HighSchool' },
    ],
  });
  for (const path of below) void navigation.push(path);
  void navigation.push('/examPaper/paperDetail', { id: 5001 });
  return registry.put(PaperDetailController, () => new PaperDetailController(5001));
}

const toasts = () => feedback.toasts.map((t) => t.message);

describe('PaperDetailController', () => {
  it('checks the student and the name; blanks are a name and are sent as typed', async () => {
    const detail = open(['/'], 0);
    await vi.waitFor(() => expect(detail.loading).toBe(false));
    expect(detail.homeworkName).toBe(detail.detail!.name);
    expect(await detail.addNewHomework()).toBe(false);
    detail.setSelectedStudentId(7102);
    detail.setHomeworkName('');
    expect(await detail.addNewHomework()).toBe(false);
    expect(toasts()).toEqual(expect.arrayContaining(['请先选择学生！', '请输入作业名称！']));
    expect(made()).toEqual([]);
    // Two blanks have length 2, so they pass the check that refused the empty name.
    detail.setHomeworkName('  ');
    expect(await detail.addNewHomework()).toBe(true);
    expect(made().map((r) => r.body)).toEqual([
      { source: 'QuestionSet', sourceId: 5001, name: '  ', studentId: 7102 },
    ]);
  });

  // Of the two pages asked to close, the entry page stays: three entries shrink to one in the
  // first case, two to one in the second, before the homework list opens.
  it.each([
    ['over the paper list', ['/', '/examPaper/paperList'], ['/', '/homework/list']],
    ['right over the entry page', ['/'], ['/', '/homework/list']],
  ])(
    'after one homework for two taps, closes the detail and the page %s',
    async (_, below, after) => {
      const detail = open(below);
      await vi.waitFor(() => expect(detail.loading).toBe(false));
      const dialog = navigation.pushOverlay('dialog', () => null, {
        barrierDismissible: false,
        backDismissible: false,
      });
      const dismiss = () => navigation.remove(dialog);
      // Both calls start before either is awaited, as a double tap would.
      await Promise.all([detail.confirmHomework(dismiss), detail.confirmHomework(dismiss)]);
      expect(made()).toHaveLength(1);
      expect(navigation.entries.map((e) => e.path)).toEqual(after);
      expect(navigation.top?.arguments).toEqual({ isFromGroup: true, selectedStudentId: 7101 });
    },
  );
});
