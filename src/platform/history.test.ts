/*
 * Runs the history mirror between a real `NavigationStack` and a simulated browser history, and
 * checks that the two stay in step. Taps and backs on the simulation reach the mirror through its
 * listeners; the mirror then changes the history or the stack, and the tests compare both once the
 * timers have drained. Fake timers go in before anything else, because the simulated moves and the
 * mirror's delayed sync both run on zero-delay timers. Each test calls `start` itself, since the
 * cleanup stops that mirror and inspects that browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack, type RouteEntry } from './navigation';
import { mirrorHistory, type HistoryHost } from './history';

interface Entry {
  document: 'before' | 'app';
  state: unknown;
  address: string;
}

/**
 * A browser's session history as the engines treat it: the page before the app, then the
 * app's entries. An entry from which the page added another without a user activation since
 * its last move through the history is skipped by the browser's own back, for good (WebKit
 * keeps the mark whatever the parent does afterwards). Moves are reported a task later.
 */
class FakeBrowser implements HistoryHost {
  readonly entries: Entry[];
  /**
   * Slot 0 is the page before the app, so the entry at stack depth d sits at index d + 1.
   */
  index = 1;
  left = false;
  /** Moves asked for by script. */
  moves = 0;
  private activated = false;
  /**
   * Holds entries by object identity, so two entries with the same address are marked separately.
   */
  private readonly skipped = new Set<Entry>();
  private readonly popListeners = new Set<(state: unknown) => void>();
  private readonly activationListeners = new Set<() => void>();

  constructor(initialState: unknown = null) {
    this.entries = [
      { document: 'before', state: null, address: '/before' },
      { document: 'app', state: initialState, address: '/app' },
    ];
  }

  get state() {
    return this.entries[this.index]!.state;
  }
  get current(): Entry {
    return this.entries[this.index]!;
  }
  /** The depths of the app's entries, as their states give them. */
  get depths(): number[] {
    // Needs a state on every app entry: with the default null state this would throw before the
    // mirror's first sync, which `mirrorHistory` runs before it returns.
    return this.entries
      .filter((e) => e.document === 'app')
      .map((e) => (e.state as { depth: number }).depth);
  }
  /** App entries the browser's back would skip: none may ever be. */
  get skippable(): string[] {
    return [...this.skipped].map((e) => e.address);
  }

  address(name: string) {
    return `/app#${name}`;
  }
  push(state: unknown, address: string) {
    // The mark falls on the entry being left, not on the one added. Pushing /a from / without a
    // tap marks /, and a back from /a would then leave the app. One tap covers several pushes,
    // until the next move.
    if (!this.activated) this.skipped.add(this.current);
    // As in a browser, adding an entry drops those ahead of it.
    this.entries.splice(this.index + 1);
    this.entries.push({ document: 'app', state, address });
    this.index++;
  }
  replace(state: unknown, address: string) {
    // Puts a new object in the slot. If the old one was marked it stays in `skipped`, so the check
    // after each test still sees it.
    this.entries[this.index] = { ...this.current, state, address };
  }
  go(delta: number) {
    this.moves++;
    // The target is worked out when the task runs, from the index at that time.
    setTimeout(() => this.traverse(this.index + delta), 0);
  }
  onPop(listener: (state: unknown) => void) {
    this.popListeners.add(listener);
    return () => this.popListeners.delete(listener);
  }
  onActivation(listener: () => void) {
    this.activationListeners.add(listener);
    return () => this.activationListeners.delete(listener);
  }

  /** The parent taps; `handler` is what the tapped control does. */
  tap(handler: () => void = () => undefined) {
    // Set before the listeners and the handler run, so that a push made by either counts as
    // activated.
    this.activated = true;
    for (const listener of this.activationListeners) listener();
    handler();
  }
  /** The browser's own back button or gesture. */
  back() {
    let target = this.index - 1;
    // Slot 0 is never marked, because pushes happen from app entries, so the search ends there at
    // the latest.
    while (target >= 0 && this.skipped.has(this.entries[target]!)) target--;
    setTimeout(() => this.traverse(target), 0);
  }
  forward() {
    setTimeout(() => this.traverse(this.index + 1), 0);
  }

