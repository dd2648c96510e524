import { device } from '@/platform/device';

declare const __APP_VERSION__: string;

/** The environment configuration; there is one environment. */
export class ProdConfig {
  /** Scheme and host of the service, no path and no trailing slash: the page's own origin. */
  readonly apiUrl: string = device().origin().replace(/\/+$/, '');
}

export function getEnvConfig(): ProdConfig {
  return new ProdConfig();
}

/** Settings that a deployment may change; they are not secrets. */
export const appSettings = {
  /** The version of this build, shown on the about page and compared by the update check. */
  installedVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  /** The application id in the Android stores. */
  applicationId: 'com.hezhitang.parent',
  /** The application's page in the App Store. */
  appStoreLink: 'itms-apps://itunes.apple.com/app/id6450000000',
  /** The customer-service address shown and copied on the about and account pages. */
  customerServiceEmail: 'service@hezhitang.com',
  /** The operating company named in the legal texts. */
  companyName: '禾知堂教育科技有限公司',
} as const;
