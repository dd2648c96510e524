import type { ReactNode } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import type { PageNavigation } from '@/platform/page_navigation';
import { CustomDialog } from './index';
import { DialogBox } from './dialog_box';
import { ThemeConfig } from '@/settings/theme';

export interface ConfirmDialogOptions {
  content: ReactNode;
  cancelText: string;
  onCancel: (dismiss: () => void) => void;
  confirmText: string;
  onConfirm: (dismiss: () => void) => void | Promise<void>;
  /** The box's height in pixels. */
  height: number;
}

/**
 * Two buttons, the cancel text grey on the left and the confirmation in the accent colour on
 * the right; neither closes the dialog by itself: each action decides when to call `dismiss`,
 * and one that answers a promise (either side) is waited for (a second tap meanwhile would send its request
 * twice).
 */
export function showConfirmDialog(
  page: PageNavigation,
  options: ConfirmDialogOptions,
): RouteEntry | undefined {
  return CustomDialog.show(page, (dismiss) => (
    <DialogBox
      content={options.content}
      height={options.height}
      dismiss={dismiss}
      buttons={[
        { text: options.cancelText, color: '#A0A0A0', onPress: options.onCancel },
        {
          text: options.confirmText,
          color: new ThemeConfig().accentColor,
          onPress: options.onConfirm,
        },
      ]}
    />
  ));
}
