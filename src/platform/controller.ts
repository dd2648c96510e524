import type { Lifecycle } from './registry';
import { pageNavigationOf, type PageNavigation } from './page_navigation';
import { startPoll, type Poll, type PollSteps } from './poll';

/**
 * One load of a kind, numbered: only the newest of its kind is current. An overtaken load
 * (or one of a closed controller) is aborted and its answer must be dropped.
 */
export interface LoadTicket {
  /** Whether no newer load of the same kind has started and the controller is still open. */
  readonly current: boolean;
  /** Aborted when a newer load of the same kind starts or the controller closes; hand it to fetches and worker tasks. */
  readonly signal: AbortSignal;
}

class Ticket implements LoadTicket {
  readonly aborter = new AbortController();
  get current(): boolean {
    return !this.aborter.signal.aborted;
  }
  get signal(): AbortSignal {
    return this.aborter.signal;
  }
}

/**
 * Base of page controllers: whatever it starts (reactions, timers, subscriptions) is handed
 * to `own` and released when the controller is removed with its page; fetches and worker
 * tasks take `signal`, which is aborted then.
 */
export abstract class Controller implements Lifecycle {
  // A set, so that a timer cancelled or run drops out of it: a controller that lives as long as
  // its page (home's carousel starts its timer again each time home is uncovered) would
  // otherwise keep a disposer for every timer it ever started.
  private readonly disposers = new Set<() => void>();
  private ownerId: string | undefined;
  private closed = false;
  private readonly closeAborter = new AbortController();
  private readonly loadTickets = new Map<string, Ticket>();

  onInit(): void | Promise<void> {}

  /** Called by the registry on removal; subclasses that override it call `super.onClose()`. */
  onClose(): void {
    this.closed = true;
    const disposers = [...this.disposers].reverse();
    this.disposers.clear();
    for (const dispose of disposers) dispose();
    for (const ticket of this.loadTickets.values()) ticket.aborter.abort();
    this.loadTickets.clear();
    this.closeAborter.abort();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called by the registry: the route entry that owns this controller (none for the run). */
  attachOwner(owner: string | undefined): void {
    this.ownerId = owner;
  }

  /**
   * The navigation of the page that owns this controller: it acts only while that page is the
   * top page, so an answer that comes after the parent left the page changes nothing. A
   * controller that acts for another page (one it is shared with) is handed that page's; one
   * that lives for the run acts on the stack as it stands.
   */
  protected get page(): PageNavigation {
    return pageNavigationOf(this.ownerId);
  }

  /** Aborted when the controller closes: nothing it started may act after that. */
  get signal(): AbortSignal {
    return this.closeAborter.signal;
  }

  /**
   * Starts a load of `kind` ("newest wins"): the previous load of the same kind is overtaken
   * (its ticket aborted), so only the newest answer is applied and clears the loading flag.
   */
  protected newLoad(kind = 'load'): LoadTicket {
    this.loadTickets.get(kind)?.aborter.abort();
    const ticket = new Ticket();
    if (this.closed) ticket.aborter.abort();
    else this.loadTickets.set(kind, ticket);
    return ticket;
  }

  /** The newest load of `kind`, if one was started: a load-more checks it is still current. */
  protected currentLoad(kind = 'load'): LoadTicket | undefined {
    return this.loadTickets.get(kind);
  }

  protected own(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.add(dispose);
  }

  /** A timeout released with the controller. */
  protected later(ms: number, run: () => void): () => void {
    const id = setTimeout(() => {
      this.disposers.delete(cancel);
      run();
    }, ms);
    const cancel = () => {
      this.disposers.delete(cancel);
      clearTimeout(id);
    };
    this.own(cancel);
    return cancel;
  }

  /**
   * A poll released with the controller: its ticks never overlap, it stops on "done" or after
   * its failure limit, and nothing it asked acts after the controller closed.
   */
  protected poll<T>(steps: PollSteps<T>): Poll {
    const poll = startPoll(steps);
    this.own(() => poll.stop());
    return poll;
  }

  /** An interval released with the controller. */
  protected every(ms: number, run: () => void): () => void {
    const id = setInterval(run, ms);
    const cancel = () => {
      this.disposers.delete(cancel);
      clearInterval(id);
    };
    this.own(cancel);
    return cancel;
  }
}
