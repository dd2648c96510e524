import { GetHomeworkListRes, type Datum } from '@/models/getHomeworkListRes';
import { nextTask } from '@/platform/tasks';
import { rowsOf, type HomeworkListReply, type HomeworkListRequest } from './homework_list_slices';

/**
 * Rows per slice, each read in one task of the page's thread: on a slowed phone a few ms from
 * the worker's slices, some 20 ms from JSON.
 */
const sliceSize = 1000;

function abortError(): Error {
  return new DOMException('The reading was aborted', 'AbortError');
}

/** Told by its tag, as a buffer made in another realm (a frame, a test's) is no instance here. */
function isBuffer(body: unknown): body is ArrayBuffer {
  return Object.prototype.toString.call(body) === '[object ArrayBuffer]';
}

function isBytes(body: unknown): body is ArrayBuffer | ArrayBufferView {
  return isBuffer(body) || ArrayBuffer.isView(body);
}

function isBlob(body: unknown): body is Blob {
  return Object.prototype.toString.call(body) === '[object Blob]';
}

/** The body's text, read on this thread. */
async function textOf(body: unknown): Promise<string | undefined> {
  if (typeof body === 'string') return body;
  if (isBytes(body)) return new TextDecoder().decode(body);
  if (isBlob(body)) return new TextDecoder().decode(await body.arrayBuffer());
  return undefined;
}

/** The answer's bytes in a buffer of their own, which can be handed to the worker whole. */
function ownBuffer(body: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  if (isBuffer(body)) return body;
  const copy = new Uint8Array(body.byteLength);
  copy.set(new Uint8Array(body.buffer, body.byteOffset, body.byteLength));
  return copy.buffer;
}

/**
 * Reads the answer of the homework list query. Started with the request, so that the worker is
 * ready when the answer comes; `close` ends the worker, whatever became of the request.
 * Without workers (tests, an old browser) the page's thread reads the answer a slice at a time.
 */
export class HomeworkListReader {
  private worker: Worker | undefined;

  constructor(private readonly signal?: AbortSignal) {
    if (typeof Worker === 'function' && !signal?.aborted)
      this.worker = new Worker(new URL('./homework_list.worker.ts', import.meta.url), {
        type: 'module',
      });
  }

  /**
   * How the HTTP client should hand the body over: as a blob, which the page's thread never
   * reads (nor does the browser copy it there), or, with no worker to read it, as JSON.
   */
  get responseType(): 'blob' | 'json' {
    return this.worker ? 'blob' : 'json';
  }

  /**
   * The body as the HTTP client hands it over: a blob, which the page's thread never reads (nor
   * does the browser copy it there), bytes, or (in tests) text or parsed JSON.
   */
  async read(body: unknown): Promise<GetHomeworkListRes> {
    const worker = this.worker;
    if (!worker || !(isBlob(body) || isBytes(body))) return this.readHere(body);
    const reply = await this.ask(worker, isBlob(body) ? body : ownBuffer(body));
    // A worker whose code could not be loaded (the link dropped since the page's code came)
    // leaves a blob unread: this thread reads it, a slice at a time.
    if (reply === 'not started' && isBlob(body)) return this.readHere(body);
    if (reply === 'not started') throw new Error('the list could not be read');
    if (!reply.ok) throw new Error(reply.error);
    const { pageSize, totalPage, totalItem, currentPage, lastId } = reply.head;
    const data: Datum[] = [];
    for (const slice of reply.slices) {
      await this.pause();
      for (const row of rowsOf(slice)) data.push(row);
    }
    // The list is drawn in a task of its own, not after the last slice.
    await this.pause();
    return new GetHomeworkListRes(pageSize, totalPage, totalItem, currentPage, lastId, data);
  }

  private async readHere(body: unknown): Promise<GetHomeworkListRes> {
    const text = await textOf(body);
    const json: unknown = text === undefined ? body : JSON.parse(text);
    return GetHomeworkListRes.fromJsonInSlices(json, () => this.pause(), sliceSize);
  }

  private async pause(): Promise<void> {
    await nextTask();
    if (this.signal?.aborted) throw abortError();
  }

  close(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }

  /** The worker's reply, or 'not started' when the worker failed before it could answer. */
  private ask(
    worker: Worker,
    body: Blob | ArrayBuffer,
  ): Promise<HomeworkListReply | 'not started'> {
    return new Promise((resolve, reject) => {
      const signal = this.signal;
      const onAbort = () => {
        this.close();
        reject(abortError());
      };
      if (signal?.aborted) return onAbort();
      signal?.addEventListener('abort', onAbort, { once: true });
      const settle = (done: () => void) => {
        signal?.removeEventListener('abort', onAbort);
        this.close();
        done();
      };
      worker.onmessage = (event: MessageEvent<HomeworkListReply>) =>
        settle(() => resolve(event.data));
      // The worker catches every failure of the reading itself: an error event means that the
      // worker did not run.
      worker.onerror = (event: ErrorEvent) => {
        event.preventDefault();
        settle(() => resolve('not started'));
      };
      const request: HomeworkListRequest = { body, sliceSize };
      worker.postMessage(request, isBlob(body) ? [] : [body]);
    });
  }
}
