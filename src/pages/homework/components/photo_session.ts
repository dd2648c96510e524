import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { camera, CameraUnavailableError, type CameraController } from '@/platform/camera';
import { grabQrFrame, qrReaders, type QrCodeReader } from '@/platform/qr_reader';
import type { HomeworkPhotoController } from '@/controllers/homework';
import type { SettingsService } from '@/services/settings';
import type { CameraService } from '@/services/camera';
import { BarcodeDetectorPainter, DetectionHold, judgeFrame } from './barcode_detector_painter';
import type { Size } from './coordinates_translator';

export type CameraState = 'starting' | 'ready' | 'failed';

export interface PhotoSessionDeps {
  photoController: HomeworkPhotoController;
  settings: SettingsService;
  cameraService: CameraService | undefined;
  /** The view of the blocking overlay shown while a photograph is taken. */
  takingView: () => ReactNode;
}

/**
 * What the camera page runs while it is shown: the camera, the frame loop that hands one
 * frame at a time to the recogniser (frames arriving meanwhile are dropped), the judgement of
 * each processed frame, and the automatic capture it calls for. Everything it starts is
 * released by `dispose`.
 */
export class PhotoSession {
  cameraState: CameraState = 'starting';
  /** The frame size as the camera delivers it, once known. */
  frameSize: Size | undefined = undefined;
  painter: BarcodeDetectorPainter | undefined = undefined;

  private controller: CameraController | undefined;
  private reader: QrCodeReader | undefined;
  private video: HTMLVideoElement | null = null;
  private canvasSize: Size | undefined;
  private canProcess = true;
  private isBusy = false;
  private readonly hold = new DetectionHold(Date.now());
  private frameRequest: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private initialized: Promise<void> = Promise.reject(new CameraUnavailableError());

  constructor(private readonly deps: PhotoSessionDeps) {
    this.initialized.catch(() => undefined);
    makeObservable<PhotoSession, 'setReady' | 'setFrameSize' | 'setPainter'>(this, {
      cameraState: observable,
      frameSize: observableRef,
      painter: observableRef,
      setReady: action,
      setFrameSize: action,
      setPainter: action,
    });
  }

  /** Opens the first camera and starts the frame stream. */
  start(): void {
    // A page shown again after `dispose` (a remount) starts over with a fresh camera and recogniser.
    this.canProcess = true;
    this.isBusy = false;
    const description = this.deps.cameraService?.firstCamera;
    const controller = camera().createController(description, {
      resolutionPreset: 'veryHigh',
      enableAudio: false,
    });
    this.controller = controller;
    this.reader = qrReaders().create();
    this.initialized = (async () => {
      await controller.initialize();
      if (!this.canProcess) return;
      controller.attach(this.video);
      this.deps.settings.logger.d('相机已启动', { preset: 'veryHigh' });
      this.requestFrame();
    })();
    this.initialized.then(
      () => this.canProcess && this.setReady('ready'),
      (error: unknown) => {
        this.deps.settings.logger.e('相机启动失败', { error: String(error) });
        if (this.canProcess) this.setReady('failed');
      },
    );
  }

  /** The preview's video element (null when it goes). */
  attachVideo(video: HTMLVideoElement | null): void {
    this.video = video;
    if (this.controller?.isInitialized) this.controller.attach(video);
    if (video) this.requestFrame();
  }

  /** The overlay canvas's size: the unscaled preview. */
  setCanvasSize(size: Size): void {
    this.canvasSize = size;
  }

  dispose(): void {
    this.canProcess = false;
    this.frameRequest?.();
    this.frameRequest = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.reader?.close();
    this.controller?.dispose();
    clearDecodes();
  }

  private setReady(state: CameraState): void {
    this.cameraState = state;
  }

  private setFrameSize(frameSize: Size): void {
    if (this.frameSize?.width !== frameSize.width || this.frameSize.height !== frameSize.height)
      this.frameSize = frameSize;
  }

  private setPainter(painter: BarcodeDetectorPainter): void {
    this.painter = painter;
  }

