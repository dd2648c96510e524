import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { argumentsOf } from '@/platform/navigation';
import type { PageNavigation } from '@/platform/page_navigation';
import { SettingsService } from '@/services/settings';
import { EntryController } from '@/controllers/entry';
import { HomeworkApi } from '@/providers/homework_api';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import { GetHomeworkListReq } from '@/models/getHomeworkListReq';
import type { Datum } from '@/models/getHomeworkListRes';
import { LabelValue, getLabelByValue, homeworkStatusList } from '@/enums/enums';
import { HomeworkPdfActions, type HomeworkFileDialogs } from './pdf';
import type { DownloadFileUrl } from '@/models/downloadFileUrl';
import { prefetchPdfWorker } from '@/utils/pdf_worker';
import { fetchPageAhead } from '@/platform/view_layer';
import { logger } from '@/platform/logger';
import { studentOptions, subjectsWithAll } from '@/enums/filter_options';

/** What a homework's state allows: the scan correction, the result, and the refusal texts. */
export const homeworkStatusGate = {
  /** Sheets still being made, or whose making failed, cannot be scanned yet. */
  canScan(status: string): boolean {
    return status !== 'FileCreating' && status !== 'FileCreatedFail';
  },
  /** A result exists only once answer sheets were uploaded. */
  canSeeResult(status: string): boolean {
    return !['FileCreating', 'FileCreatedFail', 'FileCreated', 'NotUpload'].includes(status);
  },
  /** The status's label, the subtitle of a refusal ("" for a state without a row). */
  label(status: string): string {
    return getLabelByValue(homeworkStatusList, status);
  },
};

function actionFailed(error: unknown): void {
  logger.w('作业文件操作失败', error instanceof Error ? error.message : error);
}

/**
 * The homework of one student under one subject filter, and the one homework the parent is
 * acting on. Every homework page works on `currentHomework` and `selectedStudentId`.
 */
export class HomeworkListController extends Controller {
  homeworkList: Datum[] = [];
  selectedStudentId = 0;
  subject: string | null = null;
  loading = true;
  currentHomework: Datum | null = null;

  readonly settings = registry.find(SettingsService);
  readonly entryController = registry.find(EntryController);
  /** The sheet and answer files of `currentHomework`. */
  readonly pdf: HomeworkPdfActions;

  /** `fileDialogs`: the file actions' dialogs, over the page that shows the list. */
  constructor(
    fileDialogs: HomeworkFileDialogs,
    private readonly makeApi: () => HomeworkApi = () => new HomeworkApi(),
  ) {
    super();
    this.pdf = new HomeworkPdfActions(this, fileDialogs, makeApi);
    makeObservable(this, {
      // Replaced whole, never changed in place: a reference, not an observable copy of
      // thousands of rows.
      homeworkList: observableRef,
      selectedStudentId: observable,
      subject: observable,
      loading: observable,
      currentHomework: observableRef,
      setSelectedStudentId: action,
      setSubject: action,
      setCurrentHomework: action,
    });
  }

  /** The other subsystems name it so. */
  get curHomework(): Datum | null {
    return this.currentHomework;
  }

  set curHomework(homework: Datum | null) {
    this.setCurrentHomework(homework);
  }

  override onInit(): void {
    const args = argumentsOf(this.page.page, this.settings.routes.homeworkList);
    runInAction(() => {
      this.selectedStudentId = args.selectedStudentId ?? this.entryController.curStudentId;
      this.subject = args.subject ?? null;
    });
    void this.fetchData().catch(() => undefined);
    this.own(
      reaction(
        () => [this.selectedStudentId, this.subject] as const,
        () => void this.fetchData().catch(() => undefined),
        { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
      ),
    );
  }

  get studentList(): LabelValue<number>[] {
    return studentOptions(this.entryController.bindStudents);
  }

  get subjectListWithAll(): LabelValue<string | null>[] {
    return subjectsWithAll();
  }

  setSelectedStudentId(id: number): void {
    this.selectedStudentId = id;
  }

  setSubject(subject: string | null): void {
    this.subject = subject;
  }

  setCurrentHomework(homework: Datum | null): void {
    this.currentHomework = homework;
  }

  /** Reloads the list; only the newest load is applied, so an older student's answer is dropped. */
  async fetchData(): Promise<void> {
    const load = this.newLoad();
    const studentId = this.selectedStudentId;
    const subject = this.subject;
    if (studentId === 0) return;
    runInAction(() => (this.loading = true));
    const res = await this.makeApi().getHomeworkList(
      GetHomeworkListReq.forStudent(studentId, subject),
      { signal: load.signal },
    );
    if (!load.current) return;
    runInAction(() => {
      this.homeworkList = res.data;
      this.loading = false;
    });
  }

  /**
   * The sheet preview's code and the PDF worker, fetched ahead while the list is idle: on a
   * phone's link they take seconds that the parent would otherwise wait after the tap. Only
   * fetched: running pdf.js's code is a long task, left to the tap that opens a preview.
   */
  prefetchPreview(): void {
    fetchPageAhead(this.settings.routes.homeworkPdf);
    prefetchPdfWorker();
  }

  async removeHomework(): Promise<void> {
    const homework = this.currentHomework;
    if (!homework) return;
    const close = this.settings.showLoading();
    logger.i(`删除作业 ${homework.id}`);
    try {
      await this.makeApi().removeHomework(homework.id);
      this.settings.showSuccess('删除成功');
      this.page.popOverlay();
      void this.fetchData().catch(() => undefined);
    } catch (error) {
      logger.w('删除作业失败', error instanceof Error ? error.message : error);
      this.settings.showError('删除失败', { subtitle: '请稍后再试' });
    } finally {
      close();
    }
  }

  toHomeworkPhoto(): void {
    const homework = this.currentHomework;
    if (!homework) return;
    if (!homeworkStatusGate.canScan(homework.status)) {
      this.settings.showError('还不能进行扫描批改', {
        subtitle: homeworkStatusGate.label(homework.status),
      });
      return;
    }
    this.page.popOverlay();
    void new DataBuriedPointApi()
      .dataReport(new DataBuriedPointReq({ key: 'CorrectDetailClick' }))
      .catch((error: unknown) =>
        logger.w('usage event failed', error instanceof Error ? error.message : error),
      );
    void this.page.push(this.settings.routes.homeworkScoreList);
  }

  toHomeworkResult(): void {
    const homework = this.currentHomework;
    if (!homework) return;
    if (!homeworkStatusGate.canSeeResult(homework.status)) {
      this.settings.showError('请先上传答卷', {
        subtitle: homeworkStatusGate.label(homework.status),
      });
      return;
    }
    this.page.popOverlay();
    void this.page.push(this.settings.routes.homeworkResult);
  }

  // The file actions, under the names the cards and other features use. A failed request has
  // been reported by the HTTP client; the action just ends there.
  previewPaperFunc = () => this.pdf.previewPaperFunc().catch(actionFailed);
  /** The page this list's actions are taken on. */
  get owningPage(): PageNavigation {
    return this.page;
  }

  downloadPaperFunc = () =>
    this.pdf.downloadPaperFunc().catch((e: unknown) => (actionFailed(e), false));
  downloadAnswerFunc = () => this.pdf.downloadAnswerFunc().catch(actionFailed);
  preview = (link: DownloadFileUrl) => this.pdf.preview(link);
  startDownload = (link: DownloadFileUrl) => this.pdf.startDownload(link);
  openNow = (path: string) => this.pdf.openNow(path);
  openWithOtherApp = (path: string) => this.pdf.openWithOtherApp(path);
}
