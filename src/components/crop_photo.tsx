import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { RedoOutline, UndoOutline } from 'antd-mobile-icons';
import { sourceRect, turnedRect, turnedSize, type Size } from '@/utils/crop_geometry';
import { LargeButton } from './button';
import { CropFailedError, cutPicture } from './crop_cut';
import { useObjectUrl } from './use_object_url';
import styles from './crop_photo.module.css';
import { usePageNavigation, useSettings } from '@/components/app/route_context';

/** What the crop editor works on: the first photograph, and where the cut picture goes. */
export interface CropSource {
  readonly photos: readonly Blob[];
  saveEditedPhoto(file: File): void;
}

const maxZoom = 8;

/** Fits the turned picture inside the editor and puts the frame back on the same part of it. */
function refit(cropper: Cropper, natural: Size, frame: Cropper.Data) {
  const container = cropper.getContainerData();
  const turned = turnedSize(natural, frame.rotate);
  const scale = Math.min(container.width / turned.width, container.height / turned.height);
  cropper.setCanvasData({
    left: (container.width - turned.width * scale) / 2,
    top: (container.height - turned.height * scale) / 2,
    width: turned.width * scale,
    height: turned.height * scale,
  });
  cropper.setData(frame);
  return scale;
}

/**
 * The crop-and-turn editor: free frame over the whole picture at first, zoom up to eight times
 * the fitted size, quarter turns either way, and "保存错题", which cuts the picture at its full
 * resolution and hands the PNG to `onDone`.
 */
export const CropPhoto = observer(function CropPhoto({
  photoController,
  onDone,
}: {
  photoController: CropSource;
  onDone: () => unknown;
}) {
  const settings = useSettings();
  const page = usePageNavigation();
  const photo = photoController.photos[0];
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const fitted = useRef(1);
  const natural = useRef<Size>({ width: 0, height: 0 });
  const [ready, setReady] = useState(false);
  // No picture while the page closes (its photographs are cleared then): nothing is shown.
  const url = useObjectUrl(photo);

  useEffect(() => {
    const element = image.current;
    if (!element || !url) return;
    setReady(false);
    // The editor may call back before its constructor has returned.
    const instance = () => (element as HTMLImageElement & { cropper: Cropper }).cropper;
    const made = new Cropper(element, {
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 1,
      // The browser already shows the picture upright; the cut reads it the same way.
      checkOrientation: false,
      toggleDragModeOnDblclick: false,
      background: false,
      ready() {
        const data = instance().getImageData();
        natural.current = { width: data.naturalWidth, height: data.naturalHeight };
        fitted.current = data.width / data.naturalWidth;
        setReady(true);
      },
      zoom(event) {
        if (event.detail.ratio > fitted.current * maxZoom) {
          event.preventDefault();
          instance().zoomTo(fitted.current * maxZoom);
        }
      },
    });
    cropper.current = made;
    return () => {
      made.destroy();
      cropper.current = null;
    };
  }, [url]);

  const rotate = (degrees: number) => {
    const editor = cropper.current;
    if (!editor || !ready) return;
    const before = editor.getData();
    const size = natural.current;
    // The frame follows the part of the picture it covers through the turn.
    const covered = sourceRect(before, size, before.rotate);
    const frame = turnedRect(covered, size, before.rotate + degrees);
    editor.rotate(degrees);
    const rotated = editor.getData().rotate;
    fitted.current = refit(editor, size, { ...before, ...frame, rotate: rotated });
  };

  const save = async () => {
    const close = settings.showLoading();
    try {
      const editor = cropper.current;
      if (!editor || !ready || !photo) return;
      const data = editor.getData();
      const started = performance.now();
      const { file, options } = await cutPicture(photo, data, data.rotate);
      settings.logger.d('裁剪参数', { options: JSON.stringify(options, null, 2) });
      settings.logger.d('裁剪耗时', { ms: Math.round(performance.now() - started) });
      // A cut that ends after the parent left the page is no longer asked for.
      if (!page.isActive) return;
      photoController.saveEditedPhoto(file);
      await onDone();
    } catch (error) {
      settings.logger.e('裁剪失败', {
        error: error instanceof Error ? error.message : String(error),
      });
      if (error instanceof CropFailedError) settings.showError(error.message);
    } finally {
      close();
    }
  };

  return (
    <div className={styles.column}>
      <div className={styles.editor} data-testid="crop-editor" data-ready={ready || undefined}>
        {/* Inset by half a handle: the handles on the picture's edges keep their whole hit area. */}
        <div className={styles.stage}>
          {url && (
            <img
              ref={image}
              src={url}
              alt="待裁剪的题目"
              onError={() => settings.showError('图片无法读取', { subtitle: '请重新拍摄或选择' })}
            />
          )}
        </div>
      </div>
      <div className={styles.rotations}>
        <button
          type="button"
          aria-label="向左旋转"
          className={styles.rotate}
          disabled={!ready}
          onClick={() => rotate(-90)}
        >
          <UndoOutline />
        </button>
        <button
          type="button"
          aria-label="向右旋转"
          className={styles.rotate}
          disabled={!ready}
          onClick={() => rotate(90)}
        >
          <RedoOutline />
        </button>
      </div>
      <div className={styles.save}>
        <LargeButton text="保存错题" onPressed={ready ? save : undefined} />
      </div>
    </div>
  );
});
