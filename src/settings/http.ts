import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { storage } from '@/platform/storage';

/** The header that carries the session text from a browser; the proxy renames it "cookie". */
export const sessionHeader = 'x-session-cookie';

/** Removes the stored session token (sign-out, cancellation, an expired session). */
export function removeToken(): void {
  storage().remove('token');
}

/** A failed request as far as it may be told: never headers, bodies or query values. */
export interface RequestFailure {
  readonly method: string;
  readonly path: string;
  /** Undefined when no answer came. */
  readonly status: number | undefined;
  /** A successful status whose answer does not read as its record. */
  readonly unreadable?: boolean;
}

/**
 * What the application does about a session and a failure; the client only detects them.
 * Wired at start-up (services/session).
 */
export interface HttpCallbacks {
  /** The session is over: an answer said so, or the stored token is unusable. */
  onSessionExpired?: () => void;
  /** Any other failure of a request. */
  onFailure?: (failure: RequestFailure) => void;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The session cookie text built from the stored token: each member of the token's JSON
 * object as name=value; in order, without blanks. An unusable token ends the session.
 */
export function tokenToCookie(onSessionExpired: () => void = () => undefined): string {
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
    onSessionExpired();
    return '';
  }
  return Object.entries(members)
    .map(([name, value]) => `${name}=${typeof value === 'string' ? value : JSON.stringify(value)};`)
    .join('');
}

function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://service').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

/** Binary answers larger than this are files, never a status object worth reading. */
const largestStatusBody = 64 * 1024;

function textOf(data: unknown): string | Promise<string> | undefined {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    if (bytes.byteLength > largestStatusBody) return undefined;
    return new TextDecoder().decode(bytes);
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) {
    return data.size > largestStatusBody ? undefined : data.text();
  }
  return undefined;
}

/**
 * The answer's body as JSON, whatever the request asked for: a provider that asked for raw
 * text or for a file still gets expired sessions seen.
 */
async function bodyOf(data: unknown): Promise<unknown> {
  let text: string | undefined;
  try {
    text = await textOf(data);
  } catch {
    return data;
  }
  if (text === undefined) return data;
  try {
    return JSON.parse(text);
  } catch {
    return data;
  }
}

const sessionEnders = new WeakSet<object>();

/** Whether the failure was an expired session: sign-in is opened, nothing more to report. */
export function endedSession(error: unknown): boolean {
  return error !== null && typeof error === 'object' && sessionEnders.has(error);
}

/** The failure hook; exported for tests. */
export async function handleFailure(error: unknown, callbacks: HttpCallbacks = {}): Promise<never> {
  // A request its controller aborted (closed, or overtaken by a newer load) is no failure.
  if (axios.isCancel(error)) throw error;
  const axiosError = error instanceof AxiosError ? error : undefined;
  const response = axiosError?.response;
  const body = response ? await bodyOf(response.data) : undefined;
  if (isPlainObject(body) && body.status === 401) {
    if (error !== null && typeof error === 'object') sessionEnders.add(error);
    callbacks.onSessionExpired?.();
    return Promise.reject(error);
  }
  // Never the failure itself: it carries the session header, and bodies may hold passwords or codes.
  callbacks.onFailure?.({
    method: (axiosError?.config?.method ?? 'get').toUpperCase(),
    path: pathOf(axiosError?.config?.url),
    status: response?.status,
  });
  throw error;
}

