import type { NavigationStack, RouteEntry } from './navigation';

/**
 * What the history mirror needs of the browser; a fake stands in for it in tests.
 *
 * Browsers skip, on their own back button and back gesture, an entry from which the page added
 * another one without a user activation (and WebKit does so for good, whatever the parent does
 * afterwards); after a move through the history a new activation is needed before an added
 * entry counts. Script's `history.go` is not affected, which is why only the engines' own back
 * shows it.
 */
export interface HistoryHost {
  /** The state of the entry shown. */
  readonly state: unknown;
  /** The address of an entry that shows the page `name`. */
  address(name: string): string;
  push(state: unknown, address: string): void;
  replace(state: unknown, address: string): void;
  /** Moves through the history; the move is reported later, as a pop. */
  go(delta: number): void;
  onPop(listener: (state: unknown) => void): () => void;
  /** Calls the listener on each user activation (a tap, a key), before the page handles it. */
  onActivation(listener: () => void): () => void;
}

/** The keys that give no user activation. */
const inactiveKeys = new Set(['Escape', 'Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'Fn']);

export function browserHistoryHost(win: Window = window): HistoryHost {
  return {
    get state() {
      return win.history.state as unknown;
    },
    address: (name) => `${win.location.pathname}${win.location.search}#${name}`,
    push: (state, address) => win.history.pushState(state, '', address),
    replace: (state, address) => win.history.replaceState(state, '', address),
    go: (delta) => win.history.go(delta),
    onPop(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
    onActivation(listener) {
      // A tap ends in a click; a script's click (not trusted) gives no activation.
      const onClick = (event: Event) => {
        if (event.isTrusted) listener();
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.isTrusted && !inactiveKeys.has(event.key)) listener();
      };
      win.addEventListener('click', onClick, true);
      win.addEventListener('keydown', onKey, true);
      return () => {
        win.removeEventListener('click', onClick, true);
        win.removeEventListener('keydown', onKey, true);
      };
    },
  };
}

/** The state of an entry the mirror wrote: whose it is, its depth, and what it stands for. */
interface Mark {
  hzt: string;
  depth: number;
  id: string;
}

function readMark(state: unknown): Mark | undefined {
  const mark = state as Partial<Mark> | null;
  if (typeof mark?.hzt !== 'string' || typeof mark.depth !== 'number') return undefined;
  if (typeof mark.id !== 'string') return undefined;
  return mark as Mark;
}

let mirrors = 0;

/**
 * Mirrors the navigation stack in the browser's history so that the browser's back button and
 * gesture act as the system back key: one history entry per entry of the stack (pages, dialogs
 * and sheets), with its depth in the stack; the address shows the page.
 *
 * A dialog that refuses the back key keeps its entry too: back goes over it and the dialog
 * stands, and the parent's next tap gives the entry back.
 *
 * An entry is only ever added after a user activation and before the next move through the
 * history, so that no browser skips it: a page opened by a tap gets its entry in that tap's
 * task; one opened without (at start-up, or as a page answers back by itself) gets it with the
 * parent's next tap. A close by the app moves the history back to match; a move back through
 * the history is the back key, once per entry, and the stack closes what it closes. The entry
 * the app was opened on stands for the first page: back there leaves the app.
 */
export function mirrorHistory(
  stack: NavigationStack,
  host: HistoryHost = browserHistoryHost(),
): () => void {
  const session = `${performance.timeOrigin}-${++mirrors}`;
  // What each history entry of this document stands for (ids of stack entries), and the one
  // shown. The entry the app was opened on stands for nothing until the first sync.
  let marks: string[] = [''];
  let at = 0;
  // The entry a move the mirror asked for will land on.
  let landing: number | undefined;
  let activations = 0;
  let activationsAtLastMove = 0;
  let microtaskQueued = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  /** The page an entry shows in the address: itself, or the page beneath a dialog or sheet. */
  const pageName = (entry: RouteEntry) => {
    const entries = stack.entries;
    for (let i = entries.findIndex((e) => e.id === entry.id); i >= 0; i--) {
      if (entries[i]!.kind === 'page') return entries[i]!.name ?? '/';
    }
    return '/';
  };

  const write = (entry: RouteEntry, depth: number, how: 'push' | 'replace') => {
    const state: Mark = { hzt: session, depth, id: entry.id };
    if (how === 'push') {
      host.push(state, host.address(pageName(entry)));
      // The entries ahead are gone.
      marks = marks.slice(0, depth);
    } else host.replace(state, host.address(pageName(entry)));
    marks[depth] = entry.id;
    at = depth;
  };

  /**
   * Brings the history in line with the stack. In the task of a change (`settled` false) only
   * what needs no move through the history is done; a move waits a task, so that a close
   * followed by an opening (a sheet's choice opening a page) reuses the closed entry instead.
   */
  const sync = (settled: boolean) => {
    if (stopped || landing !== undefined) return;
    const keys = stack.entries;
    if (keys.length === 0) return;
    let common = 0;
    while (common <= at && common < keys.length && marks[common] === keys[common]!.id) common++;
    const above = at + 1 - common;
    const missing = keys.length - common;
    if (above > 1 || (above === 1 && missing === 0)) {
      if (!settled) return syncLater();
      // Down to the first entry that differs (rewritten there) or to the last that agrees.
      landing = missing > 0 ? common : common - 1;
      host.go(landing - at);
      return;
    }
    if (above === 1) write(keys[common]!, common, 'replace');
    if (activations === activationsAtLastMove) return;
    for (let depth = at + 1; depth < keys.length; depth++) write(keys[depth]!, depth, 'push');
  };

  const syncSoon = () => {
    if (microtaskQueued) return;
    microtaskQueued = true;
    queueMicrotask(() => {
      microtaskQueued = false;
      sync(false);
    });
  };

  function syncLater() {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      sync(true);
    }, 0);
  }

  const onPop = (state: unknown) => {
    const mark = readMark(state);
    // An entry this mirror did not write (a link to a fragment) is left alone.
    if (!mark || mark.hzt !== session) return;
    activationsAtLastMove = activations;
    let from = at;
    if (landing !== undefined) {
      from = landing;
      landing = undefined;
    }
    at = mark.depth;
    marks[at] = mark.id;
    // Each entry gone back over is one press of the back key, until the stack keeps what is
    // on top (a page that answers back itself, a dialog that refuses it).
    for (let step = at; step < from; step++) {
      const before = stack.entries.length;
      if (!stack.back() || stack.entries.length >= before) break;
    }
    sync(true);
  };

  const onActivation = () => {
    activations++;
    // Entries the stack has and the history lacks come back with this tap, once the tap's
    // own changes are made.
    syncLater();
  };

  const stops = [stack.onChange(syncSoon), host.onPop(onPop), host.onActivation(onActivation)];
  sync(false);
  return () => {
    stopped = true;
    for (const stop of stops) stop();
    clearTimeout(timer);
    timer = undefined;
  };
}
