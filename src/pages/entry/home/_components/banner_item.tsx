import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { bannerAnimationProgress, eventBus } from '../../../../controllers/banner_list';

/**
 * An animated banner: plays its vector animation once when loaded, and follows the carousel's
 * position on the pages before its own (sliding backwards from the start page).
 */
export function BannerItem({ url, index }: { url: string; index: number }) {
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: AnimationItem | undefined;
    let closed = false;
    // The player is loaded only where an animated banner is shown.
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (closed || !boxRef.current) return;
      animation = lottie.loadAnimation({
        container: boxRef.current,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        path: url,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
    });
    const cancelLoggedInEvent = eventBus().on((event) => {
      const progress = bannerAnimationProgress(event.page, index);
      if (!animation || progress === null) return;
      animation.goToAndStop(progress * Math.max(0, animation.totalFrames - 1), true);
    });
    return () => {
      closed = true;
      cancelLoggedInEvent();
      animation?.destroy();
    };
  }, [url, index]);
  return (
    <div ref={boxRef} style={{ width: '100%', height: '100%' }} data-testid="banner-animation" />
  );
}
