/*
 * Shows what a banner leads to, choosing between a framed web page, a network picture, a packaged
 * picture and a notice that there is nothing to show. The choice comes from `activityBody`, which
 * is given the active banner and the device's origin. Only the packaged QR code reacts to a long
 * press: that checks the storage permission, opens a bottom sheet, and on confirmation fetches the
 * picture and hands it to the gallery.
 */
import { useEffect, useRef } from 'react';
import { device } from '@/platform/device';
import { AppBar } from '@/components/app_bar';
import { CustomDialog } from '@/components/dialog';
import { TextLongButton } from '@/components/textLongButton';
import type { SettingsService } from '@/services/settings';
import {
  activityBody,
  activityQrCode,
  activityTitle,
  BannerListController,
} from '@/controllers/banner_list';
import { checkStoragePermission, saveImageToGallery } from '@/services/gallery';
import styles from './activity.module.css';
import { useMaybeFind, usePageNavigation, useSettings } from '@/components/app/route_context';
import type { PageNavigation } from '@/platform/page_navigation';

const longPressMs = 500;
const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * Every failure, from the fetch to the gallery, ends in the same error message, so the returned
 * promise does not reject because of them.
 */
async function saveQrCode(settings: SettingsService) {
  try {
    const response = await fetch(assetUrl(activityQrCode));
    // `fetch` resolves even for a 404, so without this check the error answer's body would be
    // saved as the picture.
    if (!response.ok) throw new Error(`asset ${response.status}`);
    await saveImageToGallery(await response.blob());
  } catch {
    settings.showError('图片保存失败');
  }
}

async function offerSaving(page: PageNavigation, settings: SettingsService) {
  // The permission comes before the sheet, so a refusal ends with a warning and no save button is
  // offered.
  if (!(await checkStoragePermission())) {
    settings.showWarning('请先开启相册访问权限');
    return;
  }
  CustomDialog.showBottomSheet(page, (dismiss) => (
    <div className={styles.sheet}>
      <TextLongButton
        text="保存到相册"
        onPressed={() => {
          // The sheet closes before the saving starts; the save's promise is returned to the
          // button.
          dismiss();
          return saveQrCode(settings);
        }}
      />
      <TextLongButton text="取消" onPressed={dismiss} />
    </div>
  ));
}

/** Calls `action` when the finger stays down without moving; released with the view. */
function useLongPress(action: (() => void) | undefined) {
  // A ref keeps the timer's handle across renders, so `cancel` from any render clears the same
  // timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Clears a pending timer on unmount, so the action cannot fire for a view that is gone.
  useEffect(() => cancel, []);
  // This return must stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!action) return {};
  return {
    onPointerDown: () => {
      // A second finger would otherwise overwrite the handle, and the first timer could no longer
      // be cancelled.
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        action();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // Keeps the browser's own image menu from opening during the long press.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

function ActivityImage({ src, onLongPress }: { src: string; onLongPress?: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div className={styles.scroll}>
      <img
        className={styles.image}
        src={src}
        alt=""
        draggable={false}
        {...press}
        data-testid="activity-image"
      />
    </div>
  );
}

/** The page a banner leads to: its web page in a sandboxed frame, or its picture. */
export default function ActivityPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  // Without a registered controller the banner is undefined, which `activityBody` and
  // `activityTitle` both receive as is.
  const banner = useMaybeFind(BannerListController)?.activePageBanner;
  const body = activityBody(banner, device().origin());
  let content;
  switch (body.kind) {
    case 'web':
      content = (
        <iframe
          className={styles.frame}
          src={body.src}
          title={activityTitle(banner)}
          // Scripts run, but the page gets no access to the app's origin and cannot navigate it.
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
        />
      );
      break;
    case 'networkImage':
      content = <ActivityImage src={body.src} />;
      break;
    case 'assetImage':
      content = (
        <ActivityImage
          src={assetUrl(body.asset)}
          onLongPress={
            body.asset === activityQrCode ? () => void offerSaving(page, settings) : undefined
          }
        />
      );
      break;
    default:
      content = <div className={styles.empty}>活动已结束或暂无内容</div>;
  }
  return (
    <div className={styles.page}>
      <AppBar title={activityTitle(banner)} />
      {content}
    </div>
  );
}
