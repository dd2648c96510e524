import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { StudiesListController } from './list';
import {
  StudiesDetailController,
  QuestionInfo,
  colorList,
  masteryBand,
  type StudiesDetailDeps,
} from './detail';
import { StudiesDetailRes } from '@/models/schoolStudies/studies_detail_res';
import { sortedPoints } from './detail_texts';
import type { CropRect } from '@/utils/crop_rect';

withStandIn();

/**
 * The current student (7102) and the one whose result is opened (7101) differ in period on
 * purpose, so a lookup by the wrong student would change the difficulty rows.
 */
function registerEntry(period = 'SecondarySchool'): void {
  fakeEntryController({
    curStudentId: 7102,
    bindStudents: [
      { id: 7101, name: '林子涵', period, schoolStudents: [{}] },
      { id: 7102, name: '林子墨', period: 'HighSchool', schoolStudents: null },
    ],
  });
}

/**
 * Object.create skips the real constructor, and the own onInit shadows the prototype's, so
 * registering this list starts no list request. The detail controller reads only selectedStudentId
 * from it.
 */
function registerList(selectedStudentId = 7101): void {
  const list = Object.assign(
    Object.create(StudiesListController.prototype) as StudiesListController,
    { selectedStudentId, onInit: () => undefined },
  );
  registry.put(StudiesListController, () => list);
}

interface FakeImage {
  width: number;
  height: number;
  page: number;
  close(): void;
}

/** Pages decode to fakes that know their page; a crop answers its page and rectangle as text. */
function fakes(overrides: Partial<StudiesDetailDeps> = {}) {
  const crops: { page: number; rect: CropRect }[] = [];
  // Keeps the signal handed to prepare, so a test can check that it is the controller's own.
  const prepared: AbortSignal[] = [];
  const deps: StudiesDetailDeps = {
    prepare: (signal) => prepared.push(signal),
    // The bytes are the URL itself, which is how decode can tell the pages apart without a real
    // picture.
    loadImage: async (url) => new TextEncoder().encode(url),
    decode: async (bytes) => {
      // Takes the single digit after "scan-": a URL ending in scan-2.png gives page 2, and one
      // without that pattern gives 0.
      const page = Number(/scan-(\d)/.exec(new TextDecoder().decode(bytes))?.[1] ?? 0);
      // close() has to exist because the controller closes its page images when it ends, and the
      // pages already decoded when another page fails.
      return { width: 800, height: 1131, page, close() {} } as unknown as ImageBitmap;
    },
    crop: async (image, rect) => {
      const page = (image as unknown as FakeImage).page;
      crops.push({ page, rect });
      return new TextEncoder().encode(`${page}:${rect.x},${rect.y},${rect.width},${rect.height}`);
    },
    ...overrides,
  };
  return { deps, crops, prepared };
}

/**
 * Pushing comes before registering, since onInit reads its arguments from the current page.
 * loading also starts out false, so the wait relies on put having run onInit as far as raising it.
 * A result that cannot be fetched leaves loading true and would time out here.
 */
async function open(args: Record<string, unknown>, deps: StudiesDetailDeps) {
  void navigation.push('/schoolStudies/studiesDetail', args);
  const controller = registry.put(StudiesDetailController, () => new StudiesDetailController(deps));
  await vi.waitFor(() => expect(controller.loading).toBe(false), { timeout: 3000 });
  return controller;
}

/**
 * A null stays null, so an area without bytes cannot pass for an empty text.
 */
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

beforeEach(() => {
  signInForTest();
  registerEntry();
  registerList();
});
// Restores the clock even when the test that fakes it stops at a failed assertion.
afterEach(() => vi.useRealTimers());

