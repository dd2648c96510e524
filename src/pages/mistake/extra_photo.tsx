/*
 * Takes or picks an extra photograph into the PhotoController tagged for extras, apart from the
 * question's own photo. When one is ready, the crop page is pushed and works on the same
 * controller.
 */
import { AppBar } from '@/components/app_bar';
import { useFind, usePageNavigation, useSettings } from '@/components/app/route_context';
import { CameraGallery } from '@/components/camera_gallery';
import { PhotoController, extraPhotoTag } from '@/controllers/mistake';
import styles from './photo.module.css';

/** "添加图片": an extra photograph for the parent's own analysis. */
export default function ExtraPhotoPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const photoController = useFind(PhotoController, extraPhotoTag);
  const toExtraPhotoCrop = async () => {
    // Clearing waits for the push to settle, because the crop page still needs these photos;
    // clearing first would take them away from it.
    await page.push(settings.routes.mistakeExtraPhotoCrop);
    photoController.clearPhotos();
  };
  return (
    <div className={styles.page}>
      <AppBar title="添加图片" className={styles.cameraBar} />
      <div className={styles.body}>
        <CameraGallery photoController={photoController} onDone={toExtraPhotoCrop} />
      </div>
    </div>
  );
}
