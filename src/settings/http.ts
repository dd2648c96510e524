import axios, { AxiosError, type AxiosInstance } from 'axios';
import { navigation } from '../platform/navigation';
import { storage } from '../platform/storage';
import { registry } from '../platform/registry';
import { SettingsService } from '../services/settings';

export const signInPath = '/login/phone';

/** The header that carries the session text from a browser; the proxy renames it "cookie". */
export const sessionHeader = 'x-session-cookie';

/** Removes the stored session token (sign-out, cancellation, an expired session). */
export function removeToken(): void {
  storage().remove('token');
}

/** Returns to phone sign-in with the whole stack replaced, once however many requests ask. */
function backToSignIn(): void {
  const pages = navigation.entries.filter((e) => e.kind === 'page');
  if (pages.length === 1 && pages[0]!.path === signInPath) return;
  void navigation.replaceAll(signInPath);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The session cookie text built from the stored token: each member of the token's JSON
 * object as name=value; in order, without blanks. An unusable token is removed and the
 * parent sent back to sign-in.
 */
export function tokenToCookie(): string {
  const store = storage();
  if (!store.has('token')) return '';
  const stored = store.read('token');
  let members: Record<string, unknown> | undefined;
  if (typeof stored === 'string' && stored !== 'null') {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (isPlainObject(parsed)) members = parsed;
    } catch {
      members = undefined;
    }
  }
  if (!members) {
    // "null", or anything that is not the text of a JSON object: no session to send.
    removeToken();
    backToSignIn();
    return '';
  }
  return Object.entries(members)
    .map(([name, value]) => `${name}=${typeof value === 'string' ? value : JSON.stringify(value)};`)
    .join('');
}

function settings(): SettingsService | undefined {
  return registry.maybeFind(SettingsService);
}

function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://service').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

/** The answer's body as JSON: a provider that asked for raw text still gets expired sessions seen. */
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The failure hook; exported for tests. */
export function handleFailure(error: unknown): Promise<never> {
  const axiosError = error instanceof AxiosError ? error : undefined;
  const response = axiosError?.response;
  if (
    response &&
    isPlainObject(bodyOf(response.data)) &&
    (bodyOf(response.data) as Record<string, unknown>).status === 401
  ) {
    console.info('登录态失效');
    removeToken();
    backToSignIn();
    return Promise.reject(error);
  }
  const method = (axiosError?.config?.method ?? 'get').toUpperCase();
  const path = pathOf(axiosError?.config?.url);
  const status = response?.status;
  // Never the failure itself: it carries the session header, and bodies may hold passwords or codes.
  settings()?.logger.e('请求错误', { method, path, status: status ?? 'no answer' });
  setTimeout(() => {
    settings()?.showError('请求错误', {
      subtitle: status !== undefined ? `错误码：${status}` : '网络连接失败，请稍后再试',
    });
  }, 0);
  return Promise.reject(error);
}

/** Whether a request goes to the service itself (a relative path, or an absolute URL of its origin). */
export function isServiceUrl(baseUrl: string, url: string | undefined): boolean {
  if (!url || !/^[a-z][a-z0-9+.-]*:/i.test(url)) return true;
  try {
    return new URL(url).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}

/**
 * The one HTTP client: no time-outs, JSON answers, the session text on every request to the
 * service. A file linked on another host is fetched without it: the session is the service's.
 */
export function getHttp(baseUrl: string): AxiosInstance {
  const http = axios.create({ baseURL: baseUrl, timeout: 0 });
  http.interceptors.request.use((config) => {
    if (isServiceUrl(baseUrl, config.url)) config.headers.set(sessionHeader, tokenToCookie());
    return config;
  });
  http.interceptors.response.use((response) => response, handleFailure);
  return http;
}
