import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { homeworkFileDialogs } from '@/components/homework/file_dialogs';
import { stackNavigation } from '@/platform/page_navigation';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { feedback } from '@/services/feedback';
import { HomeworkListController } from './list';
import { rateOf } from './result';

withStandIn();

/**
 * Waits for the list to load before choosing, because the file actions work on the current
 * homework and return without a request when it is null.
 */
async function listWith(name: string) {
  fakeEntryController({ curStudentId: 7101 });
  void navigation.push('/homework/list');
  const controller = registry.put(
    HomeworkListController,
    () => new HomeworkListController(homeworkFileDialogs(stackNavigation)),
  );
  await vi.waitFor(() => expect(controller.loading).toBe(false));
  controller.setCurrentHomework(controller.homeworkList.find((h) => h.name === name)!);
  return controller;
}
const requests = (suffix: string) => standInWorld().requests.filter((r) => r.path.endsWith(suffix));
const toasts = () => feedback.toasts.map((t) => [t.message, t.subtitle ?? '']);

beforeEach(() => {
  feedback.toasts.splice(0);
  signInForTest();
});

describe('sheet and answer files', () => {
  it('previews a made sheet on the PDF page', async () => {
    const controller = await listWith('物理 电功率 课时作业');
    await controller.previewPaperFunc();
    await vi.waitFor(() => expect(navigation.top?.path).toBe('/homework/pdf'));
    expect(String(navigation.top?.arguments.url)).toMatch(/\/files\/homework\/\d+\/paper\.pdf$/);
    expect(requests('/download-paperfile')[0]?.query).toBe('?type=show');
    expect(requests('/createpdf')).toEqual([]);
  });

  it('says "文件生成中" for a preview whose making failed, and asks for a rebuild', async () => {
    const controller = await listWith('期末冲刺 数学压轴题精选');
    await controller.previewPaperFunc();
    // The action sends the rebuild request without awaiting it, so its arrival has to be waited
    // for here.
    await vi.waitFor(() => expect(requests('/createpdf')).toHaveLength(1));
    expect(toasts()).toContainEqual(['文件生成中', '请稍后再试']);
    expect(navigation.top?.path).toBe('/homework/list');
  });

  it('says "pdf生成失败" for answers not made yet, without a dialog', async () => {
    const controller = await listWith('圆的综合提升训练');
    await controller.downloadAnswerFunc();
    expect(toasts()).toContainEqual(['pdf生成失败', '']);
    expect(navigation.top?.kind).toBe('page');
  });

  it('opens the waiting dialog for a sheet download', async () => {
    const controller = await listWith('物理 电功率 课时作业');
    expect(await controller.downloadPaperFunc()).toBe(true);
    expect(navigation.top?.kind).toBe('dialog');
  });

  it('asks the service once for taps made while it answers', async () => {
    const controller = await listWith('物理 电功率 课时作业');
    // The first call sets the busy flag before its first await, so the second finds it set and
    // returns at once.
    await Promise.all([controller.previewPaperFunc(), controller.previewPaperFunc()]);
    expect(requests('/download-paperfile')).toHaveLength(1);
    // Back on the list from the preview: its actions act only while it is on top.
    await vi.waitFor(() => expect(navigation.top?.path).toBe('/homework/pdf'));
    navigation.pop();
    const [first, second] = await Promise.all([
      controller.downloadPaperFunc(),
      controller.downloadPaperFunc(),
    ]);
    // The ignored tap answers false, which tells the caller that it opened no dialog.
    expect([first, second]).toEqual([true, false]);
    expect(navigation.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });
});

describe('the result rates', () => {
  it('never divides by zero full marks', () => {
    expect(rateOf(5, 0)).toBe(0);
    // Without the guard 0 / 0 would give NaN, and 5 / 0 Infinity.
    expect(rateOf(0, 0)).toBe(0);
    expect(rateOf(3, 4)).toBe(0.75);
  });
});
