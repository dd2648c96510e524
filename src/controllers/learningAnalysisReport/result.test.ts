/*
 * Runs the report viewer against in-memory sources and a clock moved by hand, checking what it
 * fetches, cuts and saves, and when. The fake from sources() writes its calls into a record
 * returned beside it, and open() pushes the page and registers the controller as owned by it. The
 * tests then step the timers up to or past the one-second wait and compare that record with the
 * viewer's fields.
 */
import type { ReportResultArgs } from '@/settings/route_names';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { feedback } from '@/services/feedback';
import { freshApp } from '@/test/fresh_app';
import { LearningAnalysisReportResultController, type ResultSources } from './result';
import { fakeEntryController } from '@/test/entry';

const picture = new Uint8Array([137, 80, 78, 71]);

function sources() {
  const calls = {
    loads: [] as string[],
    splits: 0,
    saves: [] as Uint8Array[],
    signals: [] as AbortSignal[],
    prepared: [] as AbortSignal[],
  };
  const fake: ResultSources = {
    load: async (url, signal) => {
      calls.loads.push(url);
      calls.signals.push(signal);
      return picture;
    },
    split: async () => {
      calls.splits += 1;
      return {
        chunks: [new Uint8Array([1]), new Uint8Array([2])],
        originalInfo: { width: 1, height: 2 },
      };
    },
    save: async (bytes) => {
      calls.saves.push(bytes);
    },
    prepare: (signal) => calls.prepared.push(signal),
  };
  return { fake, calls };
}

function open(args: ReportResultArgs, fake: ResultSources) {
  // The push comes first because the entry it puts on top supplies the owner id below.
  void navigation.push('/learningAnalysisReport/result', args);
  return registry.put(
    LearningAnalysisReportResultController,
    () => new LearningAnalysisReportResultController(fake),
    { owner: navigation.top!.id },
  );
}

const url = 'https://example.test/files/reports/3101.png';

beforeEach(() => {
  freshApp();
  fakeEntryController({
    curStudentId: 7101,
    bindStudents: [{ id: 7101, name: '林子涵' }],
  });
  feedback.toasts.splice(0);
});
afterEach(() => vi.useRealTimers());

describe('the report viewer', () => {
  it('waits one second, then fetches, cuts and saves the whole picture', async () => {
    const { fake, calls } = sources();
    const viewer = open({ studentId: 7101, subject: 'Math', reportUrl: url, reportId: 3101 }, fake);
    expect(viewer.studentName).toBe('林子涵');
    // readyImage is still undefined here, so this call only shows the toast; the single save
    // recorded at the end comes from the second call.
    await viewer.downloadReport();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['报告图片未加载完成，请稍后再试']);
    // 999 of the 1000 ms: one tick short of the fetch, while prepare has already run.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls.loads).toEqual([]);
    // The cutting's workers start during the wait, and end with the page.
    expect(calls.prepared).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.loads).toEqual([url]);
    expect(calls.signals).toEqual(calls.prepared);
    expect(viewer.loading).toBe(false);
    expect(viewer.imageParts).toHaveLength(2);
    await viewer.downloadReport();
    expect(calls.saves).toEqual([picture]);
  });

  it('closed during its wait it fetches nothing; closed later its download is cancelled', async () => {
    const { fake, calls } = sources();
    open({ reportUrl: url }, fake);
    navigation.pop();
    // Well past the 1000 ms wait, so the empty list is due to the closing and not to a short
    // clock.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.loads).toEqual([]);

    // Assigned only once load is called, so release() must not run before the wait is over.
    let release!: () => void;
    const slow = {
      ...fake,
      load: (_url: string, signal: AbortSignal) => {
        calls.signals.push(signal);
        return new Promise<Uint8Array>((resolve) => (release = () => resolve(picture)));
      },
    };
    const viewer = open({ reportUrl: url }, slow);
    await vi.advanceTimersByTimeAsync(1000);
    navigation.pop();
    expect(calls.signals.at(-1)!.aborted).toBe(true);
    release();
    // Lets getReport resume after its load; it finds the page closed and returns before split,
    // which leaves loading true.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.splits).toBe(0);
    expect(viewer.loading).toBe(true);
  });

  it.each([['null'], ['javascript:alert(1)'], [undefined]])(
    'never fetches a link that is no web address (%s) and stays loading',
    async (reportUrl) => {
      const { fake, calls } = sources();
      const viewer = open({ reportUrl }, fake);
      await vi.advanceTimersByTimeAsync(2000);
      expect(calls.loads).toEqual([]);
      expect(viewer.loading).toBe(true);
      // Neither a student, a subject nor an order in progress is given, so both fall back to their
      // defaults.
      expect(viewer.studentId).toBe(0);
      expect(viewer.subject).toBe('');
    },
  );
});
