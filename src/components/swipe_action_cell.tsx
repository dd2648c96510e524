import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useDrag } from '@use-gesture/react';
import { DeleteOutline } from 'antd-mobile-icons';
import { GestureSurface } from './gesture_surface';
import { usePress } from './pressable';
import styles from './swipe_action_cell.module.css';

/** The cells of one list share it: at most one stands open. */
export interface SwipeGroup {
  readonly openId: string | number | null;
  open(id: string | number): void;
  close(id?: string | number): void;
}

export interface SwipeActionCellProps {
  id: string | number;
  group: SwipeGroup;
  /** The trailing action; it calls `done` when the cell is to collapse. */
  onAction: (done: () => void) => Promise<void>;
  actionLabel?: string;
  children: ReactNode;
}

const actionWidth = 80;
/** A swipe released beyond this share of the cell's width runs the action at once. */
const fullSwipeShare = 0.75;

/**
 * A card that swipes left to show its delete action: the horizontal drag is locked to its axis
 * (vertical scrolling stays the page's), one cell of the group is open at a time, a full swipe
 * runs the action, and a successful action collapses the cell in 400 ms.
 */
export const SwipeActionCell = observer(function SwipeActionCell({
  id,
  group,
  onAction,
  actionLabel = '删除',
  children,
}: SwipeActionCellProps) {
  const cell = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [collapse, setCollapse] = useState<'none' | 'measured' | 'collapsed'>('none');
  const [height, setHeight] = useState<number>();
  const isOpen = group.openId === id;

  const { busy, press: run } = usePress(async () => {
    let collapsed = false;
    try {
      await onAction(() => {
        collapsed = true;
        setHeight(cell.current?.offsetHeight ?? 0);
        setCollapse('measured');
      });
    } finally {
      if (!collapsed) {
        group.close(id);
        setOffset(0);
      }
    }
  });

  // Another cell opened, or the group was closed: this one springs back.
  useEffect(() => {
    if (!isOpen && !busy && !dragging) setOffset(0);
  }, [isOpen, busy, dragging]);

  useLayoutEffect(() => {
    if (collapse !== 'measured') return;
    const frame = requestAnimationFrame(() => setCollapse('collapsed'));
    return () => cancelAnimationFrame(frame);
  }, [collapse]);

  const bind = useDrag(
    ({ first, last, movement: [mx], memo, tap }) => {
      if (busy || collapse !== 'none') return memo;
      const start = first ? offset : (memo as number);
      if (tap) return start;
      const width = cell.current?.offsetWidth ?? 0;
      const next = Math.min(0, Math.max(-width, start + mx));
      if (!last) {
        setDragging(true);
        setOffset(next);
        return start;
      }
      setDragging(false);
      if (width > 0 && -next > width * fullSwipeShare) {
        setOffset(-width);
        group.open(id);
        run();
      } else if (-next > actionWidth / 2) {
        setOffset(-actionWidth);
        group.open(id);
      } else {
        setOffset(0);
        group.close(id);
      }
      return start;
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );

  const shownHeight = collapse === 'collapsed' ? 0 : collapse === 'measured' ? height : undefined;
  return (
    <div
      ref={cell}
      className={styles.cell}
      style={shownHeight === undefined ? undefined : { height: shownHeight, marginBottom: 0 }}
      data-testid="swipe-cell"
      data-collapsed={collapse === 'collapsed' || undefined}
      aria-hidden={collapse === 'collapsed' || undefined}
    >
      <div className={styles.actions} style={{ width: Math.max(actionWidth, -offset) }}>
        <button
          type="button"
          className={styles.delete}
          aria-label={actionLabel}
          disabled={busy}
          tabIndex={offset === 0 ? -1 : 0}
          onClick={run}
        >
          <DeleteOutline />
        </button>
      </div>
      <div
        {...bind()}
        className={`${styles.content} ${dragging ? '' : styles.settling}`}
        style={{ transform: `translateX(${offset}px)` }}
        onClickCapture={(event) => {
          // A tap on an open card closes it instead of opening it.
          if (offset !== 0) {
            event.stopPropagation();
            group.close(id);
            setOffset(0);
          }
        }}
      >
        <GestureSurface value={true}>{children}</GestureSurface>
      </div>
    </div>
  );
});
