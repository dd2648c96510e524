import { action, makeObservable, observableShallow } from 'mobx';
import { registry } from './registry';
import { logger } from './logger';

/**
 * The navigation stack. Pages are opened by route path (with an optional query) and stay
 * mounted while they are on the stack; dialogs and bottom sheets are unnamed entries of the
 * same stack, so the back key, observers and "close the top entry" treat them alike.
 */
export type EntryKind = 'page' | 'dialog' | 'sheet';
export type RouteArguments = Record<string, unknown>;

/**
 * The arguments each route path takes, read off the route table (settings/route_names)
 * by merging into this interface. `push`, `replace` and `replaceAll` check the arguments of a
 * declared path against it; a page reads them typed with `argumentsOf`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArgs {}

/** The arguments of a path: its declared type, or any record for a path not declared yet. */
export type ArgsOf<P extends string> = P extends keyof RouteArgs ? RouteArgs[P] : RouteArguments;

/** The arguments a page was opened with, typed by its path (absent ones stay absent). */
export function argumentsOf<P extends keyof RouteArgs>(
  entry: RouteEntry | undefined,
  path: P,
): Partial<RouteArgs[P]> {
  if (!entry || entry.path !== path) return {};
  return entry.arguments as Partial<RouteArgs[P]>;
}

export interface RouteEntry {
  readonly id: string;
  readonly kind: EntryKind;
  /** The path with its query, as opened; only pages have one. */
  readonly name: string | undefined;
  /** The path without its query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly arguments: RouteArguments;
  /** For dialogs and sheets: what the view layer renders. */
  readonly content: unknown;
  /** For dialogs and sheets: whether a tap on the barrier around it closes it. */
  readonly barrierDismissible: boolean;
  /** For dialogs and sheets: whether the back key closes it. */
  readonly backDismissible: boolean;
  /**
   * For dialogs and sheets: the page they belong to (the top page when they opened). They
   * leave the stack with it, and a page's handle treats them as the page's own.
   */
  readonly ownerPage: RouteEntry | undefined;
  readonly result: Promise<unknown>;
}

/** How a dialog or sheet may be closed besides its own controls. */
export interface OverlayOptions {
  /** A tap on the barrier around it closes it. */
  barrierDismissible: boolean;
  /** The back key closes it. */
  backDismissible: boolean;
}

/**
 * What a page does with the system back key instead of closing (a leave dialog, a pop with a
 * result). Its back arrow calls `navigation.back()` so that both do the same.
 */
export type BackHandler = () => void;

/** The entry page: pop, pop-until and the back key never close it. */
export const entryPath = '/';

export interface RouteInfo {
  readonly entry: RouteEntry;
  /** Whether it stands at the bottom of the stack at the moment of the change. */
  readonly isFirst: boolean;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(route: RouteInfo, old: RouteInfo): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

interface LiveEntry extends RouteEntry {
  resolve(value: unknown): void;
  backHandler: BackHandler | undefined;
}

const pageOptions: OverlayOptions = { barrierDismissible: false, backDismissible: true };

let nextId = 1;

/** A page of the table by its name, which may carry a query. */
function pageEntry(name: string, args: object): LiveEntry {
  return makeEntry('page', name, args as RouteArguments, undefined, pageOptions);
}

function makeEntry(
  kind: EntryKind,
  name: string | undefined,
  args: RouteArguments,
  content: unknown,
  options: OverlayOptions,
  ownerPage?: RouteEntry,
): LiveEntry {
  const [path, search = ''] = (name ?? '').split('?', 2) as [string, string?];
  let resolve!: (value: unknown) => void;
  const result = new Promise<unknown>((r) => (resolve = r));
  return {
    id: `route-${nextId++}`,
    kind,
    name,
    path,
    query: new URLSearchParams(search),
    arguments: args,
    content,
    barrierDismissible: options.barrierDismissible,
    backDismissible: options.backDismissible,
    ownerPage,
    result,
    resolve,
    backHandler: undefined,
  };
}

export class NavigationStack {
  readonly entries: LiveEntry[] = [];
  private readonly observers = new Set<NavigatorObserver>();
  private readonly changeListeners = new Set<() => void>();

