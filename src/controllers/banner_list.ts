import mitt, { type Emitter } from 'mitt';
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { navigationView, type RouteEntry } from '@/platform/navigation';
import { SettingsService } from '@/services/settings';
import { LaunchDataService } from '@/services/launch_data';
import type { PageBanner } from '@/models/getHomeElementRes';
import { CarouselPager, easeIn } from './carousel_pager';
import { logger } from '@/platform/logger';

/** The carousel's page position, published on every move so animated banners can follow it. */
export class PageProgressEvent {
  constructor(readonly page: number) {}
}

type BusEvents = { PageProgressEvent: PageProgressEvent };

/**
 * The application-wide event bus. Events are delivered after the publisher's step ends, in
 * the order they were published, so a listener never runs inside the code that moved the pager.
 */
class EventBus {
  private readonly emitter: Emitter<BusEvents> = mitt<BusEvents>();

  publish(event: PageProgressEvent): void {
    queueMicrotask(() => this.emitter.emit('PageProgressEvent', event));
  }

  /** Subscribes; answers the function that cancels the subscription. */
  on(listener: (event: PageProgressEvent) => void): () => void {
    this.emitter.on('PageProgressEvent', listener);
    return () => this.emitter.off('PageProgressEvent', listener);
  }
}

let bus: EventBus | undefined;

/** The one event bus, made on first use. */
export function eventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}

/**
 * Where an animated banner at `index` stands when the carousel is at `page`: on the pages
 * before its own (reached by sliding backwards from the start page) it follows the slide,
 * from 0 one page before to 1 on its own; elsewhere it keeps playing (null).
 */
export function bannerAnimationProgress(page: number, index: number): number | null {
  if (page >= index) return null;
  return Math.min(1, Math.max(0, page - index + 1));
}

/** The non-negative remainder of a real division. */
const mod = (a: number, n: number) => ((a % n) + n) % n;

export const bannerAdvanceMs = 5000;

/**
 * The home carousel: an endless pager over the layout's banners that moves on by itself every
 * 5 seconds, and the banner tapped last, which the activity page shows.
 */
export class BannerListController extends Controller {
  banners: PageBanner[] = [];
  pageController: CarouselPager | null = null;
  ready = false;
  activePageBanner: PageBanner | undefined;
  private cancelTimer: (() => void) | undefined;
  private covered = false;

  /** `shownOn` is the page that shows the carousel: while another page covers it, it stands still. */
  constructor(private readonly shownOn?: Pick<RouteEntry, 'id'>) {
    super();
    makeObservable(this, { ready: observable });
  }

  override onInit(): void {
    this.banners = registry.find(LaunchDataService).homeElements.pageBanners;
    const page = this.shownOn;
    if (page) {
      const covered = () =>
        navigationView.topPage !== undefined && navigationView.topPage.id !== page.id;
      this.covered = covered();
      this.own(reaction(covered, (covered) => this.setCovered(covered)));
    }
    this._initController();
    runInAction(() => (this.ready = true));
  }

  /**
   * Covered by another page, the carousel pauses: no tick, and a slide under way ends on its
   * page; uncovered, it moves on again 5 seconds later.
   */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (covered) {
      this.cancelTimer?.();
      this.cancelTimer = undefined;
      this.pageController?.settle();
    } else {
      this._initController();
    }
  }

  override onClose(): void {
    this.pageController?.dispose();
    super.onClose();
  }

  _initController(): void {
    const n = this.banners.length;
    if (!this.pageController) {
      this.pageController = new CarouselPager(n);
      this.pageController.addListener(() => this._handleControllerNotification());
    }
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    // Without banners the carousel shows its placeholder and has nothing to advance.
    if (n > 0 && !this.covered) this.cancelTimer = this.every(bannerAdvanceMs, () => this.tick());
  }

  /** Keeps the pager in its home range (pages n to 2n − 1) and tells the animated banners where it is. */
  _handleControllerNotification(): void {
    const pager = this.pageController;
    const n = this.banners.length;
    if (!pager || n === 0) return;
    const p = pager.position;
    if (p === 0 || p >= 2 * n) pager.jumpTo(n + mod(p, n));
    eventBus().publish(new PageProgressEvent(p));
  }

  /** The banner shown on a page of the endless pager. */
  bannerAt(page: number): PageBanner | undefined {
    const n = this.banners.length;
    return n === 0 ? undefined : this.banners[mod(page, n)];
  }

  /** Remembers the banner and opens its activity page. */
  open(banner: PageBanner): void {
    this.activePageBanner = banner;
    void this.page.push(registry.find(SettingsService).routes.activity);
  }

  private tick(): void {
    const pager = this.pageController;
    if (!pager || !pager.attached) {
      logger.d('empty');
      return;
    }
    const p = pager.position;
    if (Number.isInteger(p) && !pager.isDragging) {
      pager.animateTo(p + 1, 1000, easeIn);
    } else {
      // A drag or an animation is under way.
      logger.d('truncate');
    }
  }
}

/** The packaged picture whose long press offers to save it. */
export const activityQrCode = 'assets/activity/activity_qrcode.png';

/** A packaged picture: a plain relative path under "assets/", no "..", a picture's extension. */
const packagedAsset = /^assets\/[A-Za-z0-9_\-/]+\.(png|jpe?g|gif|webp|svg)$/;

export type ActivityBody =
  | { kind: 'web'; src: string }
  | { kind: 'networkImage'; src: string }
  | { kind: 'assetImage'; asset: string }
  | { kind: 'none' };

/**
 * What the activity page shows of a banner. The layout comes from the service, so a web page
 * must be https (or the app's own origin) and a picture a network address or a packaged
 * asset; anything else shows nothing rather than opening an unknown kind of link.
 */
export function activityBody(banner: PageBanner | undefined, ownOrigin: string): ActivityBody {
  if (!banner) return { kind: 'none' };
  const url = banner.url.trim();
  if (banner.actionType === 'Website') {
    const parsed = parseUrl(url);
    if (parsed && (parsed.protocol === 'https:' || parsed.origin === ownOrigin))
      return { kind: 'web', src: parsed.href };
    return { kind: 'none' };
  }
  if (url.includes('http://') || url.includes('https://')) {
    const parsed = parseUrl(url);
    if (parsed && (parsed.protocol === 'https:' || parsed.protocol === 'http:')) {
      return { kind: 'networkImage', src: parsed.href };
    }
    return { kind: 'none' };
  }
  return packagedAsset.test(url) ? { kind: 'assetImage', asset: url } : { kind: 'none' };
}

function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The activity page's title: the banner's, or "活动详情". */
export function activityTitle(banner: PageBanner | undefined): string {
  return banner?.text ? banner.text : '活动详情';
}
