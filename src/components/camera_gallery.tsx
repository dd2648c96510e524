/*
 * Shows the camera preview with a shutter and a gallery button, and passes each photograph to the
 * caller's sink. The camera's start-up promise moves the view from waiting to ready or failed,
 * which decides what the preview draws and whether the shutter works. Both buttons run through one
 * press group, save the picture and then wait for `onDone`. Failures of either are logged and not
 * thrown further.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { imagePicker } from '@/platform/image_picker';
import { usePressGroup } from '@/components/pressable';
import { CameraInitController } from '@/controllers/camera';
import { useController, useSettings } from './app/route_context';
import frame from './camera_frame.module.css';
import styles from './camera_gallery.module.css';

/** What the camera view fills: the photographs taken or picked. */
export interface PhotoSink {
  savePhoto(file: Blob): void;
  readonly photos: readonly Blob[];
}

type CameraState = 'waiting' | 'ready' | 'failed';

export interface CameraGalleryProps {
  /**
   * Receives a taken picture as a newly named JPEG file and a picked one just as the gallery gave
   * it.
   */
  photoController: PhotoSink;
  /** Run after a photograph was added; the view waits for it. */
  onDone: () => Promise<unknown>;
  children?: ReactNode;
}

/**
 * The camera view of the mistake book: the shared camera's preview, the shutter and the
 * gallery button. When the camera cannot be opened it says so, and the gallery still works.
 */
export const CameraGallery = observer(function CameraGallery({
  photoController,
  onDone,
  children,
}: CameraGalleryProps) {
  const settings = useSettings();
  // A camera page opened above another shares its camera.
  const camera = useController(CameraInitController, () => new CameraInitController());
  const [state, setState] = useState<CameraState>('waiting');
  // The shutter and the gallery wait for each other.
  const { busy, press } = usePressGroup();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only as the initial value: React's strict mode runs the cleanup and
    // then the effect once more, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Without permission there is no promise to follow, so the state stays 'waiting' and neither
  // video nor spinner is drawn.
  const future = camera.hasPermission ? camera.initializeControllerFuture : undefined;
  useEffect(() => {
    if (!future) return;
    // Belongs to this one promise: after an unmount or a change of promise, a late result no
    // longer sets the state, though a failure is still logged.
    let live = true;
    future.then(
      () => live && setState('ready'),
      (error: unknown) => {
        settings.logger.e('相机启动失败', { error: String(error) });
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [future, settings]);

  // React calls a ref callback again when its identity changes, so a controller that arrives after
  // the video element is drawn still gets attached to it. Unrelated renders keep the callback and
  // do not attach again.
  const attach = useCallback(
    (video: HTMLVideoElement | null) => camera.controller?.attach(video),
    [camera.controller],
  );

  const shoot = async () => {
    if (state !== 'ready') return;
    settings.logger.d('拍摄中');
    const close = settings.showLoading();
    try {
      await camera.initializeControllerFuture;
      const picture = await camera.controller!.takePicture();
      // The page went while the picture was taken: it is dropped.
      if (!mounted.current) return;
      photoController.savePhoto(
        new File([picture], `photo_${Date.now()}.jpg`, { type: picture.type }),
      );
      settings.logger.d('已拍摄', { count: photoController.photos.length });
      // The photograph is already in the sink here, so an error from `onDone` is logged as a
      // failed shot although the picture was kept.
      await onDone();
    } catch (error) {
      settings.logger.e('拍照失败', {
        error: error instanceof Error ? error.message : String(error),
      });
      close();
    }
  };

  const pick = async () => {
    try {
      // Only the first file is used; an empty choice leaves `file` undefined and ends the press
      // without a log entry or a call to `onDone`.
      const [file] = await imagePicker().pick();
      if (!file || !mounted.current) return;
      settings.logger.d('相册图片', { name: file.name });
      photoController.savePhoto(file);
      await onDone();
    } catch (error) {
      settings.logger.e('选择图片失败', {
        error: error instanceof Error ? error.message : String(error),
      });
    }
  };

  return (
    <div className={frame.page}>
      {children && <div className={styles.children}>{children}</div>}
      <div className={frame.preview} data-testid="camera-preview" data-state={state}>
        {camera.hasPermission && state !== 'failed' && (
          <video ref={attach} muted playsInline autoPlay />
        )}
        {camera.hasPermission && state === 'waiting' && <SpinLoading color="white" />}
        {state === 'failed' && (
          <div className={styles.message} role="status">
            无法打开相机，请检查相机权限后重试
            <br />
            也可以从相册选择图片
          </div>
        )}
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={`${frame.gallery} finger-target`}
          aria-label="从相册选择"
          disabled={busy}
          onClick={() => press(pick)}
        >
          <PictureOutline />
        </button>
        <button
          type="button"
          className={frame.shutter}
          aria-label="拍照"
          disabled={busy || state !== 'ready'}
          onClick={() => press(shoot)}
        />
        <span />
      </div>
    </div>
  );
});
