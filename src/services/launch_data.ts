import { action, makeObservable, observableRef } from 'mobx';
import { registry } from '@/platform/registry';
import { storage } from '@/platform/storage';
import { device } from '@/platform/device';
import { imageCache } from '@/platform/image_cache';
import { GetHomeElementRes } from '@/models/getHomeElementRes';
import { bannerFileUrl } from '@/utils/banner_file';
import { HomeApi } from '@/providers/home_api';
import { CommonApi } from '@/providers/common_api';
import { SettingsService } from './settings';

/** The store key written before the one-time device report. */
export const notFirstLaunchKey = 'isNotFirstLaunch';

/** Brands whose makers report them under another name. */
const brandAliases: Record<string, string> = { realme: 'OPPO', Redmi: 'Xiaomi' };

/** The brand as the service counts it; the comparison is exact. */
export function reportedBrand(brand: string): string {
  return Object.hasOwn(brandAliases, brand) ? brandAliases[brand]! : brand;
}

/** The home layout, fetched once per run, and the one-time device report. */
export class LaunchDataService {
  readonly homeApi: HomeApi;
  /** Empty until the layout arrives; a failed fetch leaves it empty for this run. */
  homeElements: GetHomeElementRes = GetHomeElementRes.empty();

  constructor(http = registry.find(SettingsService).http) {
    this.homeApi = new HomeApi(http);
    makeObservable<LaunchDataService, 'store'>(this, {
      homeElements: observableRef,
      store: action,
    });
  }

  async init(): Promise<LaunchDataService> {
    await this.getHomeElements();
    return this;
  }

  /**
   * Fetches the layout, keeps it and starts loading every banner image. Only a real file is
   * asked for: a missing `imageUrl` reads as the text "null", which is no address.
   */
  async getHomeElements(): Promise<void> {
    const layout = await this.homeApi.getHomeElements();
    this.store(layout);
    for (const banner of layout.pageBanners) {
      const file = bannerFileUrl(banner.imageUrl);
      if (file) imageCache().prefetch(file);
    }
  }

  /** Sent once per installation, after the first-run consent. */
  async reportDeviceInfo(): Promise<void> {
    const store = storage();
    if (store.has(notFirstLaunchKey)) return;
    // Written first: a failed report is not repeated.
    store.write(notFirstLaunchKey, true);
    const info = device();
    const size = info.screenSize();
    // Fetched here, not at start-up: the utilities set up number formats that start-up never needs.
    const { getPhoneBrand } = await import('@/utils/utils');
    const brand = reportedBrand(await getPhoneBrand());
    const locale = info.locale();
    const language = `${locale.languageCode}-${locale.countryCode ?? ''}`;
    new CommonApi(this.homeApi.http)
      .reportDownloadSource(brand, language, Math.trunc(size.height), Math.trunc(size.width))
      .catch(() => undefined);
  }

  private store(layout: GetHomeElementRes): void {
    this.homeElements = layout;
  }
}
