import type { ReactNode } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import type { PageNavigation } from '@/platform/page_navigation';
import { CustomDialog } from './index';
import { DialogBox } from './dialog_box';
import { ThemeConfig } from '@/settings/theme';

export interface AlertDialogOptions {
  content: ReactNode;
  buttonText: string;
  height: number;
  /**
   * Runs instead of closing; the dialog stays open unless it calls `dismiss`. One that answers
   * a promise keeps the button inert until it settles.
   */
  press?: (dismiss: () => void) => void | Promise<void>;
}

/** One full-width button that closes the dialog, or runs `press`. */
export function showAlertDialog(
  page: PageNavigation,
  options: AlertDialogOptions,
): RouteEntry | undefined {
  const press = options.press ?? ((dismiss: () => void) => dismiss());
  return CustomDialog.show(page, (dismiss) => (
    <DialogBox
      content={options.content}
      height={options.height}
      dismiss={dismiss}
      buttons={[{ text: options.buttonText, color: new ThemeConfig().accentColor, onPress: press }]}
    />
  ));
}
