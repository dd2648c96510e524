/*
 * Checks the image download and the cutting of an image into strips without real images or worker
 * threads. Downloads are answered by msw handlers that record the request headers. Cutting runs
 * through a real WorkerPool filled with fake workers, which log each message with its transfer
 * list and reply with whatever the test supplies, so the order of tasks and the handover of strips
 * can be read from the log.
 */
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
    // Cleared before each test so that headers recorded by an earlier request cannot satisfy a
    // later check.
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
    // This also proves that the handler ran: with no request recorded the expression gives
    // undefined, which toBeNull rejects.
    expect(headers?.get('x-session-cookie')).toBeNull();
    expect(headers?.get('cookie')).toBeNull();
  });

  it.each([
    ['missing.png', 'Failed to load image: 404'],
    ['moved.png', 'Failed to load image: 204'],
  ])('fails for %s', async (file, message) => {
    // The 204 case matters because response.ok would be true for it; the loader accepts status 200
    // alone.
    await expect(loadFullSizeNetworkImage(`https://img.example.com/${file}`)).rejects.toThrow(
      message,
    );
  });

  it('fails on a network error', async () => {
    await expect(loadFullSizeNetworkImage('https://img.example.com/down.png')).rejects.toThrow();
  });
});

describe('splitImageBytes', () => {
  // Dropping the fake pool makes the next imageWorkers() call build a new one, so no later test
  // talks to these fakes.
  afterEach(() => installImageWorkers(undefined));

  /** Workers answering each message with `answer`; what they were sent, and handed over. */
  function fakeWorkers(answer: (message: { op: string; image?: unknown }) => unknown) {
    const sent: { message: unknown; transfer?: Transferable[] }[] = [];
    installImageWorkers(
      new WorkerPool(() => {
        const worker: WorkerLike = {
          onmessage: null,
          onerror: null,
          postMessage(message, transfer) {
            sent.push({ message, transfer });
            const result = answer(message as { op: string });
            // The reply waits for a microtask so that it arrives after postMessage has returned,
            // as a real worker's would.
            queueMicrotask(() =>
              worker.onmessage?.(new MessageEvent('message', { data: { ok: true, result } })),
            );
          },
          terminate() {},
        };
        return worker;
      }),
    );
    return sent;
  }

  it('hands a copy of the bytes and the strip height to a worker', async () => {
    const sent = fakeWorkers(() => ({ strips: [], originalInfo: { height: 0, width: 0 } }));
    const bytes = new Uint8Array([9, 9]);
    expect(await splitImageBytes(bytes)).toEqual({
      chunks: [],
      originalInfo: { height: 0, width: 0 },
    });
    expect(sent.map((s) => s.message)).toEqual([
      { op: 'split', imageBytes: bytes, chunkHeight: 4096 },
    ]);
    expect(chunkHeight).toBe(4096);
  });

  it('has the strips encoded by workers side by side, handed over, and keeps their order', async () => {
    const strips = [1, 2, 3].map((n) => ({ n, close: vi.fn() }));
    // Each encode reply holds the number of the strip it was sent, so the chunks 1, 2, 3 in the
    // result show that every strip kept its place.
    const sent = fakeWorkers((message) =>
      message.op === 'split'
        ? { strips, originalInfo: { height: 9000, width: 1080 } }
        : new Uint8Array([(message.image as { n: number }).n]),
    );
    const result = await splitImageBytes(new Uint8Array([1]));
    expect(result).toEqual({
      chunks: [new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])],
      originalInfo: { height: 9000, width: 1080 },
    });
    const encodes = sent.filter((s) => (s.message as { op: string }).op === 'encode');
    // Each transfer list must hold exactly its own strip, in strip order; without the list a
    // bitmap would be cloned into the message instead of moved.
    expect(encodes.map((s) => s.transfer)).toEqual(strips.map((strip) => [strip]));
    // Each strip is closed once its encode task settles, even after a handover, so a strip whose
    // task was dropped is released as well.
    for (const strip of strips) expect(strip.close).toHaveBeenCalled();
  });
});