  constructor() {
    makeObservable<NavigationStack, 'entries'>(this, {
      entries: observableShallow,
      push: action,
      pushFirst: action,
      pushOverlay: action,
      replace: action,
      replaceEntry: action,
      popPage: action,
      replaceAll: action,
      pop: action,
      popUntil: action,
      remove: action,
    });
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The top entry that is a page (dialogs and sheets skipped). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i]!.kind === 'page') return this.entries[i];
    }
    return undefined;
  }

  /** The name of the page beneath the current one, "" when there is none. */
  get previousRoute(): string {
    const pages = this.entries.filter((e) => e.kind === 'page');
    return pages[pages.length - 2]?.name ?? '';
  }

  /** Opens a page over the current one; resolves with what it is closed with. */
  push<T = unknown, P extends string = string>(
    name: P,
    args: ArgsOf<P> = {} as ArgsOf<P>,
  ): Promise<T | undefined> {
    const entry = pageEntry(name, args);
    this.add(entry);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Opens the first page beneath whatever is already on the stack: the initial route, under
   * any dialog that was asked for before the root view existed.
   */
  pushFirst(name: string, args: RouteArguments = {}): void {
    const entry = pageEntry(name, args);
    this.entries.unshift(entry);
    this.notify((o) => o.didPush?.(this.info(entry), undefined));
  }

  /**
   * Opens a dialog or bottom sheet as an unnamed entry, belonging to `ownerPage`: by default the
   * page on top now; null for one of the whole app, which no page takes with it.
   */
  pushOverlay(
    kind: 'dialog' | 'sheet',
    content: unknown,
    options: OverlayOptions,
    ownerPage?: RouteEntry | null,
  ): RouteEntry {
    const owner = ownerPage === undefined ? this.topPage : (ownerPage ?? undefined);
    const entry = makeEntry(kind, undefined, {}, content, options, owner);
    this.add(entry);
    return entry;
  }

  /**
   * Opens a path the service sent (a feature entry, a banner), which carries no arguments
   * beyond its query: untyped, for a path that need not be a route of the table.
   */
  pushPath<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(name);
  }

  /** Replaces the top entry with a new page. */
  replace<T = unknown, P extends string = string>(
    name: P,
    args: ArgsOf<P> = {} as ArgsOf<P>,
  ): Promise<T | undefined> {
    const old = this.entries[this.entries.length - 1];
    const entry = pageEntry(name, args);
    if (!old) {
      this.add(entry);
      return entry.result as Promise<T | undefined>;
    }
    this.swap(old, entry);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Replaces the given page where it stands (its own dialogs and sheets close first); a page no
   * longer on the stack is not replaced and the answer is nothing.
   */
  replaceEntry<T = unknown, P extends string = string>(
    page: RouteEntry,
    name: P,
    args: ArgsOf<P> = {} as ArgsOf<P>,
  ): Promise<T | undefined> {
    const old = this.live(page);
    if (!old) return Promise.resolve(undefined);
    this.removeOverlaysOf(old);
    const entry = pageEntry(name, args);
    this.swap(old, entry);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Closes the given page with a result when it is the top page: the dialogs and sheets above
   * it close first. The entry page never closes.
   */
  popPage(page: RouteEntry, result?: unknown): void {
    const live = this.live(page);
    if (!live || this.topPage?.id !== live.id || !this.canClose(live)) return;
    while (this.entries.at(-1) !== live) this.pop();
    this.pop(result);
  }

  /** Puts `entry` where `old` stands, tells the observers, and closes `old` without a result. */
  private swap(old: LiveEntry, entry: LiveEntry): void {
    const oldInfo = this.info(old);
    this.entries[this.entries.indexOf(old)] = entry;
    this.notify((o) => o.didReplace?.(this.info(entry), oldInfo));
    this.release(old, undefined);
  }

  /** Opens a page and removes every other entry beneath it. */
  replaceAll<T = unknown, P extends string = string>(
    name: P,
    args: ArgsOf<P> = {} as ArgsOf<P>,
  ): Promise<T | undefined> {
    const result = this.push<T, P>(name, args);
    for (const old of this.entries.slice(0, -1).reverse()) this.removeEntry(old);
    return result;
  }

  /** Closes the top entry with an optional result; never the entry page. */
  pop(result?: unknown): void {
    const entry = this.entries[this.entries.length - 1];
    if (!entry || !this.canClose(entry)) return;
    const info = this.info(entry);
    this.entries.pop();
    const previous = this.entries[this.entries.length - 1];
    this.notify((o) => o.didPop?.(info, previous && this.info(previous)));
    this.release(entry, result);
  }

  /**
   * Closes entries until the top is a page with the given path, the entry page or the last
   * entry: the entry page survives a path that is not on the stack.
   */
  popUntil(path: string): void {
    while (this.entries.length > 1) {
      const top = this.entries[this.entries.length - 1]!;
      if (top.path === path || !this.canClose(top)) return;
      this.pop();
    }
  }

  /** Removes an entry wherever it stands. */
  remove(entry: RouteEntry): void {
    const live = this.entries.find((e) => e.id === entry.id);
    if (!live) return;
    if (live === this.entries[this.entries.length - 1]) this.pop();
    else this.removeEntry(live);
  }

  /** Whether the entry is still on the stack. */
  contains(entry: RouteEntry): boolean {
    return this.entries.some((e) => e.id === entry.id);
  }

  /** The entry with this id while it is on the stack. */
  entryById(id: string): RouteEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  /**
   * The system back key: a page that answers it itself does so; a dialog or sheet closes when
   * it allows the back key and stays otherwise; other pages close. Answers false when there
   * is nothing to close (the last page or the entry page: the app would be left).
   */
  back(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    if (top.kind !== 'page' && !top.backDismissible) return true;
    if (this.entries.length === 1 || !this.canClose(top)) return false;
    this.pop();
    return true;
  }

  /**
   * Lets the page answer the back key itself while it is on top (see `BackHandler`);
   * answers the function that hands the back key back to the stack.
   */
  handleBack(entry: RouteEntry, handler: BackHandler): () => void {
    const live = this.entries.find((e) => e.id === entry.id);
    if (!live) return () => undefined;
    live.backHandler = handler;
    return () => {
      if (live.backHandler === handler) live.backHandler = undefined;
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Called after every change of the stack (the history mirror uses it). */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Empties the stack without telling anyone; tests start from a clean stack. */
  reset(): void {
    this.entries.splice(0, this.entries.length);
  }

  /** Whatever stands on the stack may close except the entry page. */
  private canClose(entry: RouteEntry): boolean {
    return !(entry.kind === 'page' && entry.path === entryPath);
  }

  private add(entry: LiveEntry): void {
    const previous = this.entries[this.entries.length - 1];
    const previousInfo = previous && this.info(previous);
    this.entries.push(entry);
    this.notify((o) => o.didPush?.(this.info(entry), previousInfo));
  }

  private removeEntry(entry: LiveEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    const info = this.info(entry);
    this.entries.splice(index, 1);
    const previous = this.entries[index - 1];
    this.notify((o) => o.didRemove?.(info, previous && this.info(previous)));
    this.release(entry, undefined);
  }

  private release(entry: LiveEntry, result: unknown): void {
    entry.resolve(result);
    registry.deleteOwnedBy(entry.id);
    // A dialog left behind by its page would stand over a page it knows nothing of.
    if (entry.kind === 'page') this.removeOverlaysOf(entry);
  }

  private removeOverlaysOf(page: RouteEntry): void {
    for (const overlay of this.entries.filter((e) => e.ownerPage?.id === page.id).reverse()) {
      if (overlay === this.entries[this.entries.length - 1]) this.pop();
      else this.removeEntry(overlay);
    }
  }

  private live(entry: RouteEntry): LiveEntry | undefined {
    return this.entries.find((e) => e.id === entry.id);
  }

  private info(entry: RouteEntry): RouteInfo {
    return { entry, isFirst: this.entries[0]?.id === entry.id };
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        logger.e('navigator observer failed', error);
      }
    }
    for (const listener of [...this.changeListeners]) listener();
  }
}

/** The application's root navigator. */
export const navigation = new NavigationStack();

/** What may be read of the stack without being able to change it. */
export interface NavigationView {
  readonly entries: readonly RouteEntry[];
  readonly top: RouteEntry | undefined;
  readonly topPage: RouteEntry | undefined;
  readonly previousRoute: string;
  contains(entry: RouteEntry): boolean;
}

/**
 * The stack, read-only: pages, components and controllers read it through this and change it
 * only through their page's handle (`PageNavigation`), so that nothing they start late can act
 * on a page they no longer stand on.
 * @alias
 */
export const navigationView: NavigationView = navigation;

registry.setFallbackOwner(() => navigation.topPage?.id);