describe('StudiesDetailController', () => {
  it("fetches the chosen student's result and cuts every area from its own page, in order", async () => {
    const { deps, prepared } = fakes();
    const c = await open({ id: 4100, type: 'Work', studentId: 550101 }, deps);
    // The crop workers were started as the page opened, to end with it.
    expect(prepared).toEqual([c.signal]);
    // Two ids meet in this path: 7101 is the student chosen in the list controller, 550101 the
    // school's student from the page arguments.
    expect(standInWorld().requests.map((r) => r.path)).toContain(
      '/v1/consumerstudents/7101/school-students/550101/types/Work/4100',
    );
    expect(c.detail?.typeName).toBe('八年级数学 第十五章 分式 单元测验');
    expect(c.pageImages.map((p) => p.page)).toEqual([1, 2]);
    expect(c.questionInfoList).toHaveLength(8);
    // The question across two pages: three crops in the order of its areas, the one past the
    // sheet's edge cut at the edge; the one of fractional edges truncated.
    expect(c.questionInfoList[5]!.images?.map((i) => [i.page, text(i.bytes)])).toEqual([
      [2, '2:60,80,680,160'],
      [2, '2:600,260,300,120'],
      [1, '1:60,760,680,120'],
    ]);
    expect(text(c.questionInfoList[4]!.images![0]!.bytes)).toBe('1:60,540,680,200');
    // A question without areas carries null rather than an empty list; an empty list of areas
    // would end as null too.
    expect(c.questionInfoList[7]!.images).toBeNull();
  });

  it("fills the three series; the difficulty rows follow the period of the result's student", async () => {
    const { deps } = fakes();
    const c = await open({ id: 4100, type: 'Work', studentId: 550101 }, deps);
    const series = (list: { label: string; value: number; color: string }[]) =>
      list.map((s) => [s.label, s.value, s.color]);
    // The counts add up to the eight questions of the result, 3 + 3 + 2, as do the difficulty rows
    // below, 2 + 2 + 3 + 1.
    expect(series(c.answerChartList)).toEqual([
      ['答对数', 3, '#14CCC2'],
      ['答错数', 3, '#E9341D'],
      ['未批改', 2, '#F1B443'],
    ]);
    // 林子涵 is a junior-secondary pupil although 林子墨 (senior) is the current student.
    expect(series(c.difficultyChartList)).toEqual([
      ['容易题', 2, '#F1B443'],
      ['一般题', 2, '#EB7D43'],
      ['困难题', 3, '#E94F3B'],
      ['未知', 1, '#5247F3'],
    ]);
    // The order is good, fair, poor, unknown. A point whose band is null would be counted in none
    // of them.
    expect(series(c.masteryChartList).map((s) => s[1])).toEqual([2, 2, 2, 1]);
  });

  // The lower bounds are inclusive: 8 of 10 is 80% and good, 7.99 is 79.9% and fair. Missing and
  // zero totals must be caught before the division, since 3 / 0 is Infinity and would pass as
  // good. A negative share such as -10% matches no band and gives null.
  it.each([
    [8, 10, 'good'],
    [6, 10, 'fair'],
    [7.99, 10, 'fair'],
    [5.9, 10, 'poor'],
    [3, 0, 'unknown'],
    [null, 10, 'unknown'],
    [5, null, 'unknown'],
    [-1, 10, null],
  ] as const)('a score of %s out of %s is %s', (score, total, band) => {
    expect(masteryBand(score, total)).toBe(band);
  });

  it('leaves no questions when a page cannot be had, and the area without bytes when a crop fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failedPage = fakes({
      loadImage: async () => Promise.reject(new Error('Failed to load image: 404')),
    });
    // open still resolves, because the controller logs the failure of the paper step instead of
    // rethrowing it and then lowers loading.
    const c = await open({ id: 4100, type: 'Work', studentId: 550101 }, failedPage.deps);
    expect(c.pageImages).toEqual([]);
    expect(c.questionInfoList).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('图片处理失败===>Failed to load image: 404'),
    );
    // Ends the first controller, so that the next open works with the flaky deps.
    registry.delete(StudiesDetailController);

    // Counts crops across the questions, not within one; only the second call fails. Its area
    // keeps its place with null bytes, so the list still has eight questions.
    let n = 0;
    const flaky = fakes({
      crop: async () =>
        ++n === 2 ? Promise.reject(new Error('worker died')) : new Uint8Array([1]),
    });
    const d = await open({ id: 4100, type: 'Work', studentId: 550101 }, flaky.deps);
    expect(d.questionInfoList).toHaveLength(8);
    expect(
      d.questionInfoList.flatMap((q) => q.images ?? []).filter((i) => i.bytes === null),
    ).toHaveLength(1);
    warn.mockRestore();
  });

  it('with no scans, an area fails the questions step but the pages step stands', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { deps } = fakes();
    // This result has areas but no scans. An empty page list succeeds, then the first area finds
    // no decoded page and throws before any crop is tried, which rejects the whole questions step,
    // unlike a failed crop.
    const c = await open({ id: 4104, type: 'Work', studentId: 550101 }, deps);
    expect(c.detail?.scanUrls).toEqual([]);
    expect(c.pageImages).toEqual([]);
    expect(c.questionInfoList).toEqual([]);
    expect(warn.mock.calls[0]?.[0]).toMatch(/图片处理失败===>/);
    warn.mockRestore();
  });

  it.each(['null', 'javascript:alert(1)', '/files/studies/4100/scan-2.png', 'scan-2.png', ''])(
    'fetches no scan link %j: only real web links are downloaded, and the pages step fails',
    async (link) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const asked: string[] = [];
      const { deps } = fakes({
        // Only the one method the controller calls is supplied; the cast stands in for the rest of
        // the API class.
        api: () =>
          ({
            getStudiesDetail: async () =>
              StudiesDetailRes.fromJson({
                scanUrls: [
                  { page: 1, scanUrl: 'https://files.example/scan-1.png' },
                  { page: 2, scanUrl: link },
                ],
                questions: [],
              }),
          }) as never,
        loadImage: async (url) => {
          asked.push(url);
          return new TextEncoder().encode(url);
        },
      });
      const c = await open({ id: 4100, type: 'Work', studentId: 550101 }, deps);
      // Page 1 is still asked for, since the scans are handled side by side and the bad link only
      // fails its own task. Once every task has settled, that failure discards page 1 as well, so
      // pageImages stays empty.
      expect(asked).toEqual(['https://files.example/scan-1.png']);
      expect(c.pageImages).toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('图片处理失败===>scan without a web link'),
      );
      warn.mockRestore();
    },
  );

  it('stops its scan downloads when it is closed', async () => {
    const signals: AbortSignal[] = [];
    const { deps } = fakes({
      loadImage: (_url, signal) => {
        signals.push(signal);
        // Never resolves, and rejects only on abort, so the downloads are surely in flight when
        // the controller is closed and still settle afterwards.
        return new Promise<Uint8Array>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        );
      },
    });
    // The open helper is of no use here: loading cannot fall while the downloads hang.
    void navigation.push('/schoolStudies/studiesDetail', {
      id: 4100,
      type: 'Work',
      studentId: 550101,
    });
    registry.put(StudiesDetailController, () => new StudiesDetailController(deps));
    await vi.waitFor(() => expect(signals).toHaveLength(2));
    expect(signals.some((s) => s.aborted)).toBe(false);
    registry.delete(StudiesDetailController);
    // Checked without waiting: deleting the controller must abort its signal at once.
    expect(signals.every((s) => s.aborted)).toBe(true);
  });

  it('keeps its placeholder when the result cannot be fetched', async () => {
    vi.useFakeTimers();
    const { deps } = fakes();
    void navigation.push('/schoolStudies/studiesDetail', { id: 1, type: 'Work', studentId: 1 });
    const c = registry.put(StudiesDetailController, () => new StudiesDetailController(deps));
    await vi.waitFor(() =>
      expect(standInWorld().requests.some((r) => r.path.endsWith('/types/Work/1'))).toBe(true),
    );
    // The request is recorded before its answer has been handled, and loading is true during that
    // gap anyway. Advancing the clock lets the failure reach onInit, so the checks below see the
    // final state.
    await vi.advanceTimersByTimeAsync(20);
    expect(c.loading).toBe(true);
    expect(c.detail).toBeNull();
  });
});

