import type { AxiosInstance } from 'axios';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';

/** What a provider method takes besides its own arguments. */
export interface RequestOptions {
  /** The controller's `signal` or a load ticket's: aborting it cancels the request silently. */
  signal?: AbortSignal;
}

/**
 * The base of every API provider: it holds the shared HTTP client and nothing else.
 * Providers are made where they are needed; each method is one endpoint.
 */
export abstract class BaseApi {
  readonly http: AxiosInstance;

  constructor(http: AxiosInstance = registry.find(SettingsService).http) {
    this.http = http;
  }
}
