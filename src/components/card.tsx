import type { ReactNode } from 'react';

export interface GreyCardProps {
  /** A `GreyCardTitle`. */
  title: ReactNode;
  /** The background. */
  color: string;
  child: ReactNode;
}

/** A titled section card: title row, a gap of 16, the body at full width. */
export function GreyCard({ title, color, child }: GreyCardProps) {
  return (
    <div
      style={{
        background: color,
        borderRadius: 12,
        padding: '16px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 16,
      }}
    >
      {title}
      <div style={{ width: '100%' }}>{child}</div>
    </div>
  );
}

export interface GreyCardTitleProps {
  title: string;
  /** A control at the right end of the row. */
  action?: ReactNode;
}

export function GreyCardTitle({ title, action }: GreyCardTitleProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={{ fontSize: 16 }}>{title}</span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{action}</span>
    </div>
  );
}

/** The white content card: radius 8, padding 16, a soft shadow. */
export function WhiteCard({ child }: { child: ReactNode }) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        padding: 16,
        boxShadow: '0 5px 9px rgba(51, 51, 51, 0.1)',
      }}
    >
      {child}
    </div>
  );
}
