import { AppBar } from '@/components/app_bar';
import { useFind, usePageNavigation } from '@/components/app/route_context';
import { CameraGallery } from '@/components/camera_gallery';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { PhotoController, extraPhotoTag } from '@/controllers/mistake';
import styles from './photo.module.css';

/** "添加图片": an extra photograph for the parent's own analysis. */
export default function ExtraPhotoPage() {
  const page = usePageNavigation();
  const photoController = useFind(PhotoController, extraPhotoTag);
  const toExtraPhotoCrop = async () => {
    await page.push(registry.find(SettingsService).routes.mistakeExtraPhotoCrop);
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
