import { Spinner } from '@/components/spinner';
import styles from './page_spinner.module.css';

/** Shown while a page's code or first data arrives. */
export function PageSpinner() {
  return (
    <div className={styles.spinner} role="progressbar" aria-label="加载中">
      {/* The brand colour itself: the toolkit's own primary colour is another blue. */}
      <Spinner color="var(--app-primary)" label="加载中" />
    </div>
  );
}
