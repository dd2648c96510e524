import { WorkerPool, type WorkerLike } from './worker_pool';

/** A worker that answers when told to; it records what it was sent. */
class FakeWorker implements WorkerLike {
  static all: FakeWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: unknown[] = [];
  terminated = false;

  constructor() {
    FakeWorker.all.push(this);
  }
  postMessage(message: unknown): void {
    this.received.push(structuredClone(message));
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(reply: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data: reply }));
  }
  crash(message: string): void {
    this.onerror?.(new ErrorEvent('error', { message }));
  }
}

describe('WorkerPool', () => {
  beforeEach(() => {
    FakeWorker.all = [];
  });

  it('runs at most its size at once, in order, and ends idle workers', async () => {
    const pool = new WorkerPool(() => new FakeWorker(), 2);
    const results = [1, 2, 3].map((n) => pool.run<number>({ op: 'split', n }));
    expect(FakeWorker.all).toHaveLength(2);
    const [first, second] = FakeWorker.all as [FakeWorker, FakeWorker];
    expect(first.received).toEqual([{ op: 'split', n: 1 }]);
    first.answer({ ok: true, result: 10 });
    // The freed worker takes the waiting task instead of a new one being made.
    expect(first.received).toEqual([
      { op: 'split', n: 1 },
      { op: 'split', n: 3 },
    ]);
    expect(FakeWorker.all).toHaveLength(2);
    second.answer({ ok: true, result: 20 });
    expect(second.terminated).toBe(true);
    first.answer({ ok: true, result: 30 });
    expect(first.terminated).toBe(true);
    expect(await Promise.all(results)).toEqual([10, 20, 30]);
    expect(pool.running).toBe(0);
  });

  it('fails a task whose worker reports an error or crashes', async () => {
    const pool = new WorkerPool(() => new FakeWorker(), 1);
    const refused = pool.run({ op: 'split' });
    FakeWorker.all[0]!.answer({ ok: false, error: 'no 2d context in the worker' });
    await expect(refused).rejects.toThrow('no 2d context in the worker');
    const crashed = pool.run({ op: 'split' });
    FakeWorker.all[1]!.crash('out of memory');
    await expect(crashed).rejects.toThrow('out of memory');
    expect(FakeWorker.all.every((w) => w.terminated)).toBe(true);
  });

  it('drops a waiting task and stops a running one on abort', async () => {
    const pool = new WorkerPool(() => new FakeWorker(), 1);
    const runningAbort = new AbortController();
    const waitingAbort = new AbortController();
    const running = pool.run({ op: 'split', n: 1 }, { signal: runningAbort.signal });
    const waiting = pool.run({ op: 'split', n: 2 }, { signal: waitingAbort.signal });
    const last = pool.run<number>({ op: 'split', n: 3 });
    waitingAbort.abort();
    await expect(waiting).rejects.toThrow(/aborted/);
    runningAbort.abort();
    await expect(running).rejects.toThrow(/aborted/);
    expect(FakeWorker.all[0]!.terminated).toBe(true);
    // The last task gets a worker of its own.
    expect(FakeWorker.all[1]!.received).toEqual([{ op: 'split', n: 3 }]);
    FakeWorker.all[1]!.answer({ ok: true, result: 3 });
    expect(await last).toBe(3);
    await expect(pool.run({}, { signal: AbortSignal.abort() })).rejects.toThrow(/aborted/);
  });

  it('fails the task when no worker can be made', async () => {
    const pool = new WorkerPool(() => {
      throw new Error('workers are not supported');
    });
    await expect(pool.run({ op: 'split' })).rejects.toThrow('workers are not supported');
  });
});
