import type { ReactNode } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import type { PageNavigation } from '@/platform/page_navigation';
import { CustomDialog } from './index';
import { ThemeConfig } from '@/settings/theme';
import './dialog.css';

export interface AlertDialogOptions {
  content: ReactNode;
  buttonText: string;
  height: number;
  /** Runs instead of closing; the dialog stays open unless it calls `dismiss`. */
  press?: (dismiss: () => void) => void | Promise<void>;
}

// Read when drawn: read as the module loads, it forced a style pass into start-up.
const theme = new ThemeConfig();

/** One full-width button that closes the dialog, or runs `press`. */
export function showAlertDialog(
  page: PageNavigation,
  options: AlertDialogOptions,
): RouteEntry | undefined {
  return CustomDialog.show(page, (dismiss) => (
    <div className="dlg-box" style={{ height: options.height }}>
      <div className="dlg-content">{options.content}</div>
      <div className="dlg-divider" />
      <div className="dlg-buttons">
        <button
          className="dlg-button"
          style={{ color: theme.accentColor }}
          onClick={() => (options.press ? void options.press(dismiss) : dismiss())}
        >
          {options.buttonText}
        </button>
      </div>
    </div>
  ));
}