function originOf(url: string, base: string): string | undefined {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a request goes to the service itself: the link resolved against the service's
 * address has the service's origin. "//host/…" is another host, however it is spelled.
 */
export function isServiceUrl(baseUrl: string, url: string | undefined): boolean {
  const own = originOf(baseUrl, baseUrl);
  if (own === undefined || own === 'null') return false;
  return originOf(url ?? '', baseUrl) === own;
}

/** What each client reports to; kept for the answers its providers cannot read. */
const clientCallbacks = new WeakMap<AxiosInstance, HttpCallbacks>();

function isAbort(error: unknown): boolean {
  return axios.isCancel(error) || (error instanceof Error && error.name === 'AbortError');
}

/**
 * The record an answer of `http` carries, read by `reader`. A successful answer that does not
 * read as its record (malformed JSON, an empty body, a list for an object, a missing or
 * mistyped required field) is a failed request: the client reports it as it reports an HTTP
 * error, and the reader's error fails the call. A reading its request's signal stopped is
 * no failure.
 */
export async function readAnswer<T>(
  http: AxiosInstance,
  response: AxiosResponse<unknown>,
  reader: (data: unknown) => T | Promise<T>,
): Promise<T> {
  try {
    return await reader(response.data);
  } catch (error) {
    const signal = response.config.signal as AbortSignal | undefined;
    if (isAbort(error) || signal?.aborted) throw error;
    clientCallbacks.get(http)?.onFailure?.({
      method: (response.config.method ?? 'get').toUpperCase(),
      path: pathOf(response.config.url),
      status: response.status,
      unreadable: true,
    });
    throw error;
  }
}

/** How long a request behind a blocking overlay may go without an answer. */
export const blockedRequestTimeout = 30_000;

export interface HttpOptions extends HttpCallbacks {
  /** Whether a blocking overlay stands now: such a request must not hang for good. */
  blocked?: () => boolean;
}

/**
 * Ends the request as a network failure after the time-out with neither progress nor an
 * answer; each sign of life (bytes sent or received) starts the time again, so a slow upload
 * of a large photo is not cut off.
 */
function limitWait(config: InternalAxiosRequestConfig): () => void {
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener?.('abort', onOuterAbort, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut.add(config);
      controller.abort();
    }, blockedRequestTimeout);
  };
  const onUpload = config.onUploadProgress;
  const onDownload = config.onDownloadProgress;
  config.onUploadProgress = (event) => {
    restart();
    onUpload?.(event);
  };
  config.onDownloadProgress = (event) => {
    restart();
    onDownload?.(event);
  };
  config.signal = controller.signal;
  restart();
  return () => {
    clearTimeout(timer);
    outer?.removeEventListener?.('abort', onOuterAbort);
  };
}

const timedOut = new WeakSet<object>();
const releases = new WeakMap<object, () => void>();

function release(config: InternalAxiosRequestConfig | undefined): void {
  if (!config) return;
  releases.get(config)?.();
  releases.delete(config);
}

/** A request ended by its time-out, as the failure hook sees it: no answer. */
function asTimeout(error: unknown): unknown {
  if (!axios.isCancel(error)) return error;
  const config = (error as AxiosError).config;
  if (!config || !timedOut.has(config)) return error;
  return new AxiosError('no answer in time', AxiosError.ETIMEDOUT, config);
}

/**
 * The one HTTP client: JSON answers, the session text on every request to the service. A file
 * linked on another host is fetched without it: the session is the service's. No time-out,
 * except for a request behind a blocking overlay, which must not lock the page for good.
 * A request takes the `signal` of its controller or load ticket (`{ signal }` in its config);
 * an aborted request fails with axios' cancel error and shows no error.
 */
export function getHttp(baseUrl: string, options: HttpOptions = {}): AxiosInstance {
  // No XSRF token: the service's session travels in its own header. Reading the token's cookie
  // would put a round trip to the browser's cookie store before every request.
  const http = axios.create({ baseURL: baseUrl, timeout: 0, withXSRFToken: false });
  clientCallbacks.set(http, options);
  http.interceptors.request.use((config) => {
    const base = config.baseURL ?? baseUrl;
    // Both the link as written and the address the client builds from it must be the service's.
    let built: string | undefined;
    try {
      built = http.getUri(config);
    } catch {
      built = undefined;
    }
    const own = isServiceUrl(base, config.url) && built !== undefined && isServiceUrl(base, built);
    if (own) config.headers.set(sessionHeader, tokenToCookie(options.onSessionExpired));
    else config.headers.delete(sessionHeader);
    if (!config.timeout && options.blocked?.()) releases.set(config, limitWait(config));
    return config;
  });
  http.interceptors.response.use(
    (response) => {
      release(response.config);
      return response;
    },
    (error: unknown) => {
      release((error as AxiosError | undefined)?.config);
      return handleFailure(asTimeout(error), options);
    },
  );
  return http;
}
