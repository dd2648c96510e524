// @vitest-environment node
import { createServer as createHttpServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { isServicePath, serviceProxy } from './service_proxy';

describe('which paths the dev and preview servers hand on to the service', () => {
  // Only the part before "?" or "#" is judged, so "a/../b" passes in a query while ".." segments
  // in a path fail. Percent escapes are fine unless they spell a dot, a slash or a back slash. One
  // trailing slash is allowed, but an empty segment elsewhere, as in "/v1//jobs", is not, and
  // "/v1" alone fails because a slash must follow the prefix.
  it.each([
    ['/v1/consumerworks/list', true],
    ['/v1/jobs?name=a/../b', true],
    ['/files/test/答案.pdf', true],
    ['/files/test/%E7%AD%94%E6%A1%88.pdf', true],
    ['/__demo/requests', true],
    ['/python-backend/report', true],
    ['/v1/schedules/consumer/students/7/subjects/Math/periods/P/editions/', true],
    ['/v1//jobs', false],
    ['/v1/jobs/..', false],
    ['/v1/../../etc/passwd', false],
    ['/v1/./jobs', false],
    ['/v1/%2e%2e/%2e%2e/etc/passwd', false],
    ['/v1/..%2f..%2fetc/passwd', false],
    ['/v1/..\\..\\etc/passwd', false],
    ['/v1x/jobs', false],
    ['/v1', false],
    ['//attacker.test/v1/jobs', false],
    ['/assets/index.js', false],
  ])('%s: %s', (url, forwarded) => {
    expect(isServicePath(url)).toBe(forwarded);
  });
});

describe('the proxy', () => {
  let upstream: Server;
  let vite: ViteDevServer;
  let port: number;
  const reached: string[] = [];

  beforeAll(async () => {
    upstream = createHttpServer((req, res) => {
      reached.push(req.url ?? '');
      res.end('upstream');
    });
    // Port 0 lets the system pick a free port, known only once listening has begun, so this must
    // finish before serviceProxy is given the port below.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    vite = await createServer({
      configFile: false,
      root: import.meta.dirname,
      // Its own dependency cache: the default is the one a running `npm start` reads.
      cacheDir: `${import.meta.dirname}/../node_modules/.vite-vitest/service_proxy`,
      logLevel: 'silent',
      server: {
        host: '127.0.0.1',
        port: 0,
        hmr: false,
        watch: null,
        proxy: serviceProxy((upstream.address() as AddressInfo).port),
      },
    });
    await vite.listen();
    port = (vite.httpServer!.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await vite.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  /** Sends the path exactly as written, as a hostile client would. */
  function get(path: string): Promise<number> {
    return new Promise((resolve, reject) => {
      // request sends ".." segments unchanged, whereas fetch would resolve them before sending.
      const sent = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
        // The body must be drained, or "end" would not fire and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      sent.on('error', reject);
      sent.end();
    });
  }

  it('forwards the API and refuses paths that walk out of it or only look like it', async () => {
    expect(await get('/v1/jobs')).toBe(200);
    for (const path of [
      '/v1/../../etc/passwd',
      '/v1/%2e%2e/etc/passwd',
      '/v1x/jobs',
      '/files/../x',
    ])
      await get(path);
    // The status codes of the refused requests are not checked: what counts is that the upstream
    // saw the first path and none of the other four.
    expect(reached).toEqual(['/v1/jobs']);
  });
});
