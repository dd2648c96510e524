import { http, HttpResponse } from 'msw';
import { withStandIn } from '@/test/service';
import { WorkerPool, type WorkerLike } from '@/platform/worker_pool';
import {
  chunkHeight,
  installImageWorkers,
  loadFullSizeNetworkImage,
  splitImageBytes,
} from './image_utils';

const server = withStandIn();

describe('loadFullSizeNetworkImage', () => {
  let headers: Headers | undefined;

  beforeEach(() => {
    headers = undefined;
    server.use(
      http.get('https://img.example.com/report.png', ({ request }) => {
        headers = request.headers;
        return HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer);
      }),
      http.get(
        'https://img.example.com/missing.png',
        () => new HttpResponse(null, { status: 404 }),
      ),
      http.get('https://img.example.com/moved.png', () => new HttpResponse(null, { status: 204 })),
      http.get('https://img.example.com/down.png', () => HttpResponse.error()),
    );
  });

  it('gives the body bytes, sent without the session', async () => {
    expect(await loadFullSizeNetworkImage('https://img.example.com/report.png')).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(headers?.get('x-session-cookie')).toBeNull();
    expect(headers?.get('cookie')).toBeNull();
  });

  it.each([
    ['missing.png', 'Failed to load image: 404'],
    ['moved.png', 'Failed to load image: 204'],
  ])('fails for %s', async (file, message) => {
    await expect(loadFullSizeNetworkImage(`https://img.example.com/${file}`)).rejects.toThrow(
      message,
    );
  });

  it('fails on a network error', async () => {
    await expect(loadFullSizeNetworkImage('https://img.example.com/down.png')).rejects.toThrow();
  });
});

describe('splitImageBytes', () => {
  afterEach(() => installImageWorkers(undefined));

  it('hands a copy of the bytes and the strip height to a worker', async () => {
    const sent: unknown[] = [];
    const worker: WorkerLike = {
      onmessage: null,
      onerror: null,
      postMessage(message) {
        sent.push(message);
        queueMicrotask(() =>
          worker.onmessage?.(
            new MessageEvent('message', {
              data: { ok: true, result: { chunks: [], originalInfo: { height: 0, width: 0 } } },
            }),
          ),
        );
      },
      terminate() {},
    };
    installImageWorkers(new WorkerPool(() => worker));
    const bytes = new Uint8Array([9, 9]);
    expect(await splitImageBytes(bytes)).toEqual({
      chunks: [],
      originalInfo: { height: 0, width: 0 },
    });
    expect(sent).toEqual([{ op: 'split', imageBytes: bytes, chunkHeight: 4096 }]);
    expect(chunkHeight).toBe(4096);
  });
});
