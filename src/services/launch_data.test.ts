import { registry } from '@/platform/registry';
import { storage } from '@/platform/storage';
import { FakeDevice, installFakeDevice } from '@/platform/device';
import { installFakeImageCache, type FakeImageCache } from '@/platform/image_cache';
import { installFakeLifecycle } from '@/platform/lifecycle';
import { installFakeCamera } from '@/platform/camera';
import { LaunchDataService, reportedBrand } from './launch_data';
import { PageTrackerService } from './page_tracker';
import { initDataService } from './init';
import { standInWorld, withStandIn } from '@/test/service';

withStandIn();

let images: FakeImageCache;
beforeEach(() => {
  images = installFakeImageCache();
  installFakeLifecycle();
  installFakeCamera();
});
afterEach(() => vi.useRealTimers());

/**
 * A function, so that each call filters the requests recorded up to that moment.
 */
const reports = () =>
  standInWorld().requests.filter((r) => r.path === '/v1/app/data/downloadSource/check');

describe('the home layout', () => {
  it('is fetched before sign-in and every banner image starts loading', async () => {
    const service = await new LaunchDataService().init();
    const layout = service.homeElements;
    expect(layout.rowButtomNumber).toBeGreaterThan(0);
    expect(layout.pageButtons.map((b) => b.url)).toContain('/mistake/list?subject=Math');
    // At least one banner is not a picture, so the next check also shows that prefetching does not
    // depend on the file type.
    expect(layout.pageBanners.some((b) => b.fileType !== 'Picture')).toBe(true);
    expect(images.prefetched).toEqual(layout.pageBanners.map((b) => b.imageUrl));
  });

  it('loads only real files: http(s) addresses and packaged assets', async () => {
    // Without an argument the banner carries no `imageUrl`, which is a different case from the
    // text "null" and from the empty string below.
    const banner = (imageUrl?: string) => ({ text: 't', url: 'u', actionType: 'Image', imageUrl });
    // An entry here need not be an error: with status 200 it serves this body in place of the
    // usual layout, once.
    standInWorld().failures.push({
      method: 'GET',
      path: '/v1/app/page/home/element',
      status: 200,
      body: {
        rowButtomNumber: 5,
        pageBanners: [
          banner(),
          banner('null'),
          banner(''),
          banner('javascript:alert(1)'),
          banner('data:image/png;base64,AAAA'),
          banner('//elsewhere.test/b.png'),
          banner('assets/../index.html'),
          banner('https://cdn.example.com/b.png'),
          banner('HTTP://cdn.example.com/c.png'),
          banner('assets/activity/activity_qrcode.png'),
        ],
      },
      times: 1,
    });
    const service = await new LaunchDataService().init();
    // The filter touches prefetching only; all ten banners stay in the layout.
    expect(service.homeElements.pageBanners).toHaveLength(10);
    // Three of the ten remain. The scheme `HTTP:` comes out in lower case, and the packaged asset
    // gains a leading slash; the asset path that climbs out with `..` is dropped.
    expect(images.prefetched).toEqual([
      'https://cdn.example.com/b.png',
      'http://cdn.example.com/c.png',
      '/assets/activity/activity_qrcode.png',
    ]);
  });

  it('left empty when the fetch fails, and start-up goes on to page tracking', async () => {
    standInWorld().failures.push({
      method: 'GET',
      path: '/v1/app/page/home/element',
      status: 500,
      body: undefined,
      times: 1,
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Resolves despite the 500, because `initDataService` catches the error and still registers
    // the service; otherwise the lookup on the next line would find nothing to read.
    await initDataService();
    const layout = registry.find(LaunchDataService).homeElements;
    expect([layout.pageButtons, layout.pageBanners]).toEqual([[], []]);
    expect(images.prefetched).toEqual([]);
    expect(registry.find(PageTrackerService).pageTracker).toBeDefined();
  });
});

describe('the device report', () => {
  // The lookup is case-sensitive: `Redmi` and `realme` have an alias, while `redmi` and `Realme`
  // pass through unchanged.
  it.each([
    ['Redmi', 'Xiaomi'],
    ['realme', 'OPPO'],
    ['HUAWEI', 'HUAWEI'],
    ['redmi', 'redmi'],
    ['Realme', 'Realme'],
    ['Xiaomi', 'Xiaomi'],
  ])('reports the brand %s as %s', (brand, reported) => {
    expect(reportedBrand(brand)).toBe(reported);
  });

  it('is sent once per installation, with the screen and the locale', async () => {
    // Chosen to show the conversions: 393.7 and 851.2 are cut to 393 and 851, not rounded, and the
    // script part of `zh-Hans-CN` is left out, giving `zh-CN`.
    installFakeDevice(new FakeDevice('Redmi', { width: 393.7, height: 851.2 }, 'zh-Hans-CN'));
    const service = new LaunchDataService();
    await service.reportDeviceInfo();
    expect(storage().read('isNotFirstLaunch')).toBe(true);
    // `reportDeviceInfo` does not wait for the post, so the request may be recorded only after it
    // has resolved.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]!.body).toEqual({
      screenWidth: 393,
      screenHeight: 851,
      language: 'zh-CN',
      platform: 'Android',
      brand: 'Xiaomi',
    });
    // `toEqual` ignores the order of keys, so the order in the body is pinned separately.
    expect(Object.keys(reports()[0]!.body as object)).toEqual([
      'screenWidth',
      'screenHeight',
      'language',
      'platform',
      'brand',
    ]);

    // The stored flag ends the second call early. The 20 ms give a request sent by mistake the
    // time to show up before the count is checked.
    vi.useFakeTimers();
    await service.reportDeviceInfo();
    await vi.advanceTimersByTimeAsync(20);
    expect(reports()).toHaveLength(1);
  });

  it('writes nothing after the "-" for a locale without a country, and is not repeated after a failure', async () => {
    installFakeDevice(new FakeDevice('HUAWEI', { width: 360, height: 780 }, 'zh'));
    standInWorld().failures.push({
      method: 'POST',
      path: '/v1/app/data/downloadSource/check',
      status: 500,
      body: undefined,
      times: 1,
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new LaunchDataService().reportDeviceInfo();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]!.body).toMatchObject({ language: 'zh-', brand: 'HUAWEI' });
    vi.useFakeTimers();
    // A new instance, so what prevents the repeat is the stored flag and not anything the first
    // object remembers.
    await new LaunchDataService().reportDeviceInfo();
    await vi.advanceTimersByTimeAsync(20);
    expect(reports()).toHaveLength(1);
  });
});
