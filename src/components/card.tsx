import type { ReactNode } from 'react';
import styles from './card.module.css';

export interface GreyCardProps {
  /** A `GreyCardTitle`. */
  title: ReactNode;
  /** The background; the app's grey unless given. */
  color?: string;
  child: ReactNode;
}

/** A titled section card: title row, a gap of 16, the body at full width. */
export function GreyCard({ title, color, child }: GreyCardProps) {
  return (
    <div className={styles.grey} style={color === undefined ? undefined : { background: color }}>
      {title}
      <div className={styles.body}>{child}</div>
    </div>
  );
}

export interface GreyCardTitleProps {
  title: string;
  /** A control at the right end of the row. */
  action?: ReactNode;
}

export function GreyCardTitle({ title, action }: GreyCardTitleProps) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      <span className={styles.action}>{action}</span>
    </div>
  );
}

/** The white content card: radius 8, padding 16, a soft shadow. */
export function WhiteCard({ child }: { child: ReactNode }) {
  return <div className={styles.white}>{child}</div>;
}
