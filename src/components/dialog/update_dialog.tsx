import type { RouteEntry } from '@/platform/navigation';
import type { PageNavigation } from '@/platform/page_navigation';
import { DialogDarkText } from './dialogDarkText';
import { DialogLightText } from './dialogLightText';
import { showAlertDialog } from './alertDialog';
import { showConfirmDialog } from './confirmDialog';
import type { UpdateDialogOptions, UpdateDialogs } from '@/controllers/update';
import styles from './update_dialog.module.css';

/** 130 for the titles and the button, 40 for each note. */
export function updateDialogHeight(notes: number): number {
  return 130 + 40 * notes;
}

function UpdateNotes({ content }: { content: string[] }) {
  return (
    <div className={styles.notes}>
      <div className={`${styles.line} ${styles.title}`}>
        <DialogDarkText text="新版本升级" />
      </div>
      <div className={styles.line}>
        <DialogLightText text="升级内容：" />
      </div>
      {content.map((note, index) => (
        <div key={index} className={styles.note}>
          {`${index + 1}.${note}`}
        </div>
      ))}
    </div>
  );
}

/** The forced dialog has one button and cannot be put off; the recommended one can. */
export function showUpdateDialog(
  page: PageNavigation,
  options: UpdateDialogOptions,
): RouteEntry | undefined {
  const content = <UpdateNotes content={options.content} />;
  const height = updateDialogHeight(options.content.length);
  if (options.forced)
    return showAlertDialog(page, {
      content,
      buttonText: '立即升级',
      height,
      press: options.onUpdate,
    });
  return showConfirmDialog(page, {
    content,
    cancelText: '稍后升级',
    onCancel: (dismiss) => options.onLater?.(dismiss),
    confirmText: '立即升级',
    onConfirm: options.onUpdate,
    height,
  });
}

/** The update check's dialogs over `page` (for the whole app, the stack as it stands). */
export const updateDialogs = (page: PageNavigation): UpdateDialogs => ({
  show: (options) => showUpdateDialog(page, options),
});
