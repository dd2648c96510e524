import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import styles from '@/pages/login/login.module.css';
import { usePageNavigation } from '@/components/app/route_context';

export interface LoginScaffoldProps {
  children: ReactNode;
  /** The white panel's height. */
  panelHeight?: number;
  showBack?: boolean;
}

const fabMargin = 16;
const fabSize = 56;

/**
 * Where the floating back button sits: the standard bottom-start place moved 20 to the right
 * and 509 up, which is the top left of the white panel; held relative to the panel so that
 * it stays there on screens too short for the whole panel.
 */
export function CustomFloatingActionButtonLocation(panelHeight: number) {
  return { left: fabMargin + 20, top: panelHeight - (fabMargin + 509) - fabSize } as const;
}

const images = `${import.meta.env.BASE_URL}assets/images/`;

/** The frame of every sign-in page: the dark backdrop with the logo, and the white panel below. */
export function LoginScaffold({
  children,
  panelHeight = 553,
  showBack = false,
}: LoginScaffoldProps) {
  const page = usePageNavigation();
  return (
    <div className={styles.screen} style={{ backgroundImage: `url(${images}login_bg.svg)` }}>
      <div className={styles.logoArea}>
        <img className={styles.logo} src={`${images}login_logo.svg`} alt="禾知堂" />
      </div>
      <div className={styles.panelWrap}>
        <div className={styles.panel} style={{ height: panelHeight }}>
          <div className={styles.content}>{children}</div>
        </div>
        {showBack && (
          <button
            type="button"
            aria-label="返回"
            className={styles.back}
            style={CustomFloatingActionButtonLocation(panelHeight)}
            onClick={() => page.pop()}
          >
            <LeftOutline />
          </button>
        )}
      </div>
    </div>
  );
}
