/*
 * Drives WorkerPool with fake workers whose answers and crashes are triggered by hand, so the
 * order of events is exact. The pool makes its workers through the function it is given, and every
 * fake adds itself to a shared list, where its index tells when it was made. Handing over a task
 * happens synchronously, while ending an idle worker takes two microtasks. Several checks depend
 * on that difference, so an added or removed `await` can change what they see.
 */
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
    // Copied at the moment of sending, as a real worker would receive it: a later change to the
    // message does not alter the record, and a value that cannot be cloned throws.
    this.received.push(structuredClone(message));
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(reply: unknown): void {
    // The pool sets this handler when it starts a task, so an answer given to a worker that never
    // had one goes nowhere.
    this.onmessage?.(new MessageEvent('message', { data: reply }));
  }
  crash(message: string): void {
    this.onerror?.(new ErrorEvent('error', { message }));
  }
}

describe('WorkerPool', () => {
  beforeEach(() => {
    // Tests find workers by index, so the count has to start from zero each time.
    FakeWorker.all = [];
  });

  it('runs at most its size at once, in order, and ends idle workers', async () => {
    const pool = new WorkerPool(() => new FakeWorker(), 2);
    // `run` queues and starts its task before it returns, so both workers exist on the next line
    // with no `await`. The third task waits, as two are already busy.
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
    first.answer({ ok: true, result: 30 });
    expect(await Promise.all(results)).toEqual([10, 20, 30]);
    // Lets the microtasks that end the idle workers go by before their state is checked.
    await Promise.resolve();
    expect(second.terminated).toBe(true);
    expect(first.terminated).toBe(true);
    expect(pool.running).toBe(0);
  });

  it('gives a task asked for from an answer the worker that gave it', async () => {
    const pool = new WorkerPool(() => new FakeWorker(), 2);
    // The callback runs one microtask after the answer, while the worker is still kept as spare,
    // so the `encode` task takes it. Ending the worker any sooner would make a second one here.
    const staged = pool.run<number>({ op: 'split' }).then((n) => pool.run({ op: 'encode', n }));
    FakeWorker.all[0]!.answer({ ok: true, result: 1 });
    await Promise.resolve();
    expect(FakeWorker.all).toHaveLength(1);
    expect(FakeWorker.all[0]!.received).toEqual([{ op: 'split' }, { op: 'encode', n: 1 }]);
    FakeWorker.all[0]!.answer({ ok: true, result: 2 });
    expect(await staged).toBe(2);
  });

  it('starts workers ahead for the tasks to come and ends those left unused', async () => {
    const pool = new WorkerPool(() => new FakeWorker(), 2);
    const page = new AbortController();
    pool.prepare(page.signal);
    // Changes nothing: the two workers already waiting count towards the size.
    pool.prepare(page.signal);
    expect(FakeWorker.all).toHaveLength(2);
    // One that fails to start is dropped; the task takes the other.
    FakeWorker.all[0]!.crash('script failed to load');
    expect(FakeWorker.all[0]!.terminated).toBe(true);
    const task = pool.run<number>({ op: 'crop' });
    // The prepared worker is taken although the pool has room for another, so no third is made.
    expect(FakeWorker.all).toHaveLength(2);
    expect(FakeWorker.all[1]!.received).toEqual([{ op: 'crop' }]);
    FakeWorker.all[1]!.answer({ ok: true, result: 5 });
    expect(await task).toBe(5);

    const other = new AbortController();
    pool.prepare(other.signal);
    // Only one is added. The worker that has just answered is still spare at this point and counts
    // towards the size: 1 spare + 1 new = 2.
    expect(FakeWorker.all).toHaveLength(3);
    other.abort();
    expect(FakeWorker.all[2]!.terminated).toBe(true);
  });

  it('fails a task whose worker reports an error or crashes', async () => {
    const pool = new WorkerPool(() => new FakeWorker(), 1);
    const refused = pool.run({ op: 'split' });
    FakeWorker.all[0]!.answer({ ok: false, error: 'no 2d context in the worker' });
    await expect(refused).rejects.toThrow('no 2d context in the worker');
    // Awaiting the rejection gave the first worker time to be ended, so this task gets a new one,
    // at index 1.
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
    // Only the queue changes; the worker busy with the first task is not touched.
    waitingAbort.abort();
    await expect(waiting).rejects.toThrow(/aborted/);
    // A running task can be stopped only by ending its worker. That frees the one place, and the
    // pool at once starts the last task.
    runningAbort.abort();
    await expect(running).rejects.toThrow(/aborted/);
    expect(FakeWorker.all[0]!.terminated).toBe(true);
    // The last task gets a worker of its own.
    expect(FakeWorker.all[1]!.received).toEqual([{ op: 'split', n: 3 }]);
    FakeWorker.all[1]!.answer({ ok: true, result: 3 });
    expect(await last).toBe(3);
    // A signal aborted beforehand fails the task before it is queued, so no worker is made for it.
    await expect(pool.run({}, { signal: AbortSignal.abort() })).rejects.toThrow(/aborted/);
  });

  it('fails the task when no worker can be made', async () => {
    // The error is thrown while the pool is handing out tasks; it is caught there and becomes the
    // rejection of that task.
    const pool = new WorkerPool(() => {
      throw new Error('workers are not supported');
    });
    await expect(pool.run({ op: 'split' })).rejects.toThrow('workers are not supported');
  });
});
