import { useState, type ReactNode } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import type { PageNavigation } from '@/platform/page_navigation';
import { CustomDialog } from './index';
import { ThemeConfig } from '@/settings/theme';
import './dialog.css';

export interface ConfirmDialogOptions {
  content: ReactNode;
  cancelText: string;
  onCancel: (dismiss: () => void) => void;
  confirmText: string;
  onConfirm: (dismiss: () => void) => void | Promise<void>;
  /** The box's height in pixels. */
  height: number;
}

// Read when drawn: read as the module loads, it forced a style pass into start-up.
const theme = new ThemeConfig();

function ConfirmBox({ options, dismiss }: { options: ConfirmDialogOptions; dismiss: () => void }) {
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // The confirm action is waited for; a second tap meanwhile would send its request twice.
    if (busy) return;
    setBusy(true);
    try {
      await options.onConfirm(dismiss);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="dlg-box" style={{ height: options.height }}>
      <div className="dlg-content">{options.content}</div>
      <div className="dlg-divider" />
      <div className="dlg-buttons">
        <button
          className="dlg-button"
          style={{ color: '#A0A0A0' }}
          onClick={() => options.onCancel(dismiss)}
        >
          {options.cancelText}
        </button>
        <div className="dlg-vdivider" />
        <button
          className="dlg-button"
          style={{ color: theme.accentColor }}
          disabled={busy}
          onClick={() => void confirm()}
        >
          {options.confirmText}
        </button>
      </div>
    </div>
  );
}

/** Two buttons; neither closes the dialog by itself: each action decides when to call `dismiss`. */
export function showConfirmDialog(
  page: PageNavigation,
  options: ConfirmDialogOptions,
): RouteEntry | undefined {
  return CustomDialog.show(page, (dismiss) => <ConfirmBox options={options} dismiss={dismiss} />);
}
