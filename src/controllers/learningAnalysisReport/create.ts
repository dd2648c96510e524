import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { uuidV4 } from '@/platform/random';
import { SettingsService } from '@/services/settings';
import { EntryController } from '@/controllers/entry';
import { ForceUpdateController } from '@/controllers/update';
import { LearningAnalysisReportApi } from '@/providers/learning_analysis_report_api';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import {
  ReportUploadStatus,
  type ReportUploadPhoto,
} from '@/models/learningAnalysisReport/report_upload_photo';
import { logger } from '@/platform/logger';

/** The conversation's steps: greeting and subject, then the student, then the papers. */
export const createStep = { subject: 1, student: 2, papers: 3 } as const;

export interface CreateSources {
  reports: Pick<LearningAnalysisReportApi, 'createLearningAnalysisReport'>;
  quit: Pick<DataBuriedPointApi, 'createLearningReportQuit'>;
  /** The clock the stay time is measured by, in milliseconds. */
  now(): number;
}

/**
 * Ordering a learning analysis report: the subject, the student and the photographed papers
 * of one opening of the ordering page, and the seconds the page stays in the foreground.
 */
export class LearningAnalysisReportCreateController extends Controller {
  /** Identifies this opening of the page, for the order and for the quit notice alike. */
  readonly actionId = uuidV4();
  targetStudentId = 0;
  subject = '';
  photoList: ReportUploadPhoto[] = [];
  /** The conversation's step; it never goes back. */
  step: number = createStep.subject;
  staySeconds = 0;
  stayMarkTime: number;
  isPaused = false;
  /** The order is under way: the page ends by its answer, so it cannot be left meanwhile. */
  ordering = false;

  readonly settings = registry.find(SettingsService);
  readonly entryController = registry.put(EntryController, () => new EntryController());
  readonly forceUpdateController = registry.find(ForceUpdateController);
  private readonly sources: CreateSources;
  /** Jumps the conversation to its end; the page sets it. */
  scrollToEnd: () => void = () => undefined;

  constructor(sources: Partial<CreateSources> = {}) {
    super();
    this.sources = {
      reports: sources.reports ?? new LearningAnalysisReportApi(),
      quit: sources.quit ?? new DataBuriedPointApi(),
      now: sources.now ?? (() => Date.now()),
    };
    this.stayMarkTime = this.sources.now();
    makeObservable(this, {
      targetStudentId: observable,
      subject: observable,
      photoList: observableShallow,
      step: observable,
      ordering: observable,
      selectSubject: action,
      selectStudent: action,
      addPhoto: action,
      settlePhoto: action,
      removePhoto: action,
      setTargetStudentId: action,
    });
  }

  override onInit(): void {
    const students = this.entryController.bindStudents;
    if (students.length === 1) this.setTargetStudentId(students[0]!.id);
    this.startCalcStayTime();
  }

  get targetStudentName(): string {
    return this.entryController.getNameById(this.targetStudentId);
  }

  get hasPhoto(): boolean {
    return this.photoList.length > 0;
  }

  /** Counts only the time in the foreground: a stay in the background is left out. */
  startCalcStayTime(): void {
    this.own(
      reaction(
        () => this.forceUpdateController.appState,
        (state) => {
          if (state === 'paused') {
            this.isPaused = true;
            this.addStayTime();
          } else if (state === 'resumed' && this.isPaused) {
            this.stayMarkTime = this.sources.now();
            this.isPaused = false;
          }
        },
      ),
    );
  }

  /** Adds the whole seconds since the mark; the fraction is dropped at every addition. */
  addStayTime(): void {
    const now = this.sources.now();
    this.staySeconds += Math.trunc(((now - this.stayMarkTime) * 1000) / 1_000_000);
    this.stayMarkTime = now;
  }

  setTargetStudentId(id: number): void {
    this.targetStudentId = id;
  }

  selectSubject(value: string): void {
    if (value === this.subject) return;
    this.subject = value;
    if (this.step < createStep.student) {
      this.step = createStep.student;
      if (this.targetStudentId !== 0) this.step = createStep.papers;
    }
    this.scrollToBottom();
  }

  selectStudent(id: number): void {
    if (id !== this.targetStudentId) {
      this.targetStudentId = id;
      if (this.step < createStep.papers) this.step = createStep.papers;
    }
    this.scrollToBottom();
  }

  /** After 300 ms, so the rows just shown are laid out first. */
  scrollToBottom(): void {
    this.later(300, () => this.scrollToEnd());
  }

  addPhoto(photo: ReportUploadPhoto): void {
    this.photoList = [...this.photoList, photo];
  }

  /** An upload ended: the photo changes in place, and the list's observers are told. */
  settlePhoto(photo: ReportUploadPhoto, status: ReportUploadStatus, key = photo.key): void {
    photo.status = status;
    photo.key = key;
    if (this.photoList.includes(photo)) this.photoList = [...this.photoList];
  }

  removePhoto(photo: ReportUploadPhoto): void {
    this.photoList = this.photoList.filter((p) => p !== photo);
  }

  async goToTakePhoto(): Promise<void> {
    await this.page.push(this.settings.routes.reportPhoto);
    if (!this.isClosed) this.scrollToBottom();
  }

  /** The add-student wizard; a student bound there becomes the report's student. */
  async goToBindStudent(): Promise<void> {
    await this.page.push(this.settings.routes.bindingAdd);
    if (this.isClosed) return;
    const students = this.entryController.bindStudents;
    const last = students[students.length - 1];
    if (!last) return;
    runInAction(() => {
      this.targetStudentId = last.id;
      this.step = createStep.papers;
    });
    this.scrollToBottom();
  }

  /**
   * "开始定制": refused while a photo failed or is still uploading; otherwise the order goes
   * out and the page closes once the service has answered, whatever it answered. A failed
   * request leaves the page as it was. While it runs, `ordering` holds.
   */
  async startCreate(): Promise<void> {
    if (this.photoList.some((p) => p.status === ReportUploadStatus.fail)) {
      this.settings.showError('图片上传失败', { subtitle: '请删除后重新拍摄' });
      return;
    }
    if (this.photoList.some((p) => p.status === ReportUploadStatus.pending)) {
      this.settings.showWarning('图片上传中', { subtitle: '请等待图片上传完成' });
      return;
    }
    this.addStayTime();
    runInAction(() => (this.ordering = true));
    try {
      await this.sources.reports.createLearningAnalysisReport(
        this.actionId,
        this.photoList.map((p) => p.key),
        this.targetStudentId,
        this.subject,
        this.staySeconds,
      );
    } catch (error) {
      logger.w('定制报告失败', error instanceof Error ? error.message : error);
      return;
    } finally {
      runInAction(() => (this.ordering = false));
    }
    this.closePage();
  }

  /** Leaving without an order: the quit notice goes out (not waited for) and the page closes. */
  quitReport(): void {
    this.addStayTime();
    void this.sources.quit
      .createLearningReportQuit(
        this.actionId,
        this.photoList.length,
        this.photoList.length > 0,
        this.targetStudentId === 0 ? null : this.targetStudentId,
        this.subject === '' ? null : this.subject,
        this.staySeconds,
      )
      .catch((error: unknown) =>
        logger.w('退出通知失败', error instanceof Error ? error.message : error),
      );
    this.closePage();
  }

  /** Closes the ordering page itself, wherever it stands; nothing once it is gone. */
  private closePage(): void {
    if (!this.isClosed) this.page.remove();
  }
}
