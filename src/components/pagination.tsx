import type { CSSProperties } from 'react';

export interface SquareButtonProps {
  text: string;
  onPressed: () => void;
  active?: boolean;
  activeColor?: string;
}

/** A 38 by 38 outlined key: a page number of `Pagination`, a digit of the score pad. */
export function SquareButton({
  text,
  onPressed,
  active = false,
  activeColor = '#000000',
}: SquareButtonProps) {
  const style: CSSProperties = {
    width: 38,
    height: 38,
    margin: 8,
    padding: 0,
    borderRadius: 10,
    border: `1px solid ${active ? activeColor : '#E2E8F0'}`,
    background: active ? activeColor : '#FFFFFF',
    color: active ? '#FFFFFF' : '#000000',
    fontSize: 12,
    flex: 'none',
  };
  return (
    <button type="button" style={style} aria-current={active || undefined} onClick={onPressed}>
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
export function Pagination({ onTap, current, total, activeColor = '#000000' }: PaginationProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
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
