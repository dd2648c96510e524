import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { EntryController } from '@/controllers/entry';
import { StudiesListController } from './list';
import { StudiesApi } from '@/providers/school_studies_api';
import type { Questions, StudiesDetailRes } from '@/models/schoolStudies/studies_detail_res';
import { getDifficultyDegreeListByPeriod } from '@/enums/enums';
import { DateZoneFormat } from '@/utils/date_zone_format';
import { areaCropRect, type CropRect } from '@/utils/crop_rect';
import {
  cropImageInWorker,
  decodeImage,
  loadFullSizeNetworkImage,
  prepareImageWorkers,
} from '@/utils/image_utils';
import { logger } from '@/platform/logger';
import { webUrl } from '@/utils/web_url';

/** One slice of a chart series. */
export class StatisticChart {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly color: string,
  ) {}
}

/** A scanned page (with its decoded image) or the PNG of one answer area cut from it. */
export interface ImageData {
  page: number;
  bytes: Uint8Array | null;
  image: ImageBitmap | null;
}

let nextKey = 0;

/** One question as the views show it; `images` is absent for a question without areas. */
export class QuestionInfo {
  readonly key = `question-${++nextKey}`;
  constructor(
    readonly images: ImageData[] | null = null,
    readonly question: Questions | null = null,
  ) {}
}

/** Series colours and question results. */
export const colorList = [
  '#14CCC2',
  '#E9341D',
  '#3874F4',
  '#F1B443',
  '#EB7D43',
  '#E94F3B',
  '#5247F3',
  '#CCCCCC',
] as const;

const difficultyColor: Record<string, string> = {
  Basic: colorList[2],
  Simple: colorList[3],
  Moderately: colorList[4],
  Hard: colorList[5],
};

/** The mastery band of a knowledge point's share of its marks, or null when it counts nowhere. */
export function masteryBand(
  score: number | null,
  totalScore: number | null,
): 'good' | 'fair' | 'poor' | 'unknown' | null {
  if (score === null || totalScore === null || totalScore === 0) return 'unknown';
  const p = (score / totalScore) * 100;
  if (p >= 80) return 'good';
  if (p >= 60) return 'fair';
  if (p >= 0) return 'poor';
  return null;
}

export interface StudiesDetailDeps {
  api?: () => StudiesApi;
  loadImage?: (url: string, signal: AbortSignal) => Promise<Uint8Array>;
  decode?: (bytes: Uint8Array) => Promise<ImageBitmap | null>;
  crop?: (image: ImageBitmap, rect: CropRect, signal: AbortSignal) => Promise<Uint8Array | null>;
  /** Starts the crop workers ahead, while the record and the scans are on their way. */
  prepare?: (signal: AbortSignal) => void;
}

const intArg = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : 0;

/**
 * One published school result: the fetched record, its chart series, the scanned pages and
 * the answer of every question cut out of them, and the question filter of the paper tab.
 */
export class StudiesDetailController extends Controller {
  readonly entryController = registry.find(EntryController);
  readonly listController = registry.find(StudiesListController);
  id = 0;
  type = '';
  studentId = 0;
  loading = false;
  detail: StudiesDetailRes | null = null;
  answerChartList: StatisticChart[] = [];
  difficultyChartList: StatisticChart[] = [];
  masteryChartList: StatisticChart[] = [];
  readonly colorList = colorList;
  curQuestionIndex = 0;
  onlyWrong = false;
  pageImages: ImageData[] = [];
  questionInfoList: QuestionInfo[] = [];

  private readonly deps: Required<StudiesDetailDeps>;

  constructor(deps: StudiesDetailDeps = {}) {
    super();
    this.deps = {
      api: deps.api ?? (() => new StudiesApi()),
      loadImage: deps.loadImage ?? ((url, signal) => loadFullSizeNetworkImage(url, { signal })),
      decode: deps.decode ?? decodeImage,
      crop: deps.crop ?? ((image, rect, signal) => cropImageInWorker(image, rect, { signal })),
      prepare: deps.prepare ?? prepareImageWorkers,
    };
    makeObservable(this, {
      id: observable,
      type: observable,
      studentId: observable,
      loading: observable,
      detail: observableRef,
      answerChartList: observableRef,
      difficultyChartList: observableRef,
      masteryChartList: observableRef,
      curQuestionIndex: observable,
      onlyWrong: observable,
      pageImages: observableShallow,
      questionInfoList: observableShallow,
      setCurQuestionIndex: action,
      setOnlyWrong: action,
    });
  }

  override async onInit(): Promise<void> {
    const args = this.page.arguments;
    runInAction(() => {
      this.id = intArg(args.id);
      this.type = typeof args.type === 'string' ? args.type : '';
      this.studentId = intArg(args.studentId);
      this.loading = true;
    });
    this.own(() => {
      for (const page of this.pageImages) page.image?.close();
    });
    this.deps.prepare(this.signal);
    try {
      await this.getStudiesDetail();
    } catch {
      // The HTTP client has shown why; the page keeps its placeholder.
      return;
    }
    if (this.isClosed) return;
    this.initLearningSituation();
    await this.initExamPaperInfo();
    if (this.isClosed) return;
    runInAction(() => (this.loading = false));
  }

  async getStudiesDetail(): Promise<void> {
    const detail = await this.deps
      .api()
      .getStudiesDetail(
        this.listController.selectedStudentId,
        this.id,
        this.studentId,
        this.type,
        this.signal,
      );
    runInAction(() => (this.detail = detail));
  }