  /** One callback per frame the video presents; the loop re-arms itself before anything else. */
  private requestFrame(): void {
    const video = this.video;
    if (!this.canProcess || !video || this.frameRequest || !this.controller?.isInitialized) return;
    if (typeof video.requestVideoFrameCallback === 'function') {
      const handle = video.requestVideoFrameCallback(() => this.onFrame());
      this.frameRequest = () => video.cancelVideoFrameCallback(handle);
    } else {
      const handle = requestAnimationFrame(() => this.onFrame());
      this.frameRequest = () => cancelAnimationFrame(handle);
    }
  }

  private onFrame(): void {
    this.frameRequest = undefined;
    if (!this.canProcess) return;
    this.requestFrame();
    const video = this.video;
    if (!video || video.videoWidth === 0) return;
    // The preview is laid out from the frames themselves, whatever the recogniser does.
    this.setFrameSize({ width: video.videoWidth, height: video.videoHeight });
    // One frame at a time with the recogniser: this one is dropped.
    if (this.isBusy || !this.reader) return;
    this.isBusy = true;
    void this.processFrame(video, this.reader);
  }

  private async processFrame(video: HTMLVideoElement, reader: QrCodeReader): Promise<void> {
    // The frames actually delivered: the browser has already turned them upright.
    const frameSize = { width: video.videoWidth, height: video.videoHeight };
    try {
      const frame = await grabQrFrame(video);
      const { codes, decodeMs } = await reader.read(frame);
      if (!this.canProcess) return;
      this.judge(codes, frameSize);
      markDecode(decodeMs);
    } catch (error) {
      if (this.canProcess) this.deps.settings.logger.w('二维码识别失败', { error: String(error) });
    } finally {
      this.isBusy = false;
    }
  }

  private judge(codes: Parameters<DetectionHold['next']>[0], frameSize: Size): void {
    const { photoController } = this.deps;
    const barcodes = this.hold.next(codes, Date.now());
    const homework = photoController.homeworkListController.currentHomework;
    const canvasSize = this.canvasSize;
    const judgement =
      canvasSize && homework
        ? judgeFrame({
            barcodes,
            imageSize: frameSize,
            rotation: 0,
            canvasSize,
            baseInfos: photoController.baseInfos,
            isTaking: photoController.isTaking,
            homeworkId: homework.id,
          })
        : null;
    const painter = new BarcodeDetectorPainter(barcodes, frameSize, judgement);
    // A held detection repaints nothing and so takes nothing.
    if (!painter.shouldRepaint(this.painter)) return;
    if (judgement?.capture && !photoController.isTaking) void this.takePhoto();
    this.setPainter(painter);
  }

  /** Takes one photograph and hands it to the controller; the automatic capture rests 5 s after it. */
  async takePhoto(): Promise<void> {
    const { photoController, settings } = this.deps;
    photoController.setTaking(true);
    const close = settings.showCustomLoading(this.deps.takingView);
    let taken = false;
    try {
      await this.initialized;
      const blob = await this.controller!.takePicture();
      taken = true;
      if (this.canProcess) {
        const file = new File([blob], `answer_sheet_${Date.now()}.jpg`, {
          type: blob.type || 'image/jpeg',
        });
        await photoController.savePhoto(file);
        settings.logger.d('答卷照片', { count: photoController.photoList.length });
      }
    } catch (error) {
      settings.logger.e('拍摄失败', { error: String(error) });
    } finally {
      close();
      if (taken) settings.showText('拍摄成功');
      this.after(5000, () => photoController.setTaking(false));
    }
  }

  private after(ms: number, run: () => void): void {
    if (!this.canProcess) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

/**
 * The decoding times of the frames stand on the performance timeline, where the camera bench
 * reads them; the timeline keeps every measure until it is cleared, so a session keeps at most
 * the last `keptDecodes` (half a minute of frames and more) and clears them when it ends.
 */
export const keptDecodes = 600;
const decodeMeasure = 'qr-decode';
let decodes = 0;

function markDecode(decodeMs: number): void {
  try {
    if (decodes >= keptDecodes) clearDecodes();
    performance.measure(decodeMeasure, { start: performance.now() - decodeMs, duration: decodeMs });
    decodes++;
  } catch {
    // A timeline without user measures: nothing to record.
  }
}

function clearDecodes(): void {
  decodes = 0;
  try {
    performance.clearMeasures(decodeMeasure);
  } catch {
    // A timeline without user measures holds none.
  }
}
