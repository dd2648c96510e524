import type { ReactNode } from 'react';
import styles from './info.module.css';

/** A read-only field box: its text, and an optional tappable control at its end. */
export function CustomInput({ text, trailing }: { text: ReactNode; trailing?: ReactNode }) {
  return (
    <div className={styles.customInput}>
      <div className={styles.customText}>{text}</div>
      <div className={styles.customTrailing}>{trailing}</div>
    </div>
  );
}
