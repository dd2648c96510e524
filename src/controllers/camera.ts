import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { camera, CameraUnavailableError, type CameraController } from '@/platform/camera';
import { CameraService } from '@/services/camera';
import { SettingsService } from '@/services/settings';
import { PermissionType } from '@/services/permission';

/** Prepares the first camera for a page that shows a plain preview; released with the page. */
export class CameraInitController extends Controller {
  controller: CameraController | undefined;
  initializeControllerFuture: Promise<void> | undefined;
  readonly cameraService = registry.maybeFind(CameraService);
  readonly settingsService = registry.find(SettingsService);
  hasPermission = false;

  constructor() {
    super();
    makeObservable(this, { hasPermission: observable });
  }

  override async onInit(): Promise<void> {
    await this.settingsService.permission.checkPermission(PermissionType.camera, {
      isNoPermissionBack: true,
    });
    // The page may have been left while the permission was asked for.
    if (this.isClosed) return;
    // A browser may list no camera before its permission was granted: look once more.
    const description = this.cameraService?.firstCamera ?? (await this.lookAgain());
    if (this.isClosed) return;
    const controller = camera().createController(description, {
      resolutionPreset: 'veryHigh',
      enableAudio: false,
    });
    this.own(() => controller.dispose());
    const future = description
      ? controller.initialize()
      : Promise.reject(new CameraUnavailableError());
    // Pages wait on the future and show its failure; it must not surface as unhandled.
    future.catch(() => undefined);
    runInAction(() => {
      this.controller = controller;
      this.initializeControllerFuture = future;
      this.hasPermission = true;
    });
  }

  private async lookAgain() {
    try {
      return (await camera().availableCameras())[0];
    } catch {
      return undefined;
    }
  }
}