describe('the question filter, colours and update time', () => {
  const detail = StudiesDetailRes.fromJson({
    updateTime: '2024-03-01T02:30:00Z',
    questions: [
      { score: 3, totalScore: 5 },
      { score: 5, totalScore: 5 },
      { totalScore: 5 },
      { score: 6, totalScore: 5 },
    ],
  });
  // Built directly rather than through the registry, so onInit does not run and nothing is
  // fetched; the detail and the questions are put in by hand.
  function controller(): StudiesDetailController {
    const c = new StudiesDetailController(fakes().deps);
    c.detail = detail;
    c.questionInfoList = detail.questions!.map((q) => new QuestionInfo(null, q));
    return c;
  }

  it('shows only the questions scored below full, and colours each result', () => {
    const c = controller();
    // In order: 3 of 5 is below full, 5 of 5 is full, a missing score takes the uncorrected
    // colour, and 6 of 5 is above full and falls through to black.
    expect(c.questionInfoList.map((q) => c.getOptionColor(q))).toEqual([
      colorList[1],
      colorList[0],
      colorList[3],
      '#000000',
    ]);
    expect(c.hasWrong).toBe(true);
    c.setOnlyWrong(true);
    // The question without a score is left out here, although hasWrong counts a missing score as 0
    // and so as below full.
    expect(c.filterQuestionsInfo.map((q) => q.question?.score)).toEqual([3]);
    c.questionInfoList = [];
    expect(c.currentQuestionInfo.question).toBeNull();
    // With nothing to show, each read builds a new placeholder, and each placeholder takes the
    // next number for its key.
    expect(c.currentQuestionInfo.key).not.toBe(c.currentQuestionInfo.key);
  });

  // 02:30 UTC is shown eight hours later, as 10:30. Empty and null texts return before formatting,
  // while an unreadable one goes through the formatter and must still end as 未知.
  it.each([
    ['2024-03-01T02:30:00Z', '2024-03-01 10:30:00'],
    ['', '未知'],
    [null, '未知'],
    ['not a date', '未知'],
  ])('an update time of %s reads %s', (updateTime, shown) => {
    const c = controller();
    c.detail = StudiesDetailRes.fromJson({ updateTime });
    expect(c.updateTime).toBe(shown);
  });
});

