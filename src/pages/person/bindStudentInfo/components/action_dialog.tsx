import type { ReactNode } from 'react';
import { showConfirmDialog } from '@/components/dialog/confirmDialog';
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
  // The action takes the grey left place of the usual cancel, "取消" the accent right one.
  showConfirmDialog(page, {
    content: options.content,
    height: options.height,
    cancelText: options.actionText,
    onCancel: options.onAction,
    confirmText: options.cancelText ?? '取消',
    onConfirm: (close) => close(),
  });
}
