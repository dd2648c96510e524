import type { ProxyOptions } from 'vite';

/** The path prefixes the service answers; nothing else leaves the dev and preview servers. */
export const servicePrefixes = ['/v1', '/python-backend', '/files', '/__demo'] as const;

/**
 * Whether a request may go on to the service: its path is already in normal form (no "." or
 * ".." segments, no encoded dots or slashes, no back slashes) and lies under one of the exact
 * prefixes. "/v1/../../etc/passwd" and "/v1x/…" stay here.
 */
export function isServicePath(url: string | undefined): boolean {
  const path = (url ?? '').split(/[?#]/, 1)[0] ?? '';
  if (/\\|%2e|%2f|%5c/i.test(path)) return false;
  // An empty last segment is a trailing slash, which some endpoints end with.
  const segments = path
    .split('/')
    .slice(1, -1)
    .concat(path.split('/').at(-1) || 'end');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..'))
    return false;
  return servicePrefixes.some((prefix) => path.startsWith(`${prefix}/`));
}

/**
 * A page script may not set a "cookie" header, so the client sends the session text as
 * "x-session-cookie"; the dev and preview servers hand it on to the service as "cookie".
 * A production reverse proxy does the same (see the README).
 */
export function serviceProxy(servicePort: number): Record<string, ProxyOptions> {
  const toService: ProxyOptions = {
    target: `http://127.0.0.1:${servicePort}`,
    changeOrigin: true,
    // Answered here with 404, never forwarded.
    bypass: (req) => (isServicePath(req.url) ? undefined : false),
    configure(proxy) {
      proxy.on('proxyReq', (proxyReq, req) => {
        const session = req.headers['x-session-cookie'];
        proxyReq.removeHeader('x-session-cookie');
        proxyReq.setHeader('cookie', typeof session === 'string' ? session : '');
      });
    },
  };
  return Object.fromEntries(servicePrefixes.map((prefix) => [`^${prefix}(/|$)`, toService]));
}
