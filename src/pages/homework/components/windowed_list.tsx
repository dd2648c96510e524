import { startTransition, useEffect, useState, type ReactNode } from 'react';
import styles from './windowed_list.module.css';

/** Cards drawn beyond the visible ones on each side, so a quick flick shows no gap. */
const overscanRows = 4;

export interface WindowedListProps<T> {
  items: readonly T[];
  itemHeight: number;
  /** The element that scrolls the list. */
  scroller: HTMLElement | null;
  itemKey: (item: T) => string | number;
  render: (item: T, index: number) => ReactNode;
  /**
   * How many rows the first drawing holds at most: the rest of the view, and the rows beyond
   * it, follow a frame later. All rows in view unless set.
   */
  firstRows?: number;
}

/** Which rows of a list of fixed-height rows are in view, with some on either side. */
export function visibleRange(
  scrollTop: number,
  viewport: number,
  itemHeight: number,
  count: number,
  overscan = overscanRows,
): [number, number] {
  const first = Math.max(0, Math.floor(scrollTop / itemHeight) - overscan);
  const last = Math.min(count, Math.ceil((scrollTop + viewport) / itemHeight) + overscan);
  return [first, Math.max(first, last)];
}

/**
 * A list that may hold thousands of rows: only the rows in view are rendered, each placed
 * at its own offset inside a box as tall as the whole list.
 */
export function WindowedList<T>({
  items,
  itemHeight,
  scroller,
  itemKey,
  render,
  firstRows = Infinity,
}: WindowedListProps<T>) {
  const [view, setView] = useState({ top: 0, height: 800 });
  // The first drawing holds only the first rows in view, the others follow a frame later: the
  // parent sees the list sooner.
  const [beyond, setBeyond] = useState(false);
  useEffect(() => {
    // Drawn in slices between frames, as the first rows were.
    const frame = requestAnimationFrame(() => startTransition(() => setBeyond(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (!scroller) return;
    const update = () =>
      setView((view) => {
        const next = { top: scroller.scrollTop, height: scroller.clientHeight || 800 };
        return next.top === view.top && next.height === view.height ? view : next;
      });
    scroller.addEventListener('scroll', update, { passive: true });
    // The observer tells the size once the list is laid out: reading it here would lay the new
    // page out in the middle of drawing it.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    if (resize) resize.observe(scroller);
    else update();
    return () => {
      scroller.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [scroller]);
  const [first, inView] = visibleRange(
    view.top,
    view.height,
    itemHeight,
    items.length,
    beyond ? overscanRows : 0,
  );
  const last = beyond ? inView : Math.min(inView, first + firstRows);
  return (
    <div role="list" className={styles.list} style={{ height: items.length * itemHeight }}>
      {items.slice(first, last).map((item, i) => (
        <div
          role="listitem"
          key={itemKey(item)}
          className={styles.row}
          style={{ top: (first + i) * itemHeight, height: itemHeight }}
        >
          {render(item, first + i)}
        </div>
      ))}
    </div>
  );
}
