/*
 * Runs the banner carousel on simulated time and checks what the activity page shows of a banner.
 * The launch data must hold the banners before the controller is registered, because it reads the
 * list once, when it is initialised. After that a timer moves the pager, the handler brings the
 * page back into its home range, and the bus passes each position on in a microtask. The last two
 * groups test plain functions and need neither clock nor controller.
 */
import { runInAction } from 'mobx';
import { withStandIn } from '@/test/service';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { LaunchDataService } from '@/services/launch_data';
import { GetHomeElementRes, PageBanner } from '@/models/getHomeElementRes';
import {
  activityBody,
  activityTitle,
  bannerAnimationProgress,
  BannerListController,
  eventBus,
} from './banner_list';

withStandIn();

const banner = (
  text: string,
  fileType = 'Picture',
  url = 'https://example.com/a.png',
  actionType = 'Image',
) => new PageBanner(text, url, `https://example.com/${text}.png`, actionType, fileType);

/**
 * No carousel is drawn here, so attached is set by hand; while it is false a tick only logs.
 * Callers run stop at the end, since the bus is shared by the whole application and would keep the
 * listener.
 */
function carousel(banners: PageBanner[], attached = true) {
  const launch = registry.put(LaunchDataService, () => new LaunchDataService());
  runInAction(() => (launch.homeElements = new GetHomeElementRes(5, [], banners)));
  const controller = registry.put(
    BannerListController,
    () => new BannerListController(navigation.topPage),
  );
  if (controller.pageController) controller.pageController.attached = attached;
  const pages: number[] = [];
  const stop = eventBus().on((event) => pages.push(event.page));
  return { controller, pager: controller.pageController!, pages, stop };
}

describe('the banner carousel', () => {
  beforeEach(() => {
    // queueMicrotask is not in the list, so the bus still delivers its events by itself during the
    // async advances.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('advances one page every 5 seconds, over 1 second', async () => {
    const { controller, pager, stop } = carousel([banner('一'), banner('二'), banner('三')]);
    expect(controller.ready).toBe(true);
    // Three banners give the home range 3 to 5, and page 3 shows the first banner because 3 % 3 =
    // 0.
    expect(pager.position).toBe(3);
    await vi.advanceTimersByTimeAsync(4999);
    expect(pager.position).toBe(3);
    // The clock reaches 5499, which is 499 ms into a slide of 1000, so the position lies between
    // two pages.
    await vi.advanceTimersByTimeAsync(500);
    expect(pager.position).toBeGreaterThan(3);
    expect(pager.position).toBeLessThan(4);
    await vi.advanceTimersByTimeAsync(600);
    expect(pager.position).toBe(4);
    expect(controller.bannerAt(pager.position)!.text).toBe('二');
    // The clock stands at 6099. The ticks at 10000 and 15000 fall one in each of the next two
    // advances: the first leads to page 5, the second to page 6.
    await vi.advanceTimersByTimeAsync(5000 + 1100);
    // Running onto page 2n puts it back on page n: the first banner again.
    await vi.advanceTimersByTimeAsync(5000 + 1100);
    expect(pager.position).toBe(3);
    expect(controller.bannerAt(pager.position)!.text).toBe('一');
    stop();
  });

  it('with one banner starts on page 1 and comes back to it after each advance', async () => {
    const { pager, pages, stop } = carousel([banner('一')]);
    // With n = 1 the slide ends on page 2, which is 2n, and the handler jumps to 1 + 2 % 1 = 1.
    // That jump notifies the handler again before the outer call has published, which gives the
    // order of events below.
    expect(pager.position).toBe(1);
    await vi.advanceTimersByTimeAsync(6100);
    expect(pager.position).toBe(1);
    // The jump's own event is delivered first, then the one of the position that caused it.
    expect(pages.slice(-2)).toEqual([1, 2]);
    stop();
  });

  it('sliding back to page 0 lands on page n', async () => {
    const { pager, stop } = carousel([banner('一'), banner('二')]);
    pager.jumpTo(0);
    // 2 + 0 % 2 = 2: pages 0 and 2 show the same banner, and from page 2 there is room to slide
    // back again.
    expect(pager.position).toBe(2);
    stop();
  });

  it('skips a tick while a drag is under way, and one while it is not shown', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { pager, controller, stop } = carousel([banner('一'), banner('二')]);
    pager.dragStart(200, 0);
    pager.dragMove(150, 1000, 350);
    const during = pager.position;
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('truncate'));
    expect(pager.position).toBe(during);
    pager.dragEnd();
    await vi.advanceTimersByTimeAsync(400);
    expect(pager.position).toBe(2);
    // The tick at 5000 was dropped, not postponed, so the next one comes at 10000. That falls
    // within the advance below and finds the pager detached.
    controller.pageController!.attached = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('empty'));
    expect(pager.position).toBe(2);
    stop();
  });

  it('without banners shows its placeholder: no pages, no timer', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { controller, pager, stop } = carousel([]);
    expect(controller.ready).toBe(true);
    expect(controller.bannerAt(0)).toBeUndefined();
    // With no banners the handler returns before it would compute a remainder by zero, which is
    // NaN.
    pager.jumpTo(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pager.position).toBe(0);
    // An attached pager would move on a tick, and a skipped tick would log, so page 0 and an empty
    // log together show that none ran.
    expect(log).not.toHaveBeenCalled();
    stop();
  });

  it('stands still while another page covers its page, and moves on again after it', async () => {
    // The page must be on the stack before the carousel is built: the controller is given the top
    // page then, and later compares its id with that of whichever page is on top.
    navigation.pushFirst('/');
    const { pager, stop } = carousel([banner('一'), banner('二'), banner('三')]);
    await vi.advanceTimersByTimeAsync(5500);
    // Covered halfway through a slide: the slide ends on its page, and nothing moves after it.
    void navigation.push('/homework/list');
    expect(pager.position).toBe(4);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pager.position).toBe(4);
    navigation.pop();
    // Uncovering starts a full new interval instead of resuming the old one: nothing has moved at
    // 4900, and at 6100 the tick and its one-second slide are both over.
    await vi.advanceTimersByTimeAsync(4900);
    expect(pager.position).toBe(4);
    await vi.advanceTimersByTimeAsync(1200);
    expect(pager.position).toBe(5);
    stop();
    registry.delete(BannerListController);
  });

  it('a dialog above its page does not pause it', async () => {
    navigation.pushFirst('/');
    const { pager, stop } = carousel([banner('一'), banner('二')]);
    navigation.pushOverlay('dialog', () => null, {
      barrierDismissible: true,
      backDismissible: true,
    });
    // The dialog leaves the top page as it was, so the tick at 5000 still comes and the slide from
    // 2 to 3 is done by 6000.
    await vi.advanceTimersByTimeAsync(6100);
    expect(pager.position).toBe(3);
    stop();
    registry.delete(BannerListController);
  });

  it('stops when it is removed', async () => {
    const { pager, stop } = carousel([banner('一'), banner('二')]);
    registry.delete(BannerListController);
    // Two ticks would fall within this time, and the first alone would move the pager to 3.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(pager.position).toBe(2);
    stop();
  });

  it('a tap remembers the banner and opens the activity page', () => {
    const { controller, stop } = carousel([banner('一'), banner('二')]);
    controller.open(controller.banners[1]!);
    expect(controller.activePageBanner!.text).toBe('二');
    expect(navigation.top?.name).toBe('/activity');
    stop();
  });
});

