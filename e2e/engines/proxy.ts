import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the browser asks of the app goes through this proxy, one per engine: it names the
 * stand-in's world of that engine (a WebDriver session cannot set a header itself), notes every
 * request that failed, and puts into each document, ahead of the app's own code, a recorder of
 * uncaught errors that keeps them in the tab's session storage, across reloads.
 */
export interface EngineProxy {
  readonly origin: string;
  /** Requests answered with an error status or not answered at all, since the last call. */
  takeFailures(): string[];
  /** Resolves once no request has been open for a moment. */
  quiet(): Promise<void>;
  /** The next request whose path matches fails (503), as on a bad link; not counted as failed. */
  failNext(path: RegExp): { readonly failed: boolean };
  close(): Promise<void>;
}

export const errorsKey = '__engineErrors';

/** A page of the app's origin that is not the app: the walker leaves the app for it. */
export const blankPath = '/__engines/blank';
const blankPage = '<!doctype html><title>blank</title>';

const recorder = `<script>(() => {
  const note = (text) => {
    const list = JSON.parse(sessionStorage.getItem('${errorsKey}') || '[]');
    list.push(String(text));
    sessionStorage.setItem('${errorsKey}', JSON.stringify(list));
  };
  // Not an exception: the report of a resize observer's loop (Chromium's page errors omit it).
  const benign = (e) => !e.error && /^ResizeObserver loop/.test(e.message);
  addEventListener('error', (e) => benign(e) || note('uncaught: ' + e.message + ' ' + e.error?.stack));
  addEventListener('unhandledrejection', (e) => note('unhandled: ' + e.reason + ' ' + e.reason?.stack));
})();</script>`;

export async function startProxy(
  port: number,
  target: number,
  world: string,
): Promise<EngineProxy> {
  let failures: string[] = [];
  let toFail: { path: RegExp; failed: boolean } | undefined;
  let open = 0;
  let lastActivity = Date.now();
  const server = http.createServer((request, response) => {
    open++;
    lastActivity = Date.now();
    response.on('close', () => {
      open--;
      lastActivity = Date.now();
    });
    const headers = { ...request.headers, 'x-demo-world': world };
    // Plain bodies, so that a document can be read and the recorder put in.
    delete headers['accept-encoding'];
    const what = `${request.method} ${request.url}`;
    if (request.url?.startsWith(blankPath)) {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(blankPage);
      return;
    }
    if (toFail && !toFail.failed && toFail.path.test(request.url ?? '')) {
      toFail.failed = true;
      response.writeHead(503);
      response.end();
      return;
    }
    // Asked for by Firefox itself on its first visit of the origin, whatever icon a page names.
    if (request.url === '/favicon.ico') {
      response.writeHead(204);
      response.end();
      return;
    }
    const upstream = http.request(
      { host: '127.0.0.1', port: target, method: request.method, path: request.url, headers },
      (answer) => {
        const status = answer.statusCode ?? 0;
        if (status >= 400) failures.push(`${what}: ${status} from ${request.headers.referer}`);
        if (!String(answer.headers['content-type']).startsWith('text/html')) {
          response.writeHead(status, answer.headers);
          answer.pipe(response);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const page = Buffer.concat(chunks)
            .toString('utf8')
            .replace('<head>', `<head>${recorder}`);
          const { 'content-length': _length, ...rest } = answer.headers;
          response.writeHead(status, rest);
          response.end(page);
        });
      },
    );
    upstream.on('error', (error) => {
      failures.push(`${what}: ${error.message}`);
      response.destroy();
    });
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    takeFailures() {
      const taken = failures;
      failures = [];
      return taken;
    },
    failNext(path) {
      toFail = { path, failed: false };
      return toFail;
    },
    async quiet() {
      while (open > 0 || Date.now() - lastActivity < 300)
        await new Promise((resolve) => setTimeout(resolve, 50));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
