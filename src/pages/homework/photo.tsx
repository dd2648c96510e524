/*
 * The page joins a live camera preview to the photographs taken during the visit. A PhotoSession
 * owns the camera state, frame size and painter, and the components here observe it and redraw
 * when these change. The preview area reports its measured geometry back to the session as a
 * canvas size, and the overlay lets the session's painter draw on a canvas of that size.
 * Photographs live in the photo controller, which also takes gallery picks and leads on to the
 * next step.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import { homeworkFileDialogs } from '@/components/homework/file_dialogs';
import {
  useFreshController,
  useMaybeFind,
  usePageNavigation,
  useSettings,
} from '@/components/app/route_context';
import { imagePicker } from '@/platform/image_picker';
import { HomeworkPhotoController, type PhotoInfo } from '@/controllers/homework';
import { CameraService } from '@/services/camera';
import { photoStatusText } from './components/photo_status';
import { PhotoSession } from './components/photo_session';
import { coverGeometry } from './components/preview_geometry';
import cameraFrame from '@/components/camera_frame.module.css';
import styles from './photo.module.css';

function TakingView() {
  return (
    <div className={styles.taking}>
      <span>拍摄中...</span>
      <span>请维持镜头不要移动</span>
    </div>
  );
}

/** The answer-sheet camera: live QR guidance, automatic capture, the photographs of this visit. */
const HomeworkPhotoPage = observer(function HomeworkPhotoPage() {
  const page = usePageNavigation();
  const photoController = useFreshController(
    HomeworkPhotoController,
    () => new HomeworkPhotoController(homeworkFileDialogs(page)),
  );
  const settings = useSettings();
  const cameraService = useMaybeFind(CameraService);
  // Held in state so that one session lasts through every render; the effect below starts it after
  // mounting and disposes of it when the page goes.
  const [session] = useState(
    () =>
      new PhotoSession({
        photoController,
        settings,
        cameraService,
        takingView: () => <TakingView />,
      }),
  );
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  const homework = photoController.homeworkListController.currentHomework;
  return (
    <div className={cameraFrame.page}>
      <AppBar title={homework?.name} className={styles.cameraBar} />
      <PreviewArea session={session} />
      <div className={styles.panel}>
        <PhotoStrip photos={photoController.photoList} />
        <ActionBar photoController={photoController} />
      </div>
    </div>
  );
});

export default HomeworkPhotoPage;

