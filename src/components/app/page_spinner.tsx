import { SpinLoading } from 'antd-mobile';
import styles from './page_spinner.module.css';

/** Shown while a page's code or first data arrives. */
export function PageSpinner() {
  return (
    <div className={styles.spinner} role="progressbar" aria-label="加载中">
      {/* The brand colour itself: the toolkit's own primary colour is another blue. */}
      <SpinLoading color="var(--app-primary)" />
    </div>
  );
}
