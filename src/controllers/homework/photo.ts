import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '@/platform/controller';
import type { Poll } from '@/platform/poll';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { PermissionType } from '@/services/permission';
import { HomeworkApi } from '@/providers/homework_api';
import type { HomeworkBaseInfos } from '@/models/homeworkBaseInfos';
import type { WorkImageStatus } from '@/models/workImageStatus';
import { HomeworkListController } from './list';
import type { HomeworkFileDialogs } from './pdf';

export const recognizing = 'Recognizing';

/** One answer-sheet photograph of this visit to the camera page. */
export class PhotoInfo {
  status: string;

  constructor(
    readonly file: File,
    status: string,
    readonly uploadId: number,
  ) {
    this.status = status;
    makeObservable(this, { status: observable });
  }
}

/**
 * Applies recognition states to the photographs: each state, in the answer's order, goes to
 * the first photograph still being recognised with its upload id (looked for afresh, so a
 * finished one is never matched again); states naming no such photograph are ignored.
 */
export function mergeImageStatuses(
  photos: readonly PhotoInfo[],
  states: readonly WorkImageStatus[],
): void {
  for (const state of states) {
    const photo = photos.find((p) => p.status === recognizing && p.uploadId === state.uploadId);
    if (photo) photo.status = state.status;
  }
}

/**
 * The camera page's controller: the homework's base information for the painter, the upload
 * of each photograph and the 2-second poll of their recognition until none is pending.
 */
export class HomeworkPhotoController extends Controller {
  readonly homeworkListController: HomeworkListController;
  readonly settings: SettingsService;
  readonly photoList: PhotoInfo[] = [];
  isTaking = false;
  baseInfos: HomeworkBaseInfos | undefined = undefined;
  private statusPoll: Poll | undefined;
  private scoreOpen = false;

  /** `fileDialogs`: for a homework list made here, its file actions' dialogs over this page. */
  constructor(fileDialogs: HomeworkFileDialogs) {
    super();
    this.homeworkListController = registry.put(
      HomeworkListController,
      () => new HomeworkListController(fileDialogs),
    );
    this.settings = registry.find(SettingsService);
    makeObservable(this, {
      photoList: observableShallow,
      isTaking: observable,
      baseInfos: observableRef,
      setTaking: action,
      addPhoto: action,
      applyStatuses: action,
    });
  }

  private get homeworkId(): number {
    const homework = this.homeworkListController.currentHomework;
    if (!homework) throw new Error('no current homework');
    return homework.id;
  }

  /** The photographs still being recognised, in list order. */
  get uploadInfoList(): PhotoInfo[] {
    return this.photoList.filter((p) => p.status === recognizing);
  }

  override async onInit(): Promise<void> {
    void this.getHomeworkBaseInfos();
    await this.settings.permission.checkPermission(PermissionType.camera, {
      isNoPermissionBack: true,
    });
  }

  async getHomeworkBaseInfos(): Promise<void> {
    try {
      const infos = await new HomeworkApi().getHomeworkBaseInfos(this.homeworkId);
      if (!this.isClosed) action(() => (this.baseInfos = infos))();
    } catch (error) {
      this.settings.logger.e('作业基础信息加载失败', { error: String(error) });
    }
  }

  setTaking(taking: boolean): void {
    this.isTaking = taking;
  }

  addPhoto(photo: PhotoInfo): void {
    this.photoList.push(photo);
  }

  applyStatuses(states: readonly WorkImageStatus[]): void {
    mergeImageStatuses(this.photoList, states);
  }

  /** Uploads one photograph and lists it as being recognised; a failed upload lists nothing. */
  async savePhoto(file: File): Promise<void> {
    const id = this.homeworkId;
    const answer = await new HomeworkApi().uploadHomeworkImage(file, id);
    this.settings.logger.i('答卷已上传', { uploadId: answer.uploadId, status: answer.status });
    if (this.isClosed) return;
    // Listed as recognising whatever the answer said: the poll asks for its real state.
    this.addPhoto(new PhotoInfo(file, recognizing, answer.uploadId));
    this.startTimer();
  }

  /**
   * Asks every 2 s how the photographs being recognised stand, until none is; a failed request
   * is asked again at the next tick.
   */
  startTimer(): void {
    if (this.isClosed || this.statusPoll?.running || this.uploadInfoList.length === 0) return;
    this.statusPoll = this.poll({
      periodMs: 2000,
      ask: () =>
        new HomeworkApi().checkHomeworkImagesStatus(
          this.homeworkId,
          this.uploadInfoList.map((p) => p.uploadId),
        ),
      onAnswer: (states) => {
        this.applyStatuses(states);
        return this.uploadInfoList.length === 0 ? 'done' : 'again';
      },
      onFailure: (error) => this.settings.logger.w('识别状态查询失败', { error: String(error) }),
    });
  }

  /** Scoring; coming back resumes the poll for what is still being recognised. */
  async toHomeworkScore(): Promise<void> {
    // A second tap while the score page opens would stack it twice.
    if (this.scoreOpen) return;
    this.scoreOpen = true;
    try {
      await this.page.push(this.settings.routes.homeworkScore);
    } finally {
      this.scoreOpen = false;
    }
    this.startTimer();
  }
}
