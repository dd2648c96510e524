/**
 * A small pool of background workers that each run one task at a time. Tasks wait in order
 * for a free worker; a worker that has nothing left to do is terminated at once, so nothing
 * lingers after a burst of work. Each task receives a copy of its input (structured clone).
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
}

interface Task {
  message: Record<string, unknown>;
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
      const task: Task = { message, resolve: resolve as (value: unknown) => void, reject, signal };
      if (signal) {
        task.onAbort = () => this.abort(task);
        signal.addEventListener('abort', task.onAbort, { once: true });
      }
      this.waiting.push(task);
      this.pump();
    });
  }

  private pump(): void {
    while (this.busy.size < this.size && this.waiting.length > 0) {
      const task = this.waiting.shift()!;
      let worker: WorkerLike;
      try {
        worker = this.create();
      } catch (error) {
        this.settle(task, () => task.reject(error));
        continue;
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
    worker.postMessage(task.message);
  }

  /** Hands the worker the next task, or terminates it when none waits. */
  private finish(worker: WorkerLike, settle: () => void): void {
    const task = this.busy.get(worker);
    if (!task) return;
    this.busy.delete(worker);
    this.settle(task, settle);
    const next = this.waiting.shift();
    if (next) this.start(worker, next);
    else worker.terminate();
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
