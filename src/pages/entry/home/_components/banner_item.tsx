import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web';
import { bannerAnimationProgress, eventBus } from '@/controllers/banner_list';
import { bannerFileUrl } from '@/utils/banner_file';
import styles from '@/pages/entry/home/banner_list.module.css';
import { logger } from '@/platform/logger';

/** Enough of a vector animation's shape for the player to build it without throwing. */
function isAnimation(data: unknown): data is object {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  const positive = (key: string) => typeof record[key] === 'number' && (record[key] as number) > 0;
  return (
    positive('w') &&
    positive('h') &&
    positive('fr') &&
    typeof record.ip === 'number' &&
    typeof record.op === 'number' &&
    Array.isArray(record.layers) &&
    record.layers.every((layer) => typeof layer === 'object' && layer !== null)
  );
}

/** The carousel's grey block, shown while the file loads and when it cannot be shown. */
export function BannerPlaceholder() {
  return <div className={styles.placeholder} data-testid="banner-placeholder" />;
}

/**
 * An animated banner: plays its vector animation once when loaded, and follows the carousel's
 * position on the pages before its own (sliding backwards from the start page). The player and
 * the file are fetched once the banner is about to show (`near`); a file that does not load or
 * is no animation leaves the placeholder.
 */
export function BannerItem({ url, index, near }: { url: string; index: number; near: boolean }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const file = bannerFileUrl(url);
  const [wanted, setWanted] = useState(near);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (near && !wanted) setWanted(true);

  useEffect(() => {
    if (!file || !wanted) return;
    let animation: AnimationItem | undefined;
    const aborted = new AbortController();
    (async () => {
      const response = await fetch(file, { credentials: 'omit', signal: aborted.signal });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const data: unknown = await response.json();
      if (!isAnimation(data)) throw new Error('not an animation');
      // The light player: SVG only, no expressions (and so no eval).
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      if (aborted.signal.aborted || !boxRef.current) return;
      animation = lottie.loadAnimation({
        container: boxRef.current,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
      setState('shown');
    })().catch((error: unknown) => {
      if (aborted.signal.aborted) return;
      logger.w('横幅动画加载失败', error instanceof Error ? error.message : error);
      animation?.destroy();
      animation = undefined;
      setState('failed');
    });
    const cancelLoggedInEvent = eventBus().on((event) => {
      const progress = bannerAnimationProgress(event.page, index);
      if (!animation || progress === null) return;
      animation.goToAndStop(progress * Math.max(0, animation.totalFrames - 1), true);
    });
    return () => {
      aborted.abort();
      cancelLoggedInEvent();
      animation?.destroy();
    };
  }, [file, wanted, index]);

  if (!file || state === 'failed') return <BannerPlaceholder />;
  return (
    <>
      {state === 'loading' && <BannerPlaceholder />}
      <div ref={boxRef} className={styles.animation} data-testid="banner-animation" />
    </>
  );
}