describe('an animated banner', () => {
  // From the banner's own page on the answer is null. Before it, page − index + 1 is held between
  // 0 and 1: 2.25 − 3 + 1 = 0.25, while 0.5 − 3 + 1 = −1.5 becomes 0.
  it.each([
    [3, 3, null],
    [4.5, 3, null],
    [2.25, 3, 0.25],
    [2, 3, 0],
    [0.5, 3, 0],
    [0.5, 1, 0.5],
  ])('at page %d, the banner of index %i stands at %s', (page, index, progress) => {
    expect(bannerAnimationProgress(page, index)).toBe(progress);
  });
});

describe('the activity page of a banner', () => {
  const own = 'http://127.0.0.1:4383';
  it.each([
    [
      'Website',
      'https://example.com/class.html',
      { kind: 'web', src: 'https://example.com/class.html' },
    ],
    [
      'Website',
      `${own}/files/banners/parent-class.html`,
      { kind: 'web', src: `${own}/files/banners/parent-class.html` },
    ],
    ['Website', 'http://example.com/class.html', { kind: 'none' }],
    ['Website', 'javascript:alert(1)', { kind: 'none' }],
    [
      'Image',
      'https://example.com/detail.png',
      { kind: 'networkImage', src: 'https://example.com/detail.png' },
    ],
    [
      'Image',
      'http://example.com/detail.png',
      { kind: 'networkImage', src: 'http://example.com/detail.png' },
    ],
    [
      'Image',
      'assets/activity/activity_qrcode.png',
      { kind: 'assetImage', asset: 'assets/activity/activity_qrcode.png' },
    ],
    [
      '',
      'assets/activity/activity_qrcode.png',
      { kind: 'assetImage', asset: 'assets/activity/activity_qrcode.png' },
    ],
    ['Image', 'assets/../index.html', { kind: 'none' }],
    ['Image', '/etc/passwd', { kind: 'none' }],
    ['Image', 'javascript:alert("https://x")', { kind: 'none' }],
  ])('%s "%s"', (actionType, url, body) => {
    expect(activityBody(banner('活动', 'Picture', url, actionType), own)).toEqual(body);
  });

  it('shows nothing, titled "活动详情", without a tapped banner', () => {
    expect(activityBody(undefined, own)).toEqual({ kind: 'none' });
    expect(activityTitle(undefined)).toBe('活动详情');
    expect(activityTitle(banner(''))).toBe('活动详情');
    expect(activityTitle(banner('家长课堂'))).toBe('家长课堂');
  });
});
