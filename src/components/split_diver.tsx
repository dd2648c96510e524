import styles from './split_diver.module.css';

/** A thin vertical separator between the items of a row: grey #999999 at 20 %, 14 high. */
export function HalfPixelDivider({ height }: { height?: number }) {
  return (
    <span
      data-testid="divider"
      className={styles.divider}
      style={height === undefined ? undefined : { height }}
    />
  );
}
