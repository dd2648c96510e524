import { AppBar } from '@/components/app_bar';
import { useFind, usePageNavigation } from '@/components/app/route_context';
import { CropPhoto } from '@/components/crop_photo';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { PhotoController, extraPhotoTag } from '@/controllers/mistake';
import styles from './photo.module.css';

/** "添加图片裁切": the crop of an extra photograph; saving returns to the choose page. */
export default function ExtraPhotoCropPage() {
  const page = usePageNavigation();
  const photoController = useFind(PhotoController, extraPhotoTag);
  const back = () => page.popUntil(registry.find(SettingsService).routes.mistakeChoose);
  return (
    <div className={styles.crop}>
      <AppBar title="添加图片裁切" />
      <div className={styles.body}>
        <CropPhoto photoController={photoController} onDone={back} />
      </div>
    </div>
  );
}
