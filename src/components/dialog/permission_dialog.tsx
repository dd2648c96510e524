import type { ReactNode } from 'react';
import styles from './permission_dialog.module.css';

/** The standard alert with the reason for a permission; a tap beside the card closes it. */
export function permissionReasonDialog(
  reason: string,
  dismiss: () => void,
  confirm: (dismiss: () => void) => Promise<void>,
): ReactNode {
  return (
    <>
      <div className={styles.outside} onClick={dismiss} data-testid="permission-outside" />
      <div role="alertdialog" aria-labelledby="permission-title" className={styles.card}>
        <h2 id="permission-title" className={styles.title}>
          需要权限
        </h2>
        <p className={styles.reason}>{reason}</p>
        <div className={styles.actions}>
          <button className={styles.confirm} onClick={() => void confirm(dismiss)}>
            确定
          </button>
        </div>
      </div>
    </>
  );
}
