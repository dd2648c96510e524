import type { AxiosInstance, AxiosResponse } from 'axios';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { readAnswer } from '@/settings/http';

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

  /**
   * The record of an answer: an answer that does not read as it is reported and fails as a
   * failed request does, never taken for an empty one.
   */
  protected read<T>(
    response: AxiosResponse<unknown>,
    reader: (data: unknown) => T | Promise<T>,
  ): Promise<T> {
    return readAnswer(this.http, response, reader);
  }
}
