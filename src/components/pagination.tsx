import styles from './pagination.module.css';

export interface SquareButtonProps {
  text: string;
  onPressed: () => void;
  active?: boolean;
  /** The current key's fill and frame; black unless given. */
  activeColor?: string;
}

/** A 38 by 38 outlined key: a page number of `Pagination`, a digit of the score pad. */
export function SquareButton({ text, onPressed, active = false, activeColor }: SquareButtonProps) {
  return (
    <button
      type="button"
      className={styles.key}
      style={
        active && activeColor ? { borderColor: activeColor, background: activeColor } : undefined
      }
      aria-current={active || undefined}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

/** The page numbers shown: up to two on each side of the current page, within 1..total. */
export function pageWindow(current: number, total: number): number[] {
  const pages: number[] = [];
  for (let p = Math.max(current - 2, 1); p <= Math.min(current + 2, total); p++) pages.push(p);
  return pages;
}

export interface PaginationProps {
  /** The action of the button of page p; calling it changes nothing by itself. */
  onTap: (page: number) => () => void;
  current: number;
  total: number;
  activeColor?: string;
}

/** A centred row of page numbers under a paged list; no previous or next buttons. */
export function Pagination({ onTap, current, total, activeColor }: PaginationProps) {
  return (
    <div className={styles.row}>
      {pageWindow(current, total).map((p) => (
        <SquareButton
          key={p}
          text={String(p)}
          active={String(p) === String(current)}
          activeColor={activeColor}
          onPressed={onTap(p)}
        />
      ))}
    </div>
  );
}
