import type { PageNavigation } from '@/platform/page_navigation';
import { CustomDialog } from '@/components/dialog';
import { usePressGroup } from '@/components/pressable';
import styles from './open_file_bottom_sheet.module.css';

export interface OpenFileBottomSheetProps {
  path: string;
  /** The share sheet and the default viewer, as the list controller gives them for the file. */
  openWithOtherApp: () => Promise<void>;
  openNow: () => Promise<void>;
}

/** What to do with a downloaded file; stays open after either entry. */
export function OpenFileBottomSheet({ path, openWithOtherApp, openNow }: OpenFileBottomSheetProps) {
  // Either entry waits for the one that runs.
  const { press } = usePressGroup();
  const run = (action: () => Promise<void>) => () => press(action);
  return (
    <div data-path={path} className={styles.sheet}>
      <button type="button" onClick={run(openWithOtherApp)} className={styles.other}>
        用第三方应用打开
      </button>
      <button type="button" onClick={run(openNow)} className={styles.now}>
        直接查看文件
      </button>
    </div>
  );
}

/** Offers the downloaded file in a bottom sheet of `page`. */
export function showOpenFileBottomSheet(
  page: PageNavigation,
  props: OpenFileBottomSheetProps,
): void {
  CustomDialog.showBottomSheet(page, () => <OpenFileBottomSheet {...props} />);
}
