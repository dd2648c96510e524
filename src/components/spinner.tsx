import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

const circumference = 15 * Math.PI * 2;

/**
 * The toolkit's spinning ring as it looks (a turning arc that grows and shrinks), drawn by the
 * style sheet alone: the toolkit's own runs a script on every frame, which on a slow phone
 * took the main thread from the page while it loads.
 */
export function Spinner({ color, size, label }: { color?: string; size?: string; label?: string }) {
  const style = { '--color': color, '--size': size } as CSSProperties;
  return (
    <div
      className={styles.spinner}
      style={style}
      aria-label={label}
      role={label ? 'img' : undefined}
    >
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className={styles.arc}
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={circumference}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