  private traverse(target: number) {
    const entry = this.entries[target];
    // A target outside the list, such as forward from the last entry, does nothing and reports no
    // pop.
    if (!entry || this.left) return;
    if (entry.document !== 'app') {
      this.left = true;
      return;
    }
    this.index = target;
    // Cleared before the listeners hear of the move, so an entry pushed in answer to a pop is
    // marked unless a new tap came first.
    this.activated = false;
    for (const listener of this.popListeners) listener(entry.state);
  }
}

/**
 * Drains promise turns as well as timers, including timers set by other timers: a tap's sync may
 * ask for a move, whose pop syncs again.
 */
const settle = () => vi.runAllTimersAsync();

describe('the history mirror', () => {
  let stack: NavigationStack;
  let browser: FakeBrowser;
  let stop: () => void;
  const paths = () => stack.entries.map((e) => e.path || e.kind);
  const start = (initialState?: unknown) => {
    browser = new FakeBrowser(initialState);
    stop = mirrorHistory(stack, browser);
  };
  const tapOpen = async (path: string) => {
    browser.tap(() => void stack.push(path));
    await settle();
  };
  const pressBack = async () => {
    browser.back();
    await settle();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    stack = new NavigationStack();
    // The first page is there before the mirror starts, so its first sync has an entry to write;
    // with an empty stack it would write nothing.
    void stack.push('/');
  });
  afterEach(() => {
    stop();
    // No entry was ever added where a browser would skip it.
    expect(browser.skippable).toEqual([]);
    vi.useRealTimers();
  });

  it('gives each page opened by a tap an entry with its depth; back closes them one by one, then leaves', async () => {
    start();
    await tapOpen('/examPaper/paperList');
    await tapOpen('/examPaper/paperDetail?id=3');
    expect(browser.depths).toEqual([0, 1, 2]);
    expect(browser.current.address).toBe('/app#/examPaper/paperDetail?id=3');
    await pressBack();
    expect(paths()).toEqual(['/', '/examPaper/paperList']);
    expect(browser.current.address).toBe('/app#/examPaper/paperList');
    await pressBack();
    expect(paths()).toEqual(['/']);
    expect(browser.left).toBe(false);
    await pressBack();
    expect(browser.left).toBe(true);
    expect(paths()).toEqual(['/']);
  });

  it.each([
    {
      close: 'the back arrow',
      act: (s: NavigationStack) => void s.back(),
      after: ['/', '/a'],
      address: '/app#/a',
    },
    { close: 'pop', act: (s: NavigationStack) => s.pop(), after: ['/', '/a'], address: '/app#/a' },
    {
      close: 'pop-until',
      act: (s: NavigationStack) => s.popUntil('/'),
      after: ['/'],
      address: '/app#/',
    },
    {
      close: 'replace-all (sign-out)',
      act: (s: NavigationStack) => void s.replaceAll('/login/phone'),
      after: ['/login/phone'],
      address: '/app#/login/phone',
    },
    {
      close: 'replace',
      act: (s: NavigationStack) => void s.replace('/c'),
      after: ['/', '/a', '/c'],
      address: '/app#/c',
    },
  ])('moves the history to match $close', async ({ act, after, address }) => {
    start();
    await tapOpen('/a');
    await tapOpen('/b');
    browser.tap(() => act(stack));
    await settle();
    expect(paths()).toEqual(after);
    expect(browser.current.address).toBe(address);
    // A move back leaves the closed entries ahead in the history. After pop the index is 2 and the
    // depths are still 0, 1, 2; the slice keeps 0, 1, up to the entry shown.
    expect(browser.depths.slice(0, browser.index)).toEqual(after.map((_, depth) => depth));
    // The engine's back goes on from there, one page at a time, and leaves from the first.
    for (let left = after.length - 1; left > 0; left--) {
      await pressBack();
      expect(paths()).toEqual(after.slice(0, left));
    }
    await pressBack();
    expect(browser.left).toBe(true);
  });

  it('closes a dialog the back key may close, and keeps one that refuses it', async () => {
    start();
    await tapOpen('/a');
    browser.tap(() =>
      stack.pushOverlay('sheet', null, { barrierDismissible: true, backDismissible: true }),
    );
    await settle();
    expect(browser.depths).toEqual([0, 1, 2]);
    await pressBack();
    expect(paths()).toEqual(['/', '/a']);

    let dialog!: RouteEntry;
    browser.tap(() => {
      dialog = stack.pushOverlay('dialog', null, {
        barrierDismissible: false,
        backDismissible: false,
      });
    });
    await settle();
    // Still three entries: the dialog's push cut off the closed sheet's entry, which was left
    // ahead.
    expect(browser.depths).toEqual([0, 1, 2]);
    await pressBack();
    expect(paths()).toEqual(['/', '/a', 'dialog']);
    // Back went over the dialog's entry; any tap gives it back, so that back stays refused.
    browser.tap();
    await settle();
    await pressBack();
    expect(paths()).toEqual(['/', '/a', 'dialog']);
    // The refused back already left the history on /a, so closing the dialog leaves nothing to
    // move.
    browser.tap(() => stack.remove(dialog));
    await settle();
    expect(browser.current.address).toBe('/app#/a');
    await pressBack();
    expect(paths()).toEqual(['/']);
  });

  it("keeps a page that answers back itself, and gives its entry back with the parent's next tap", async () => {
    start();
    await tapOpen('/learningAnalysisReport/create');
    const page = stack.top!;
    let leaveDialog: RouteEntry | undefined;
    stack.handleBack(page, () => {
      leaveDialog = stack.pushOverlay('dialog', null, {
        barrierDismissible: false,
        backDismissible: true,
      });
    });
    // The handler makes the stack longer instead of shorter, so the mirror stops there. The
    // history has moved from index 2 to 1, and no entry is added for want of a tap since that
    // move.
    await pressBack();
    expect(paths()).toEqual(['/', '/learningAnalysisReport/create', 'dialog']);
    expect(browser.index).toBe(1);
    // "取消"
    browser.tap(() => stack.remove(leaveDialog!));
    await settle();
    expect(browser.current.address).toBe('/app#/learningAnalysisReport/create');
    await pressBack();
    expect(paths()).toEqual(['/', '/learningAnalysisReport/create', 'dialog']);
    // "离开"
    browser.tap(() => {
      // Both closes fall in one tap while the history already stands on the first page, so the two
      // agree without a move.
      stack.remove(leaveDialog!);
      stack.pop();
    });
    await settle();
    expect(paths()).toEqual(['/']);
    await pressBack();
    expect(browser.left).toBe(true);
  });

  it('gives a page opened without a tap (at start-up) its entry with the first tap', async () => {
    start();
    void stack.push('/person/binding/add');
    await settle();
    // The first page's entry is rewritten in place, which needs no tap; the second page would need
    // a push, so it waits.
    expect(browser.depths).toEqual([0]);
    browser.tap();
    await settle();
    expect(browser.depths).toEqual([0, 1]);
    await pressBack();
    expect(paths()).toEqual(['/']);
  });

  it("reuses a sheet's entry for the page its choice opens, without a move through the history", async () => {
    start();
    await tapOpen('/a');
    let sheet!: RouteEntry;
    browser.tap(() => {
      sheet = stack.pushOverlay('sheet', null, { barrierDismissible: true, backDismissible: true });
    });
    await settle();
    // Closing the sheet alone would need a move, which the mirror puts off by a task. The page
    // opens within that time, so the entry at depth 2 is rewritten from the sheet to /b and the
    // count stays the same.
    const moves = browser.moves;
    browser.tap(() => {
      stack.remove(sheet);
      // The page opens once the sheet's answer is read, a few promise turns later.
      void Promise.resolve()
        .then(() => undefined)
        .then(() => stack.push('/b'));
    });
    await settle();
    expect(browser.moves).toBe(moves);
    expect(browser.depths).toEqual([0, 1, 2]);
    expect(browser.current.address).toBe('/app#/b');
    await pressBack();
    expect(paths()).toEqual(['/', '/a']);
  });

  it('goes back again when the browser goes forward to a page that is closed', async () => {
    start();
    await tapOpen('/a');
    await pressBack();
    browser.forward();
    // Covers two moves: the browser's forward to depth 1, then the mirror's own step back to depth
    // 0, where the stack ends.
    await settle();
    expect(paths()).toEqual(['/']);
    expect(browser.index).toBe(1);
    expect(browser.current.address).toBe('/app#/');
  });

  it('makes the entry it opens on the first page, whatever an earlier load of the app left there', async () => {
    // The old state claims depth 2, but the mirror starts at depth 0 without reading it, and its
    // first sync overwrites it.
    start({ hzt: 'an earlier load', depth: 2, id: 'route-9' });
    expect(browser.depths).toEqual([0]);
    expect(browser.current.address).toBe('/app#/');
    await tapOpen('/a');
    await pressBack();
    expect(paths()).toEqual(['/']);
  });
});
