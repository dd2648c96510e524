/*
 * Asks which students the question is saved for and starts the save. The dialog has no state of
 * its own: each row's selected flag lives in the controller's scoreList, and observing it repaints
 * the buttons. Cancelling calls dismiss, whereas confirming calls addToMistakeBook and leaves the
 * dialog alone.
 */
import { observer } from 'mobx-react-lite';
import type { PageNavigation } from '@/platform/page_navigation';
import { CustomDialog } from '@/components/dialog';
import { usePress } from '@/components/pressable';
import type { PaisouFetchController } from '@/controllers/mistake';
import styles from '@/pages/mistake/choose.module.css';

const StudentDialog = observer(function StudentDialog({
  controller,
  dismiss,
}: {
  controller: PaisouFetchController;
  /**
   * Supplied by CustomDialog and used by the cancel button alone.
   */
  dismiss: () => void;
}) {
  // Wraps the save so that the button can be disabled while confirm.busy is set, which keeps a
  // second tap from saving twice.
  const confirm = usePress(() => controller.addToMistakeBook());
  // selectStudentFunc(row) is called during rendering and returns the click handler for that row,
  // so it must not change the selection itself.
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogTitle}>请选择学生</div>
      <div className={styles.dialogStudents}>
        {controller.scoreList.map((row) => (
          <button
            key={row.id}
            type="button"
            aria-pressed={row.selected}
            className={`${styles.choice} ${row.selected ? styles.choiceActive : ''}`}
            onClick={controller.selectStudentFunc(row)}
          >
            {row.name}
          </button>
        ))}
      </div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={dismiss}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.dialogButton} ${styles.dialogConfirm}`}
          disabled={confirm.busy}
          onClick={confirm.press}
        >
          确认
        </button>
      </div>
    </div>
  );
});

/** "请选择学生": closes on "取消", a tap beside it and the back key; "确认" saves and stays. */
export function showStudentDialog(page: PageNavigation, controller: PaisouFetchController): void {
  CustomDialog.show(
    page,
    (dismiss) => <StudentDialog controller={controller} dismiss={dismiss} />,
    { barrierDismissible: true, backDismissible: true },
  );
}
