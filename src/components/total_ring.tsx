import { useState } from 'react';
import { device } from '@/platform/device';
import { ComplexCircularProgressBar } from './complex_circular_progress_bar';
import styles from './total_ring.module.css';

/**
 * A ring of coloured slices, a third of the screen wide, with their total counting up in the
 * centre above `caption`.
 */
export function TotalRing({
  slices,
  caption,
}: {
  slices: readonly { value: number; color: string }[];
  caption: string;
}) {
  // Sized once, as the ring keeps the angles it was first drawn with.
  const [size] = useState(() => device().screenSize().width * 0.3);
  return (
    <ComplexCircularProgressBar
      size={size}
      values={slices.map((s) => s.value)}
      colors={slices.map((s) => s.color)}
      onGetText={(value) => (
        <span className={styles.centre}>
          <span className={styles.value}>{Math.trunc(value)}</span>
          <span className={styles.caption}>{caption}</span>
        </span>
      )}
    />
  );
}
