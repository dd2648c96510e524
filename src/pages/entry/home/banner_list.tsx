import { useContext, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteContext, useMountedController } from '@/components/app/route_context';
import { useSteadyState } from '@/components/use_steady_state';
import { BannerListController } from '@/controllers/banner_list';
import { pictureFileType, type PageBanner } from '@/models/getHomeElementRes';
import { bannerFileUrl } from '@/utils/banner_file';
import { BannerItem, BannerPlaceholder } from './_components/banner_item';
import styles from './banner_list.module.css';

/** A finger that moved less than this is a tap. */
const tapSlop = 8;

/** A still picture; one without a real address, or that fails to load, shows the placeholder. */
function BannerPicture({ banner }: { banner: PageBanner }) {
  const [failed, setFailed] = useState(false);
  const src = bannerFileUrl(banner.imageUrl);
  if (!src || failed) return <BannerPlaceholder />;
  return (
    <img
      className={styles.picture}
      src={src}
      alt={banner.text}
      width={490}
      height={200}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

function BannerPage({ banner, index, near }: { banner: PageBanner; index: number; near: boolean }) {
  if (banner.fileType === pictureFileType) return <BannerPicture banner={banner} />;
  return <BannerItem url={banner.imageUrl} index={index} near={near} />;
}

/** The pages around the position: the one shown and its neighbours. */
function pagesAround(position: number): number[] {
  const first = Math.max(0, Math.floor(position) - 1);
  return [first, first + 1, first + 2, first + 3];
}

const samePages = (a: number[], b: number[]) => a[0] === b[0];

function Carousel({ controller }: { controller: BannerListController }) {
  const pager = controller.pageController!;
  const boxRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const widthRef = useRef(0);
  const tap = useRef({ x: 0, moved: false });
  // Placed on every frame of a slide and each time home is shown again: only a new first page
  // is news.
  const [pages, setPages] = useSteadyState(() => pagesAround(pager.position), samePages);

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const place = () => {
      const p = pager.position;
      trackRef.current!.style.transform = `translate3d(${-p * widthRef.current}px, 0, 0)`;
      setPages(pagesAround(p));
    };
    // The width comes with the observer's first report, after the frame's own layout and before
    // its paint; read here, it would force a layout of the whole page into this render.
    const observer = new ResizeObserver(() => {
      widthRef.current = box.clientWidth;
      place();
    });
    observer.observe(box);
    const stop = pager.addListener(place);
    pager.attached = true;
    return () => {
      pager.attached = false;
      stop();
      observer.disconnect();
    };
  }, [pager, setPages]);

  const down = (e: PointerEvent) => {
    tap.current = { x: e.clientX, moved: false };
    pager.dragStart(e.clientX, e.timeStamp);
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    if (!pager.isDragging) return;
    if (Math.abs(e.clientX - tap.current.x) > tapSlop) tap.current.moved = true;
    if (tap.current.moved) pager.dragMove(e.clientX, e.timeStamp, widthRef.current);
  };
  const up = () => pager.dragEnd();
  // The pointer is captured by the viewport, so the tap lands here: it opens the page in view.
  const click = () => {
    if (tap.current.moved) return;
    const banner = controller.bannerAt(Math.round(pager.position));
    if (banner) controller.open(banner);
  };

  return (
    <div
      ref={boxRef}
      className={styles.viewport}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={click}
      data-testid="banner-carousel"
    >
      <div ref={trackRef} className={styles.track}>
        {pages.map((page) => {
          const banner = controller.bannerAt(page);
          if (!banner) return null;
          const index = page % controller.banners.length;
          return (
            <div
              key={page}
              className={styles.page}
              style={{ left: `${page * 100}%` }}
              data-page={page}
              data-banner={index}
              role="button"
              tabIndex={0}
              aria-label={banner.text}
              onKeyDown={(e) => {
                if (e.key === 'Enter') controller.open(banner);
              }}
            >
              <BannerPage
                banner={banner}
                index={index}
                near={page > pager.position - 1 && page < pager.position + 2}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The banner carousel of the home page; its controller lives as long as the carousel. */
export const BannerList = observer(function BannerList() {
  const route = useContext(RouteContext);
  // Registered anew whenever the carousel mounts (the home tab comes back after another tab
  // closed it).
  const controller = useMountedController(
    BannerListController,
    () => new BannerListController(route),
  );
  const showCarousel =
    controller.ready && controller.banners.length > 0 && controller.pageController;
  return (
    <div className={styles.area}>
      {showCarousel ? (
        <Carousel controller={controller} />
      ) : (
        <div className={styles.placeholder} data-testid="banner-placeholder" />
      )}
    </div>
  );
});
