import type { ReactNode } from 'react';
import { AppBar } from '@/components/app_bar';
import styles from './info.module.css';

/** The linking pages' layout: what was found scrolls above a bar of the page's buttons. */
export function BarredPage({
  title,
  bar,
  children,
}: {
  title: string;
  bar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.plain}>
      <AppBar title={title} />
      <div className={styles.scroll}>{children}</div>
      <div className={styles.bar}>{bar}</div>
    </div>
  );
}
