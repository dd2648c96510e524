import type { Lifecycle } from './registry';

/**
 * Base of page controllers: whatever it starts (reactions, timers, subscriptions) is handed
 * to `own` and released when the controller is removed with its page.
 */
export abstract class Controller implements Lifecycle {
  private disposers: (() => void)[] = [];
  private closed = false;

  onInit(): void | Promise<void> {}

  /** Called by the registry on removal; subclasses that override it call `super.onClose()`. */
  onClose(): void {
    this.closed = true;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers.reverse()) dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected own(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  /** A timeout released with the controller. */
  protected later(ms: number, run: () => void): () => void {
    const id = setTimeout(run, ms);
    const cancel = () => clearTimeout(id);
    this.own(cancel);
    return cancel;
  }

  /** An interval released with the controller. */
  protected every(ms: number, run: () => void): () => void {
    const id = setInterval(run, ms);
    const cancel = () => clearInterval(id);
    this.own(cancel);
    return cancel;
  }
}