  initLearningSituation(): void {
    const detail = this.detail;
    const answers = [
      new StatisticChart('答对数', detail?.rightQuestionNumber ?? 0, colorList[0]),
      new StatisticChart('答错数', detail?.wrongQuestionNumber ?? 0, colorList[1]),
      new StatisticChart('未批改', detail?.notCorrectQuestionNumber ?? 0, colorList[3]),
    ];
    // The period of the student whose result this is: another period's vocabulary would lose
    // the counts of the degrees it does not have.
    const period = this.entryController.getPeriodById(this.listController.selectedStudentId);
    const difficulties = (detail?.questionDifficulties ?? []).slice();
    const difficulty = getDifficultyDegreeListByPeriod(period).map((row) => {
      const found = difficulties.find((d) => (d.difficultyDegree ?? null) === (row.value ?? null));
      const color =
        row.value === null ? colorList[6] : (difficultyColor[row.value] ?? colorList[6]);
      return new StatisticChart(row.label, found?.number ?? 0, color);
    });
    const bands = { good: 0, fair: 0, poor: 0, unknown: 0 };
    for (const point of detail?.knowledgePointScores ?? []) {
      const band = masteryBand(point.score, point.totalScore);
      if (band) bands[band] += 1;
    }
    const mastery = [
      new StatisticChart('掌握良好', bands.good, colorList[2]),
      new StatisticChart('掌握一般', bands.fair, colorList[3]),
      new StatisticChart('掌握较差', bands.poor, colorList[5]),
      new StatisticChart('掌握未知', bands.unknown, colorList[7]),
    ];
    runInAction(() => {
      this.answerChartList = answers;
      this.difficultyChartList = difficulty;
      this.masteryChartList = mastery;
    });
  }

  /**
   * Downloads and decodes every scanned page once, then cuts every answer area of every
   * question out of its page in the worker pool. A failure among the pages leaves both lists
   * empty; one among the areas leaves the pages and no questions.
   */
  async initExamPaperInfo(): Promise<void> {
    const detail = this.detail;
    try {
      const pages = await settleAll(
        (detail?.scanUrls ?? []).map(async (scan): Promise<ImageData> => {
          // Only a real web link is fetched ("null", another scheme or a bare path are no scan),
          // and the full-size download stops when the page closes.
          const url = webUrl(scan.scanUrl);
          if (url === undefined) throw new Error('scan without a web link');
          const bytes = await this.deps.loadImage(url, this.signal);
          const image = await this.deps.decode(bytes);
          return { page: scan.page ?? 0, bytes, image };
        }),
      );
      if (this.isClosed) return closeAll(pages);
      runInAction(() => (this.pageImages = pages));
      const infos = await settleAll(
        (detail?.questions ?? []).map(async (question) => {
          if (!question.areas) return new QuestionInfo(null, question);
          const images = await settleAll(question.areas.map((area) => this.cropArea(area)));
          return new QuestionInfo(images.length > 0 ? images : null, question);
        }),
      );
      if (this.isClosed) return;
      runInAction(() => (this.questionInfoList = infos));
    } catch (error) {
      // Downloads and crops stopped by the page's closing are no failure.
      if (this.isClosed) return;
      logger.w(`图片处理失败===>${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async cropArea(area: NonNullable<Questions['areas']>[number]): Promise<ImageData> {
    const page = area.page === null ? undefined : this.pageImages.find((p) => p.page === area.page);
    if (!page?.image) throw new Error(`no decoded page for an area of page ${area.page}`);
    let bytes: Uint8Array | null;
    try {
      bytes = await this.deps.crop(page.image, areaCropRect(area), this.signal);
    } catch (error) {
      // A crop the worker could not make leaves that area without an image.
      if (this.signal.aborted) throw error;
      bytes = null;
    }
    return { page: area.page ?? 0, bytes, image: null };
  }

  /** The questions the paper tab shows: all, or those scored below their full score. */
  get filterQuestionsInfo(): QuestionInfo[] {
    if (!this.onlyWrong) return this.questionInfoList;
    return this.questionInfoList.filter((info) => {
      const q = info.question;
      return q !== null && q.score !== null && q.score < (q.totalScore ?? 0);
    });
  }

  get currentQuestionInfo(): QuestionInfo {
    const shown = this.filterQuestionsInfo;
    return shown[this.curQuestionIndex] ?? (shown.length === 0 ? new QuestionInfo() : shown[0]!);
  }

  getOptionColor(info: QuestionInfo): string {
    const q = info.question;
    if (!q || q.score === null) return colorList[3];
    const total = q.totalScore ?? 0;
    if (q.score < total) return colorList[1];
    if (q.score === total) return colorList[0];
    return '#000000';
  }

  get updateTime(): string {
    const text = this.detail?.updateTime;
    if (!text) return '未知';
    return DateZoneFormat.formatZone('yyyy-MM-dd HH:mm:ss', text) || '未知';
  }

  /** Whether any question of the whole list was scored below its full score. */
  get hasWrong(): boolean {
    return this.questionInfoList.some((info) => {
      const q = info.question;
      return q !== null && (q.score ?? 0) < (q.totalScore ?? 0);
    });
  }

  setCurQuestionIndex(index: number): void {
    this.curQuestionIndex = index;
  }

  setOnlyWrong(value: boolean): void {
    this.onlyWrong = value;
  }
}

/** Waits for every task, then fails with the first failure if any task failed. */
async function settleAll<T>(tasks: Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(tasks);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    for (const r of results) if (r.status === 'fulfilled') closeAll([r.value]);
    throw failed.reason;
  }
  return results.map((r) => (r as PromiseFulfilledResult<T>).value);
}

function closeAll(values: unknown[]): void {
  for (const value of values) {
    const image = (value as Partial<ImageData> | null)?.image;
    image?.close?.();
  }
}
