import type { PageNavigation } from '@/platform/page_navigation';
import { CustomDialog } from '@/components/dialog';
import { reportAssets } from './assets';
import styles from './leave_dialog.module.css';

function LeaveCard({ answer }: { answer: (leave: boolean) => void }) {
  return (
    <div className={styles.frame}>
      <div className={styles.card}>
        <img className={styles.tip} src={reportAssets.dialogTip} alt="" />
        <h2 className={styles.title}>温馨提示</h2>
        <p className={styles.text}>您的报告还未生成哦，现在离开对话内容会清空哦～</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.leave} onClick={() => answer(true)}>
            离开
          </button>
          <button type="button" className={styles.cancel} onClick={() => answer(false)}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks whether to leave an order that holds photos: true for "离开". Closing the dialog any
 * other way (the back key), or a page no longer on top, answers false and changes nothing.
 */
export function showLeaveDialog(page: PageNavigation): Promise<boolean> {
  let answered: boolean | undefined;
  const entry = CustomDialog.show(
    page,
    (dismiss) => (
      <LeaveCard
        answer={(leave) => {
          answered = leave;
          dismiss();
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: true },
  );
  if (!entry) return Promise.resolve(false);
  return entry.result.then(() => answered === true);
}
