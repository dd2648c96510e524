import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import {
  ArrowDownCircleOutline,
  CheckCircleOutline,
  CloseCircleOutline,
  UpCircleOutline,
} from 'antd-mobile-icons';
import styles from './simple_easy_refresher.module.css';

/** How far the content is pulled before releasing refreshes (or loads more). */
export const triggerDistance = 70;
/** How long the finished or failed text of a refresh stays. */
const resultHold = 1000;

/** "最后更新 9:05": hour without a leading zero, minutes with two digits. */
export function lastUpdatedText(at: Date): string {
  return `最后更新 ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];
export type HeaderState = PullStatus | 'failed';
export type FooterState = 'idle' | 'armed' | 'loading' | 'done' | 'failed';

export const headerTexts: Record<HeaderState, string> = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '正在刷新...',
  complete: '刷新成功',
  failed: '刷新失败',
};

export const footerTexts: Record<FooterState, string> = {
  idle: '上拉加载',
  armed: '释放加载更多',
  loading: '加载中...',
  done: '加载成功',
  failed: '加载失败',
};

function HeaderIcon({ state }: { state: HeaderState }) {
  switch (state) {
    case 'pulling':
      return <ArrowDownCircleOutline />;
    case 'canRelease':
      return <UpCircleOutline />;
    case 'refreshing':
      return <SpinLoading className={styles.headSpin} />;
    case 'complete':
      return <CheckCircleOutline />;
    case 'failed':
      return <CloseCircleOutline />;
  }
}

export interface SimpleEasyRefresherProps {
  /** The scrollable content. */
  child: ReactNode;
  onRefresh: () => Promise<unknown>;
  /** When given, reaching the end of the content loads more. */
  onLoad?: () => Promise<unknown>;
  /** The element that scrolls, for pages that follow its position. */
  scrollRef?: Ref<HTMLDivElement>;
  /**
   * Whether the footer loads by itself when it comes into view (default true); false leaves
   * loading more to the pull up alone, so a short first page asks for nothing more.
   */
  loadOnReach?: boolean;
}

/**
 * Pull down to refresh and, for paged lists, load more at the end, with the application's
 * status texts. The refresher is the scrolling element itself, so give it a bounded height.
 */
export function SimpleEasyRefresher({
  child,
  onRefresh,
  onLoad,
  scrollRef,
  loadOnReach = true,
}: SimpleEasyRefresherProps) {
  const [lastUpdate, setLastUpdate] = useState(() => new Date());
  const failedRef = useRef(false);

  const refresh = async () => {
    failedRef.current = false;
    try {
      await onRefresh();
    } catch {
      failedRef.current = true;
    }
    setLastUpdate(new Date());
  };

  const renderText = (status: PullStatus) => {
    const state: HeaderState = status === 'complete' && failedRef.current ? 'failed' : status;
    return (
      <div className={styles.head}>
        <span className={styles.icon}>
          <HeaderIcon state={state} />
        </span>
        <span className={styles.texts}>
          <span className={styles.main}>{headerTexts[state]}</span>
          <span className={styles.sub}>{lastUpdatedText(lastUpdate)}</span>
        </span>
      </div>
    );
  };

  return (
    <div className={styles.scroll} ref={scrollRef} data-testid="refresher">
      <PullToRefresh
        onRefresh={refresh}
        threshold={triggerDistance}
        headHeight={60}
        completeDelay={resultHold}
        renderText={renderText}
      >
        {child}
        {onLoad && <LoadFooter onLoad={onLoad} loadOnReach={loadOnReach} />}
      </PullToRefresh>
    </div>
  );
}

/**
 * The footer: loads by itself once each time it comes into view (not again while it stays
 * there), and on a pull up past the trigger distance at the end of the content.
 */
function LoadFooter({
  onLoad,
  loadOnReach,
}: {
  onLoad: () => Promise<unknown>;
  loadOnReach: boolean;
}) {
  const [state, setState] = useState<FooterState>('idle');
  const [pull, setPull] = useState(0);
  const footRef = useRef<HTMLDivElement>(null);
  const loadingRef = useRef(false);
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onLoadRef.current = onLoad;
  });

  const load = useCallback(async () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setState('loading');
    try {
      await onLoadRef.current();
      setState('done');
    } catch {
      setState('failed');
    } finally {
      loadingRef.current = false;
    }
  }, []);

  useEffect(() => {
    const foot = footRef.current;
    if (!loadOnReach || !foot || typeof IntersectionObserver === 'undefined') return;
    let inView = false;
    const watcher = new IntersectionObserver((records) => {
      const now = records[records.length - 1]!.isIntersecting;
      if (now && !inView) void load();
      inView = now;
    });
    watcher.observe(foot);
    return () => watcher.disconnect();
  }, [load, loadOnReach]);

  // A pull up at the very end: the footer follows the finger and loads when released past
  // the trigger distance.
  useEffect(() => {
    const foot = footRef.current;
    const scroller = foot?.closest<HTMLElement>(`.${styles.scroll}`);
    if (!foot || !scroller) return;
    let startY: number | undefined;
    let distance = 0;
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const start = (e: TouchEvent) => {
      startY = atEnd() && !loadingRef.current ? e.touches[0]!.clientY : undefined;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === undefined) return;
      distance = Math.max(0, startY - e.touches[0]!.clientY);
      setPull(Math.min(distance, triggerDistance * 2) / 2);
      setState(distance > triggerDistance ? 'armed' : 'idle');
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance > triggerDistance) void load();
    };
    scroller.addEventListener('touchstart', start, { passive: true });
    scroller.addEventListener('touchmove', move, { passive: true });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    return () => {
      scroller.removeEventListener('touchstart', start);
      scroller.removeEventListener('touchmove', move);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
    };
  }, [load]);

  return (
    <div
      ref={footRef}
      className={styles.foot}
      style={{ transform: `translateY(${-pull}px)` }}
      data-testid="refresher-footer"
    >
      {state === 'loading' && <SpinLoading className={styles.footSpin} />}
      <span>{footerTexts[state]}</span>
    </div>
  );
}
