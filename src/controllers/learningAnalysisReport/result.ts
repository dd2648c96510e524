import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { PageTrackerService } from '@/services/page_tracker';
import { EntryController } from '@/controllers/entry';
import { LearningAnalysisReportCreateController } from './create';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import {
  loadFullSizeNetworkImage,
  prepareImageWorkers,
  splitImageBytes,
  type SplitImageResult,
} from '@/utils/image_utils';
import { saveImageToGallery } from '@/services/gallery';
import { logger } from '@/platform/logger';
import { webUrl } from '@/utils/web_url';

export interface ResultSources {
  load(url: string, signal: AbortSignal): Promise<Uint8Array>;
  split(bytes: Uint8Array, signal: AbortSignal): Promise<SplitImageResult>;
  save(bytes: Uint8Array): Promise<void>;
  /** Starts the cutting's workers ahead, while the page waits. */
  prepare(signal: AbortSignal): void;
}

/** The wait before the picture is fetched, so the page's opening is not held up. */
export const reportLoadDelay = 1000;

const intArg = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * One finished report: its picture downloaded, cut into strips off the page's thread, and
 * saved whole on request. What it started (the wait, the download, the worker task) ends with
 * the page.
 */
export class LearningAnalysisReportResultController extends Controller {
  loading = true;
  reportImage: Uint8Array | undefined = undefined;
  readyImage: Uint8Array | undefined = undefined;
  imageParts: Uint8Array[] = [];

  readonly reportId: number;
  readonly reportUrl: string;
  readonly subject: string;
  private readonly studentArg: number;
  readonly settings = registry.find(SettingsService);
  readonly entryController = registry.put(EntryController, () => new EntryController());
  private readonly sources: ResultSources;

  constructor(sources: Partial<ResultSources> = {}) {
    super();
    this.sources = {
      load: sources.load ?? ((url, signal) => loadFullSizeNetworkImage(url, { signal })),
      split: sources.split ?? ((bytes, signal) => splitImageBytes(bytes, { signal })),
      save: sources.save ?? saveImageToGallery,
      prepare: sources.prepare ?? prepareImageWorkers,
    };
    const args = this.page.arguments;
    // Without arguments of its own the viewer speaks of the order in progress, if any.
    const order = registry.maybeFind(LearningAnalysisReportCreateController);
    this.reportId = intArg(args.reportId) ?? 0;
    // The picture's link only when it is a real web address ("null" and other schemes are none).
    this.reportUrl = webUrl(args.reportUrl) ?? '';
    this.studentArg = intArg(args.studentId) ?? order?.targetStudentId ?? 0;
    this.subject = typeof args.subject === 'string' ? args.subject : (order?.subject ?? '');
    makeObservable(this, {
      loading: observable,
      reportImage: observableRef,
      readyImage: observableRef,
      imageParts: observableShallow,
    });
  }

  get studentId(): number {
    return this.studentArg;
  }

  get studentName(): string {
    return this.entryController.getNameById(this.studentArg);
  }

  override onInit(): void {
    const tracker = registry.maybeFind(PageTrackerService)?.pageTracker;
    if (tracker) tracker.reportId = this.reportId;
    void this.getReport();
  }

  /**
   * A picture that cannot be fetched leaves the page loading, without a message (the plain
   * fetch has no toasts of its own); one that cannot be decoded gives no strips.
   */
  async getReport(): Promise<void> {
    runInAction(() => (this.loading = true));
    // The workers' code is fetched and started during the wait, not after the picture is in.
    if (this.reportUrl !== '') this.sources.prepare(this.signal);
    await new Promise<void>((resolve) => this.later(reportLoadDelay, resolve));
    // A link that is no web address is never fetched: the page stays loading, as for a failure.
    if (this.isClosed || this.reportUrl === '') return;
    const signal = this.signal;
    try {
      const bytes = await this.sources.load(this.reportUrl, signal);
      if (this.isClosed) return;
      runInAction(() => (this.reportImage = bytes));
      const { chunks } = await this.sources.split(bytes, signal);
      if (this.isClosed) return;
      runInAction(() => {
        this.imageParts = chunks;
        this.readyImage = this.reportImage;
        this.loading = false;
      });
    } catch (error) {
      if (!this.isClosed)
        logger.w('报告图片加载失败', error instanceof Error ? error.message : error);
    }
  }

  /** Saves the whole downloaded picture (not the strips) to the photo gallery. */
  async downloadReport(): Promise<void> {
    const image = this.readyImage;
    if (!image) {
      this.settings.showError('报告图片未加载完成，请稍后再试');
      return;
    }
    void new DataBuriedPointApi()
      .dataReport(
        new DataBuriedPointReq({ key: 'SituationReportDownload', targetId: this.reportId }),
      )
      .catch((error: unknown) =>
        logger.w('usage event failed', error instanceof Error ? error.message : error),
      );
    await this.sources.save(image);
  }
}