const PreviewArea = observer(function PreviewArea({ session }: { session: PhotoSession }) {
  const [area, setArea] = useState<{ width: number; height: number }>();
  // Holds the observer rather than the element, so that the next call of the ref callback can
  // disconnect it.
  const areaRef = useRef<ResizeObserver | null>(null);
  // A ref callback kept stable by useCallback: React would otherwise call it with null and then
  // the element on each render, and the observer would be rebuilt every time. The first size also
  // comes through the observer, which reports once after observe is called.
  const measure = useCallback((element: HTMLDivElement | null) => {
    areaRef.current?.disconnect();
    areaRef.current = null;
    if (!element) return;
    const observer = new ResizeObserver(() =>
      setArea({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    areaRef.current = observer;
  }, []);
  // Stable for the same reason: the session is handed the video when it mounts and null when it
  // unmounts, not on every render between.
  const attachVideo = useCallback(
    (video: HTMLVideoElement | null) => session.attachVideo(video),
    [session],
  );

  const frame = session.frameSize;
  // Undefined until both the area and the camera's frame have a size. Meanwhile the preview box is
  // a transparent 1 by 1, which keeps the video element mounted so the session can attach to it.
  const geometry = useMemo(
    () => (area && frame ? coverGeometry(frame, area) : undefined),
    [area, frame],
  );
  // Done in an effect because it changes the session, which must not happen while rendering.
  useEffect(() => {
    if (geometry) session.setCanvasSize(geometry.canvas);
  }, [geometry, session]);

  return (
    <div ref={measure} className={cameraFrame.area} data-testid="camera-preview">
      {session.cameraState === 'starting' && <SpinLoading color="white" />}
      {session.cameraState === 'failed' && (
        <div className={styles.center}>无法打开相机，请检查相机权限后重试</div>
      )}
      <div
        className={styles.preview}
        style={
          geometry
            ? {
                width: geometry.canvas.width,
                height: geometry.canvas.height,
                transform: `scale(${geometry.scale})`,
              }
            : { width: 1, height: 1, opacity: 0 }
        }
      >
        <video ref={attachVideo} muted playsInline autoPlay />
        {geometry && (
          <Overlay
            session={session}
            width={geometry.canvas.width}
            height={geometry.canvas.height}
          />
        )}
      </div>
      {geometry && <GuidanceMessage session={session} />}
    </div>
  );
});

const Overlay = observer(function Overlay({
  session,
  width,
  height,
}: {
  session: PhotoSession;
  width: number;
  height: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painter = session.painter;
  // Runs again when the session offers a different painter object or the size changes, so a
  // repaint depends on the painter being replaced rather than altered in place.
  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = globalThis.devicePixelRatio || 1;
    // The canvas holds device pixels while the painter works in CSS pixels: at width 300 and ratio
    // 2 it is 600 wide. Assigning the size clears the canvas and resets its transform, so the
    // scaling has to be set afterwards and before painting.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter?.paint(context, { width, height });
  }, [painter, width, height]);
  return <canvas ref={canvasRef} data-testid="camera-overlay" />;
});

/**
 * The guidance, drawn in screen space over the middle of the preview: the preview is scaled to
 * cover the screen, and text inside it would grow with the frame's shape and be cut off.
 */
const GuidanceMessage = observer(function GuidanceMessage({ session }: { session: PhotoSession }) {
  // No painter, no judgement yet and an empty message all end up as nothing shown.
  const message = session.painter?.judgement?.message ?? '';
  if (message === '') return null;
  return (
    <div className={styles.message} role="status" data-testid="camera-message">
      {message}
    </div>
  );
});

const PhotoStrip = observer(function PhotoStrip({ photos }: { photos: readonly PhotoInfo[] }) {
  return (
    <div className={styles.strip} data-testid="photo-strip">
      {photos.map((photo) => (
        <PhotoEntry key={photo.uploadId} photo={photo} />
      ))}
    </div>
  );
});

const PhotoEntry = observer(function PhotoEntry({ photo }: { photo: PhotoInfo }) {
  const [url, setUrl] = useState<string>();
  // An object URL keeps its file in memory until revoked, so each one is released when the file
  // changes or the entry unmounts. The first render has no url yet and leaves the image out.
  useEffect(() => {
    const objectUrl = URL.createObjectURL(photo.file);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [photo.file]);
  return (
    <div className={styles.photo} data-testid="photo-entry">
      {url && <img src={url} alt={photo.file.name} />}
      <span>{photoStatusText(photo.status)}</span>
    </div>
  );
});

function ActionBar({ photoController }: { photoController: HomeworkPhotoController }) {
  const settings = photoController.settings;
  const pickFromGallery = async () => {
    const [file] = await imagePicker().pick();
    // The pick may come back empty, and the page may have closed while the picker was open; in
    // both cases nothing is saved.
    if (!file || photoController.isClosed) return;
    settings.logger.d('相册图片', { name: file.name });
    // Not awaited: a failed save is logged here and does not reach the click handler.
    photoController
      .savePhoto(file)
      .catch((error: unknown) => settings.logger.e('上传失败', { error: String(error) }));
  };
  return (
    <div className={styles.actions}>
      <button
        type="button"
        aria-label="从相册选择"
        className={styles.gallery}
        onClick={() => void pickFromGallery()}
      >
        <PictureOutline />
      </button>
      <button
        type="button"
        className={styles.next}
        onClick={() => void photoController.toHomeworkScore()}
      >
        下一步
      </button>
    </div>
  );
}
