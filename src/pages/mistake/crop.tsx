/*
 * Lets the parent crop the photo held by the tagged PhotoController, then reports a usage event
 * and pushes the choose page. The crop is passed on through that controller, not through the
 * route.
 */
import { AppBar } from '@/components/app_bar';
import { useFind, usePageNavigation, useSettings } from '@/components/app/route_context';
import { CropPhoto } from '@/components/crop_photo';
import { sendUsageEvent } from '@/controllers/usage_event';
import { PhotoController, recognizePhotoTag } from '@/controllers/mistake';
import styles from './photo.module.css';

/** "框题": crop and turn the question, then search it on the choose page. */
export default function CropPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  // The choose page finds its photo under this same tag, so the two must stay equal.
  const photoController = useFind(PhotoController, recognizePhotoTag);
  // The event is sent before the push, so it is reported whatever becomes of the navigation.
  const toChoose = () => {
    sendUsageEvent('RecognitionClick');
    void page.push(settings.routes.mistakeChoose);
  };
  return (
    <div className={styles.crop}>
      <AppBar title="框题" />
      <div className={styles.body}>
        <CropPhoto photoController={photoController} onDone={toChoose} />
      </div>
    </div>
  );
}
