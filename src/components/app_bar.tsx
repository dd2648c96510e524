import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { usePageNavigation } from '@/components/app/route_context';

export interface AppBarProps {
  title?: ReactNode;
  /** Replaces the back arrow's action (closing the page). */
  onBack?: () => void;
  /** No back arrow (the bottom page of a flow). */
  hideBack?: boolean;
  actions?: ReactNode;
  background?: string;
  color?: string;
  style?: CSSProperties;
}

/** The bar at the top of a page: back arrow, centred title, optional actions. */
export function AppBar({
  title,
  onBack,
  hideBack,
  actions,
  background = '#FFFFFF',
  color = '#1A1E31',
  style,
}: AppBarProps) {
  const page = usePageNavigation();
  return (
    <header
      style={{
        flex: 'none',
        height: 48,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        background,
        color,
        ...style,
      }}
    >
      {hideBack ? (
        <span />
      ) : (
        <button
          aria-label="返回"
          onClick={onBack ?? (() => page.back())}
          style={{ border: 0, background: 'transparent', height: 48, fontSize: 20, color }}
        >
          <LeftOutline />
        </button>
      )}
      <h1
        style={{
          margin: 0,
          fontSize: 17,
          fontWeight: 600,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 8 }}>{actions}</div>
    </header>
  );
}