describe('StudiesDetailRes', () => {
  it('reads an empty answer, keeps numbers as they came, and refuses mistyped values', () => {
    const empty = StudiesDetailRes.fromJson({});
    // Absent fields are written out as null rather than dropped.
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    const res = StudiesDetailRes.fromJson({ score: 7.5, totalScore: 10, questions: [] });
    expect(res.toJson()).toMatchObject({ score: 7.5, totalScore: 10, questions: [] });
    // Nothing is converted: a numeric string is no id, 1.5 is no page number, and a number is no
    // name.
    expect(() => StudiesDetailRes.fromJson({ typeId: '12' })).toThrow();
    expect(() => StudiesDetailRes.fromJson({ scanUrls: [{ page: 1.5 }] })).toThrow();
    expect(() => StudiesDetailRes.fromJson({ typeName: 3 })).toThrow();
    expect(
      String(
        StudiesDetailRes.fromJson({ scanUrls: [{ page: 1, scanUrl: 'https://x/1.png' }] })
          .scanUrls![0],
      ),
    ).toBe('ScanUrls(page: 1,scanUrl: https://x/1.png)');
  });
});

describe('the knowledge point order', () => {
  it('lists the best mastered first; a point without a total reads --% and sorts as 0', () => {
    const points = [
      { name: 'a', score: 5, totalScore: 10 },
      { name: 'b', score: 3, totalScore: null },
      { name: 'c', score: 9, totalScore: 10 },
      { name: 'd', score: null, totalScore: 4 },
      { name: 'e', score: 3, totalScore: 4 },
    ];
    // b has no total and compares as 0, while d gained 0 of 4. They tie, and the stable sort keeps
    // them in their given order; only the ratio tells them apart.
    expect(sortedPoints(points).map(({ point, ratio }) => [point.name, ratio])).toEqual([
      ['c', 0.9],
      ['e', 0.75],
      ['a', 0.5],
      ['b', null],
      ['d', 0],
    ]);
  });
});
