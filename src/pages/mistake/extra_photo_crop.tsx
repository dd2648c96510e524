/*
 * Crops the extra photograph found under the extra tag, then goes back past the camera page. The
 * picture itself travels in the shared PhotoController.
 */
import { AppBar } from '@/components/app_bar';
import { useFind, usePageNavigation, useSettings } from '@/components/app/route_context';
import { CropPhoto } from '@/components/crop_photo';
import { PhotoController, extraPhotoTag } from '@/controllers/mistake';
import styles from './photo.module.css';

/** "添加图片裁切": the crop of an extra photograph; saving returns to the choose page. */
export default function ExtraPhotoCropPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const photoController = useFind(PhotoController, extraPhotoTag);
  // A single pop would land on the camera page that pushed this one, so the stack is unwound to
  // the choose route by name.
  const back = () => page.popUntil(settings.routes.mistakeChoose);
  return (
    <div className={styles.crop}>
      <AppBar title="添加图片裁切" />
      <div className={styles.body}>
        <CropPhoto photoController={photoController} onDone={back} />
      </div>
    </div>
  );
}
