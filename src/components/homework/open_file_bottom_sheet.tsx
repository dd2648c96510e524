import type { PageNavigation } from '@/platform/page_navigation';
import { CustomDialog } from '@/components/dialog';
import { usePressGroup } from '@/components/pressable';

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
    <div
      data-path={path}
      style={{
        background: '#FFFFFF',
        borderRadius: '24px 24px 0 0',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <button
        type="button"
        onClick={run(openWithOtherApp)}
        style={{
          height: 48,
          border: 'none',
          borderRadius: 8,
          background: 'var(--app-accent)',
          color: '#FFFFFF',
          fontSize: 16,
        }}
      >
        用第三方应用打开
      </button>
      <button
        type="button"
        onClick={run(openNow)}
        style={{ height: 44, border: 'none', background: 'none', color: '#1A1E31', fontSize: 16 }}
      >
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
