import { useLayoutEffect, useRef, useState } from 'react';
import { useDrag } from '@use-gesture/react';
import type { PageNavigation } from '@/platform/page_navigation';
import { CustomDialog } from './dialog';
import { LargeButton } from './button';
import styles from './sheetUtils.module.css';

/** An option of the sheet: shown by `label`, handed back by `value`. */
export interface SheetOption {
  readonly label: string;
  readonly value: string;
}

interface OptionsSheetProps {
  options: readonly SheetOption[];
  selected: string | undefined;
  title: string;
  onConfirm: (value: string) => void;
  dismiss: () => void;
}

/**
 * How far the options can scroll. The browser takes the pans the list can scroll; the drags
 * that are left (all of them when nothing scrolls, a downward one at the top) are the sheet's.
 */
type ListReach = 'none' | 'top' | 'inside';

function listReach(el: HTMLElement): ListReach {
  if (el.scrollHeight <= el.clientHeight + 1) return 'none';
  return el.scrollTop <= 0 ? 'top' : 'inside';
}

/** How far the sheet must be dragged down (or how fast) to close. */
const closingDrag = 80;
const closingSpeed = 0.5;

export function OptionsSheet({ options, selected, title, onConfirm, dismiss }: OptionsSheetProps) {
  const [choice, setChoice] = useState(selected);
  const [drop, setDrop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const [reach, setReach] = useState<ListReach>('none');
  const measureReach = () => {
    const el = list.current;
    if (el) setReach(listReach(el));
  };
  // Measured again whenever the list or an option changes its size (fonts, a turned screen).
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    setReach(listReach(el));
    if (typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver(() => setReach(listReach(el)));
    for (const box of [el, ...el.children]) resize.observe(box);
    return () => resize.disconnect();
  }, [options]);
  // A drag downwards closes the sheet without a call; the options scroll first when they can.
  const bind = useDrag(
    ({
      first,
      last,
      movement: [, my],
      velocity: [, vy],
      direction: [, dy],
      event,
      cancel,
      tap,
    }) => {
      if (tap) return;
      if (first && list.current?.contains(event.target as Node) && list.current.scrollTop > 0) {
        cancel();
        return;
      }
      if (!last) {
        setDrop(Math.max(0, my));
        return;
      }
      if (my > closingDrag || (my > 0 && dy > 0 && vy > closingSpeed)) dismiss();
      else setDrop(0);
    },
    { axis: 'y', filterTaps: true, pointer: { capture: false } },
  );
  return (
    <div
      {...bind()}
      className={`${styles.sheet} ${drop > 0 ? styles.dragged : ''}`}
      style={drop > 0 ? { transform: `translateY(${drop}px)` } : undefined}
      role="dialog"
      aria-label={title}
      data-testid="options-sheet"
    >
      <h2 className={styles.title}>{title}</h2>
      <div
        ref={list}
        className={styles.options}
        data-reach={reach}
        onScroll={measureReach}
        data-testid="sheet-options"
      >
        {options.map((option, index) => {
          const chosen = choice !== undefined && option.value === choice;
          return (
            <button
              key={`${option.value}-${index}`}
              type="button"
              className={`${styles.option} ${chosen ? styles.chosen : ''}`}
              aria-pressed={chosen}
              onClick={() => {
                if (!chosen) setChoice(option.value);
              }}
            >
              {option.label}
            </button>
          );
        })}
      </div>
      <div className={styles.confirm}>
        <LargeButton
          text="确认"
          onPressed={() => {
            if (choice !== undefined) onConfirm(choice);
            dismiss();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens a single-choice sheet over the top page and returns at once; `onConfirm` receives
 * the choice only when the parent presses "确认". A tap outside or the back key close the
 * sheet without a call. It opens only while `page` is on top.
 */
export function showOptionsBottomSheet(
  page: PageNavigation,
  onConfirm: (value: string) => void,
  options: readonly SheetOption[],
  selected: string | undefined | null,
  title: string,
): void {
  CustomDialog.showBottomSheet(page, (dismiss) => (
    <OptionsSheet
      options={options}
      selected={selected ?? undefined}
      title={title}
      onConfirm={onConfirm}
      dismiss={dismiss}
    />
  ));
}
