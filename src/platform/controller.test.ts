/*
 * Checks the controller base class through two small subclasses that expose its protected members.
 * `ListController` takes a ticket per load and holds each answer until the test releases it, so
 * answers can arrive in any order relative to the loads. `TimerController` runs timers on a fake
 * clock to show which ones closing still has to release.
 */
import { Controller } from './controller';

/** A list whose loads answer when the test says so. */
class ListController extends Controller {
  rows: string[] = [];
  loading = false;
  readonly signals: AbortSignal[] = [];
  private readonly answers: ((rows: string[]) => void)[] = [];

  async load(kind = 'load'): Promise<void> {
    const ticket = this.newLoad(kind);
    this.loading = true;
    this.signals.push(ticket.signal);
    // The resolver is pushed during the call itself, so an answer's index is the order in which
    // the loads were started.
    const rows = await new Promise<string[]>((resolve) => this.answers.push(resolve));
    // A stale load leaves before touching `rows` or `loading`, because both now belong to the
    // newer load.
    if (!ticket.current) return;
    this.rows = rows;
    this.loading = false;
  }

  answer(index: number, rows: string[]): void {
    this.answers[index]!(rows);
  }

  get open(): AbortSignal {
    return this.signal;
  }
}

describe('load tickets', () => {
  it('drops an overtaken answer that arrives last, and aborts its signal', async () => {
    const controller = new ListController();
    const first = controller.load();
    const second = controller.load();
    expect(controller.signals[0]!.aborted).toBe(true);
    controller.answer(1, ['new']);
    await second;
    expect(controller).toMatchObject({ rows: ['new'], loading: false });
    controller.answer(0, ['old']);
    await first;
    expect(controller.rows).toEqual(['new']);
  });

  it('an overtaken answer that arrives first does not clear the loading flag', async () => {
    const controller = new ListController();
    const first = controller.load();
    void controller.load();
    controller.answer(0, ['old']);
    await first;
    // The second load is still unanswered, so its loading flag has to stay up.
    expect(controller).toMatchObject({ rows: [], loading: true });
  });

  it('keeps loads of different kinds apart', async () => {
    const controller = new ListController();
    const maths = controller.load('Maths');
    const physics = controller.load('Physics');
    controller.answer(0, ['maths']);
    controller.answer(1, ['physics']);
    await Promise.all([maths, physics]);
    // Each kind has its own ticket, so starting Physics does not abort Maths. Both answers are
    // applied, and the later one overwrites `rows`.
    expect(controller.signals.map((s) => s.aborted)).toEqual([false, false]);
    expect(controller.rows).toEqual(['physics']);
  });

  it('closing aborts the controller signal and every load, and drops their answers', async () => {
    const controller = new ListController();
    const pending = controller.load();
    expect(controller.open.aborted).toBe(false);
    controller.onClose();
    expect(controller.open.aborted).toBe(true);
    expect(controller.signals[0]!.aborted).toBe(true);
    controller.answer(0, ['late']);
    await pending;
    expect(controller.rows).toEqual([]);
    // A load asked for after closing is never current.
    void controller.load();
    // `newLoad` on a closed controller returns a ticket that is already aborted and does not store
    // it.
    expect(controller.signals[1]!.aborted).toBe(true);
  });
});

/** A controller whose timers the test starts. */
class TimerController extends Controller {
  start(kind: 'later' | 'every', run: () => void, ms = 1000): () => void {
    return kind === 'later' ? this.later(ms, run) : this.every(ms, run);
  }
}

describe('timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('releases a timer on close, and keeps none that was cancelled or has run', () => {
    const controller = new TimerController();
    const runs: string[] = [];
    controller.start('later', () => runs.push('fired'));
    // Started and cancelled again and again, as a carousel does each time its page is uncovered.
    for (let i = 0; i < 50; i++) controller.start('every', () => runs.push('cancelled'))();
    controller.start('every', () => runs.push('ticked'));
    controller.start('later', () => runs.push('pending'), 3000);
    // At 1000 ms the one-second timeout and the first interval tick have run; the 3000 ms timeout
    // is still waiting.
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['fired', 'ticked']);
    // The spies go in only now, so the 50 cancellations above are not counted, only what `onClose`
    // clears.
    const clearTimeout = vi.spyOn(globalThis, 'clearTimeout');
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    controller.onClose();
    // Only the two still standing are cleared: the run and the cancelled ones were let go.
    expect(clearTimeout).toHaveBeenCalledTimes(1);
    expect(clearInterval).toHaveBeenCalledTimes(1);
    // Five more seconds would bring the pending timeout and further ticks if closing had left
    // either timer running.
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual(['fired', 'ticked']);
  });
});
