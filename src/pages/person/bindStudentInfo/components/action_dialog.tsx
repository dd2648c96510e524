import type { ReactNode } from 'react';
import { CustomDialog } from '@/components/dialog';
import { DialogBox } from '@/components/dialog/dialog_box';
import { ThemeConfig } from '@/settings/theme';
import type { PageNavigation } from '@/platform/page_navigation';

export interface ActionDialogOptions {
  content: ReactNode;
  height: number;
  /** The left button; it decides itself when the dialog closes. */
  actionText: string;
  onAction: (dismiss: () => void) => Promise<void>;
  cancelText?: string;
}

/**
 * A confirmation whose action stands grey on the left, inert while its request runs, and
 * "取消" in the accent colour on the right: the common confirmation's body, the other look.
 */
export function showActionDialog(page: PageNavigation, options: ActionDialogOptions): void {
  CustomDialog.show(page, (dismiss) => (
    <DialogBox
      content={options.content}
      height={options.height}
      dismiss={dismiss}
      buttons={[
        { text: options.actionText, color: '#A0A0A0', onPress: options.onAction },
        {
          text: options.cancelText ?? '取消',
          color: new ThemeConfig().accentColor,
          onPress: (close) => close(),
        },
      ]}
    />
  ));
}
