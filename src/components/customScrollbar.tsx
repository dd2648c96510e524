import { useEffect, type RefObject } from 'react';
import { useSteadyState } from './use_steady_state';
import styles from './customScrollbar.module.css';

const thickness = 3;
const radius = 16;

/**
 * The thumb's offset from the start of the track: scroll offset × half the track / maximum
 * scroll extent. A list that cannot scroll keeps the thumb at the start, and the thumb never
 * leaves the track (overscroll bounces are clamped).
 */
export function thumbOffset(pixels: number, maxScrollExtent: number, length: number): number {
  const travel = 0.5 * length;
  if (!(maxScrollExtent > 0) || !Number.isFinite(pixels)) return 0;
  return Math.min(travel, Math.max(0, (pixels * travel) / maxScrollExtent));
}

export interface CustomScrollbarProps {
  /** The horizontally scrolling element that the indicator follows. */
  controller: RefObject<HTMLElement | null>;
  /** Length of the track. */
  length: number;
}

/** A short sideways scroll indicator: the thumb is half the track and follows the list. */
export function CustomScrollbar({ controller, length }: CustomScrollbarProps) {
  // Each time its page is hidden and shown the observer reports the same offset again.
  const [offset, setOffset] = useSteadyState<number | undefined>(() => undefined);
  useEffect(() => {
    const list = controller.current;
    if (!list) return;
    const update = () =>
      setOffset(thumbOffset(list.scrollLeft, list.scrollWidth - list.clientWidth, length));
    list.addEventListener('scroll', update, { passive: true });
    // The first offset comes with the observer's first report, after the frame's own layout:
    // read here, it forced a layout of the whole page into this effect (home's first drawing).
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    if (resize) resize.observe(list);
    else update();
    return () => {
      list.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [controller, length, setOffset]);

  return (
    <svg
      width={length}
      height={thickness}
      viewBox={`0 0 ${length} ${thickness}`}
      className={styles.bar}
      aria-hidden="true"
    >
      {offset !== undefined && (
        <>
          <rect
            width={length}
            height={thickness}
            rx={Math.min(radius, thickness / 2)}
            className={styles.track}
          />
          <rect
            data-testid="scrollbar-thumb"
            x={offset}
            width={length / 2}
            height={thickness}
            rx={Math.min(radius, thickness / 2)}
            className={styles.thumb}
          />
        </>
      )}
    </svg>
  );
}
