import type { ReactNode } from 'react';
import styles from './bottomButtonContainer.module.css';

/** Stacks the bottom buttons of a page, 18 above and below. */
export function BottomButtonContainer({ children }: { children: ReactNode }) {
  return <div className={styles.stack}>{children}</div>;
}
