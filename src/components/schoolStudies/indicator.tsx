import styles from './indicator.module.css';

/** One legend line of a ring: its colour, its label and its share. */
export function Indicator({
  color,
  text,
  percent,
  size = 14,
  bold = false,
}: {
  color: string;
  text: string;
  percent: string;
  size?: number;
  bold?: boolean;
}) {
  return (
    <div className={`${styles.row} ${bold ? styles.bold : ''}`} data-testid="legend-row">
      <span className={styles.label}>
        <span className={styles.dot} style={{ width: size, height: size, background: color }} />
        {text}
      </span>
      <span className={styles.percent}>{percent}</span>
    </div>
  );
}
