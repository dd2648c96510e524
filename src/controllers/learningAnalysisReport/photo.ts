import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { imagePicker } from '@/platform/image_picker';
import { SettingsService } from '@/services/settings';
import { CommonApi } from '@/providers/common_api';
import {
  ReportUploadPhoto,
  ReportUploadStatus,
} from '@/models/learningAnalysisReport/report_upload_photo';
import { LearningAnalysisReportCreateController } from './create';
import type { CameraInitController } from '@/controllers/camera';
import { logger } from '@/platform/logger';

/** At most this many papers go with one order, whatever their upload state. */
export const maxReportPhotos = 10;

/**
 * The photo page of an order: every picture goes into the ordering page's list at once and is
 * uploaded on its own. The page keeps nothing itself.
 */
export class LearningAnalysisReportPhotoController extends Controller {
  readonly createController = registry.find(LearningAnalysisReportCreateController);
  private readonly settings = registry.find(SettingsService);

  constructor(private readonly makeApi: () => Pick<CommonApi, 'uploads'> = () => new CommonApi()) {
    super();
  }

  override onInit(): void {
    logger.i('拍照上传学生试卷 打开');
  }

  override onClose(): void {
    logger.i('拍照上传学生试卷 关闭');
    super.onClose();
  }

  /** True (with the warning) when the order holds its ten photos already. */
  beforePhoto(): boolean {
    if (this.createController.photoList.length < maxReportPhotos) return false;
    this.settings.showWarning(`最多只能上传${maxReportPhotos}张照片`, {
      subtitle: '请删除一些照片后再尝试上传',
    });
    return true;
  }

  /**
   * Adds the picture to the order and uploads it. The upload goes on when this page closes:
   * the ordering page holds the photo and waits for it. Any answer counts as success.
   */
  async savePhoto(file: Blob): Promise<void> {
    const create = this.createController;
    const photo = new ReportUploadPhoto(file);
    create.addPhoto(photo);
    try {
      const answer = await this.makeApi().uploads(file);
      create.settlePhoto(photo, ReportUploadStatus.success, answer.message);
    } catch (error) {
      logger.w('试卷照片上传失败', error instanceof Error ? error.message : error);
      create.settlePhoto(photo, ReportUploadStatus.fail);
    }
  }

  /**
   * The shutter: the overlay blocks it until the picture is taken, so captures come one after
   * another. A picture taken after the page closed is dropped; a failed one adds nothing.
   */
  async capture(camera: Pick<CameraInitController, 'controller' | 'initializeControllerFuture'>) {
    if (this.beforePhoto()) return;
    const close = this.settings.showLoading();
    try {
      await camera.initializeControllerFuture;
      const controller = camera.controller;
      if (!controller) throw new Error('相机尚未就绪');
      const picture = await controller.takePicture();
      if (this.isClosed) return;
      void this.savePhoto(picture);
    } catch (error) {
      logger.w('拍照失败', error instanceof Error ? error.message : error);
    } finally {
      close();
    }
  }

  /**
   * The gallery button: one picture from the photo gallery; a cancelled choice adds nothing.
   * The limit is checked again when the choice comes back: the order may have filled meanwhile.
   */
  async pick(): Promise<void> {
    if (this.beforePhoto()) return;
    const [file] = await imagePicker().pick();
    if (!file || this.isClosed || this.beforePhoto()) return;
    void this.savePhoto(file);
  }
}
