/*
 * Runs the camera page on two controllers: one opens the camera, the other takes or picks photos
 * and reaches the order they belong to. The opening promise is turned into a small state, and that
 * state decides whether a spinner, an error message or the live picture with its buttons is drawn.
 * Photos appear as thumbnails read from the order's own list.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import {
  useController,
  useFreshController,
  usePageNavigation,
} from '@/components/app/route_context';
import { useObjectUrl } from '@/components/use_object_url';
import { CameraInitController } from '@/controllers/camera';
import {
  LearningAnalysisReportPhotoController,
  maxReportPhotos,
} from '@/controllers/learningAnalysisReport/photo';
import type { ReportUploadPhoto } from '@/models/learningAnalysisReport/report_upload_photo';
import frame from '@/components/camera_frame.module.css';
import { PressButton } from '@/components/press_button';
import styles from './photo.module.css';

/**
 * Moves from checking to starting once there is permission and a promise to wait for, then to
 * ready or failed as that promise settles. Checking draws neither spinner nor message.
 */
type CameraState = 'checking' | 'starting' | 'ready' | 'failed';

/** Where the camera stands: the permission check, then its opening. */
function useCameraState(camera: CameraInitController): CameraState {
  const [state, setState] = useState<CameraState>('checking');
  // Read during the render of the observer page that calls this hook, so MobX tracks it there; a
  // plain component calling the hook would not be rendered again by an observable change.
  const future = camera.initializeControllerFuture;
  useEffect(() => {
    if (!camera.hasPermission || !future) return;
    let live = true;
    setState('starting');
    future.then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    // Silences a promise that settles after the page is gone or after a newer one took its place:
    // if A is replaced by B, a late rejection of A no longer sets failed.
    return () => {
      live = false;
    };
  }, [camera.hasPermission, future]);
  return state;
}

/**
 * A component per photo, because useObjectUrl is a hook and cannot be called inside the map over a
 * list of varying length.
 */
const Thumb = observer(function Thumb({ photo }: { photo: ReportUploadPhoto }) {
  const url = useObjectUrl(photo.file);
  return <div className={styles.thumb}>{url && <img src={url} alt="" />}</div>;
});

/** Photographing the papers of the report being ordered. */
export default observer(function LearningAnalysisReportPhotoPage() {
  const page = usePageNavigation();
  const photoController = useFreshController(
    LearningAnalysisReportPhotoController,
    () => new LearningAnalysisReportPhotoController(),
  );
  const camera = useController(CameraInitController, () => new CameraInitController());
  const state = useCameraState(camera);
  // Kept stable between renders: React calls a changed ref callback with null and then with the
  // element again, so an inline function would detach and reattach the video on every render.
  const attach = useCallback(
    (video: HTMLVideoElement | null) => camera.controller?.attach(video),
    [camera.controller],
  );
  // The list belongs to createController, not to this page, so the confirm button has nothing to
  // hand back and simply pops.
  const photos = photoController.createController.photoList;
  // One chooser at a time: the button waits for the choice it opened.
  const gallery = () => photoController.pick();

  return (
    <div className={frame.page}>
      <AppBar title="拍照上传学生试卷" className={styles.cameraBar} />
      <div className={frame.preview} data-testid="camera-preview">
        {state === 'starting' && <SpinLoading color="white" />}
        {state === 'failed' && (
          <div className={styles.message}>无法打开相机，请检查相机权限后重试</div>
        )}
        {state === 'ready' && <video ref={attach} muted playsInline autoPlay />}
      </div>
      {state === 'ready' && (
        <div className={styles.panel}>
          <div className={styles.thumbs} data-testid="photo-thumbs">
            {photos.map((photo) => (
              <Thumb key={photo.id} photo={photo} />
            ))}
          </div>
          <p className={styles.notice}>{`最多上传${maxReportPhotos}张照片`}</p>
          <div className={styles.bar}>
            <PressButton
              action={gallery}
              className={`${frame.gallery} finger-target`}
              aria-label="从相册选择"
            >
              <PictureOutline />
            </PressButton>
            <button
              type="button"
              className={frame.shutter}
              aria-label="拍照"
              onClick={() => void photoController.capture(camera)}
            />
            <button
              type="button"
              className={`${styles.confirm} finger-target`}
              onClick={() => page.pop()}
            >
              确认上传
            </button>
          </div>
        </div>
      )}
    </div>
  );
});
