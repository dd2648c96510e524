/*
 * Renders the question-photo page around a camera gallery. The page passes the gallery a
 * PhotoController registered under recognizePhotoTag; when the gallery reports it is done, the
 * crop page opens, and the photos are dropped once that page has been left.
 */
import { AppBar } from '@/components/app_bar';
import { useController, usePageNavigation, useSettings } from '@/components/app/route_context';
import { CameraGallery } from '@/components/camera_gallery';
import { NoticeBar } from '@/components/notice_bar';
import { PhotoController, recognizePhotoTag } from '@/controllers/mistake';
import styles from './photo.module.css';

/** "拍题搜索": photograph or pick the question; the crop page opens with it. */
export default function PhotoPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const photoController = useController(
    PhotoController,
    () => new PhotoController(),
    recognizePhotoTag,
  );
  const toMistakeCrop = async () => {
    // The promise of push carries the opened page's result, so it settles when the crop page
    // closes. Clearing before that would discard the photos while the user is still cropping.
    await page.push(settings.routes.mistakeCrop);
    photoController.clearPhotos();
  };
  return (
    <div className={styles.page}>
      <AppBar title="拍题搜索" className={styles.cameraBar} />
      <div className={styles.body}>
        <CameraGallery photoController={photoController} onDone={toMistakeCrop}>
          <NoticeBar text="上传“任意”考试/作业题目！让AI更了解孩子！" />
        </CameraGallery>
      </div>
    </div>
  );
}
