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
    const rows = await new Promise<string[]>((resolve) => this.answers.push(resolve));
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
    expect(controller).toMatchObject({ rows: [], loading: true });
  });

  it('keeps loads of different kinds apart', async () => {
    const controller = new ListController();
    const maths = controller.load('Maths');
    const physics = controller.load('Physics');
    controller.answer(0, ['maths']);
    controller.answer(1, ['physics']);
    await Promise.all([maths, physics]);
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
    expect(controller.signals[1]!.aborted).toBe(true);
  });
});
