import styles from './skeleton.module.css';

/** Shimmering grey lines shown while a section loads; the last line is 200 wide. */
export function Skeleton({ lines }: { lines: number }) {
  const count = Math.max(0, Math.floor(lines));
  return (
    <div
      className={styles.column}
      role="status"
      aria-busy="true"
      aria-label="加载中"
      data-testid="skeleton"
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={`${styles.line} ${i === count - 1 ? styles.last : ''}`} />
      ))}
    </div>
  );
}
