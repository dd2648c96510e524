import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { usePageNavigation } from '@/components/app/route_context';
import styles from './app_bar.module.css';

export interface AppBarProps {
  title?: ReactNode;
  /** Replaces the back arrow's action (closing the page). */
  onBack?: () => void;
  /** No back arrow (the bottom page of a flow). */
  hideBack?: boolean;
  actions?: ReactNode;
  /** White unless given. */
  background?: string;
  /** Of the title and the back arrow; the text colour unless given. */
  color?: string;
  /** The caller's own look of the bar (its colours). */
  className?: string;
  style?: CSSProperties;
}

/** The bar at the top of a page: back arrow, centred title, optional actions. */
export function AppBar({
  title,
  onBack,
  hideBack,
  actions,
  background,
  color,
  className,
  style,
}: AppBarProps) {
  const page = usePageNavigation();
  return (
    <header
      className={className ? `${styles.bar} ${className}` : styles.bar}
      style={{ background, color, ...style }}
    >
      {hideBack ? (
        <span />
      ) : (
        <button aria-label="返回" onClick={onBack ?? (() => page.back())} className={styles.back}>
          <LeftOutline />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
