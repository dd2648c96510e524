/**
 * A small pool of background workers that each run one task at a time. Tasks wait in order
 * for a free worker; a worker that has nothing left to do is terminated as soon as its answer
 * has been taken in, so nothing lingers after a burst of work. Each task receives a copy of
 * its input (structured clone) unless it hands parts of it over.
 */
export interface WorkerLike {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

export interface TaskOptions {
  /** Aborting drops a waiting task, or stops the worker running it; the task then fails. */
  signal?: AbortSignal;
  /** What the task's input hands over to the worker rather than copies (large images). */
  transfer?: Transferable[];
}

interface Task {
  message: Record<string, unknown>;
  transfer?: Transferable[];
  resolve(value: unknown): void;
  reject(reason: unknown): void;
  signal?: AbortSignal;
  onAbort?: () => void;
}

interface Reply {
  ok: boolean;
  result?: unknown;
  error?: string;
}

function abortError(): Error {
  return new DOMException('The task was aborted', 'AbortError');
}

export class WorkerPool {
  private readonly waiting: Task[] = [];
  private readonly busy = new Map<WorkerLike, Task>();
  /** Workers started ahead of their tasks, waiting for one. */
  private readonly ready = new Set<WorkerLike>();
  /** Workers whose task has just ended, kept for a task that follows from its answer. */
  private readonly spare = new Set<WorkerLike>();

  constructor(
    private readonly create: () => WorkerLike,
    readonly size = 2,
  ) {}

  /** Workers alive right now (for tests and diagnostics). */
  get running(): number {
    return this.busy.size;
  }

  run<R>(message: Record<string, unknown>, options: TaskOptions = {}): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const { signal } = options;
      if (signal?.aborted) return reject(abortError());
      const task: Task = {
        message,
        transfer: options.transfer,
        resolve: resolve as (value: unknown) => void,
        reject,
        signal,
      };
      if (signal) {
        task.onAbort = () => this.abort(task);
        signal.addEventListener('abort', task.onAbort, { once: true });
      }
      this.waiting.push(task);
      this.pump();
    });
  }

  /**
   * Starts the pool's workers ahead of the tasks to come, so that their code is fetched and
   * run while the page waits for what they will work on. They wait for the first tasks; those
   * still waiting when the signal aborts are ended.
   */
  prepare(signal: AbortSignal): void {
    while (!signal.aborted && this.busy.size + this.ready.size + this.spare.size < this.size) {
      let worker: WorkerLike;
      try {
        worker = this.create();
      } catch {
        // No workers here: the tasks will fail as they come.
        return;
      }
      this.ready.add(worker);
      // One that fails to start is dropped: its tasks go to a fresh one.
      worker.onerror = () => {
        if (this.ready.delete(worker)) worker.terminate();
      };
      signal.addEventListener(
        'abort',
        () => {
          if (this.ready.delete(worker)) worker.terminate();
        },
        { once: true },
      );
    }
  }

  private pump(): void {
    while (this.busy.size < this.size && this.waiting.length > 0) {
      const task = this.waiting.shift()!;
      let worker: WorkerLike;
      const [started] = [...this.spare, ...this.ready];
      if (started) {
        this.spare.delete(started);
        this.ready.delete(started);
        worker = started;
      } else {
        try {
          worker = this.create();
        } catch (error) {
          this.settle(task, () => task.reject(error));
          continue;
        }
      }
      this.start(worker, task);
    }
  }

  private start(worker: WorkerLike, task: Task): void {
    this.busy.set(worker, task);
    worker.onmessage = (event: MessageEvent) => {
      const reply = event.data as Reply;
      this.finish(worker, () =>
        reply.ok
          ? task.resolve(reply.result)
          : task.reject(new Error(reply.error ?? 'worker task failed')),
      );
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      this.finish(worker, () => task.reject(new Error(event.message || 'worker failed')));
    };
    worker.postMessage(task.message, task.transfer ?? []);
  }

  /**
   * Hands the worker the next task. When none waits, it is ended once the answer's own
   * continuations have run: work cut in stages asks for its next tasks right there.
   */
  private finish(worker: WorkerLike, settle: () => void): void {
    const task = this.busy.get(worker);
    if (!task) return;
    this.busy.delete(worker);
    this.settle(task, settle);
    const next = this.waiting.shift();
    if (next) return this.start(worker, next);
    this.spare.add(worker);
    queueMicrotask(() =>
      queueMicrotask(() => {
        if (this.spare.delete(worker)) worker.terminate();
      }),
    );
  }

  private settle(task: Task, settle: () => void): void {
    if (task.onAbort) task.signal?.removeEventListener('abort', task.onAbort);
    settle();
  }

  private abort(task: Task): void {
    const index = this.waiting.indexOf(task);
    if (index >= 0) {
      this.waiting.splice(index, 1);
      task.reject(abortError());
      return;
    }
    for (const [worker, running] of this.busy) {
      if (running !== task) continue;
      this.busy.delete(worker);
      worker.terminate();
      task.reject(abortError());
      this.pump();
      return;
    }
  }
}
