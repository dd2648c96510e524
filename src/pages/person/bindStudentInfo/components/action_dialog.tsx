import { useState, type ReactNode } from 'react';
import { CustomDialog } from '@/components/dialog';
import { ThemeConfig } from '@/settings/theme';
import '@/components/dialog/dialog.css';
import type { PageNavigation } from '@/platform/page_navigation';

export interface ActionDialogOptions {
  content: ReactNode;
  height: number;
  /** The left button; it decides itself when the dialog closes. */
  actionText: string;
  onAction: (dismiss: () => void) => Promise<void>;
  cancelText?: string;
}

const accent = new ThemeConfig().accentColor;

/** The common confirmation's look (the left text grey, the right one in the accent colour). */
function ActionBox({ options, dismiss }: { options: ActionDialogOptions; dismiss: () => void }) {
  const [busy, setBusy] = useState(false);
  const act = async () => {
    // One tap, one request: the button is inert while its request runs.
    if (busy) return;
    setBusy(true);
    try {
      await options.onAction(dismiss);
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
          disabled={busy}
          onClick={() => void act()}
        >
          {options.actionText}
        </button>
        <div className="dlg-vdivider" />
        <button className="dlg-button" style={{ color: accent }} onClick={dismiss}>
          {options.cancelText ?? '取消'}
        </button>
      </div>
    </div>
  );
}

/** A confirmation whose action stands on the left and "取消" on the right. */
export function showActionDialog(page: PageNavigation, options: ActionDialogOptions): void {
  CustomDialog.show(page, (dismiss) => <ActionBox options={options} dismiss={dismiss} />);
}
