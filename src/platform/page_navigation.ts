import { logger } from './logger';
import {
  entryPath,
  navigation,
  type ArgsOf,
  type NavigationStack,
  type OverlayOptions,
  type RouteArguments,
  type RouteEntry,
} from './navigation';

/**
 * The navigation of one page: what a page, its components and its controllers use instead of
 * the bare stack. It acts only while its page is the top page (its own dialogs and sheets may
 * stand above it): an answer that comes after the parent closed the page, or opened another
 * over it, changes nothing, and a `push` dropped that way resolves with nothing. `replace`
 * replaces this page, never whatever is on top.
 *
 * A handle made for a dialog or sheet acts for the page it belongs to. A handle made outside
 * any route (a component drawn on its own in a test), or for a dialog of the whole app (the
 * update check's), acts on the stack as it stands, like `stackNavigation`.
 */
export class PageNavigation {
  constructor(
    private readonly bound: RouteEntry | undefined,
    private readonly stack: NavigationStack = navigation,
  ) {}

  /** The page this handle acts for. */
  get page(): RouteEntry | undefined {
    const bound = this.bound;
    if (this.actsOnStack || !bound) return this.stack.topPage;
    return bound.kind === 'page' ? bound : bound.ownerPage;
  }

  /** Not bound to a page: outside any route, or in a dialog of the whole app. */
  private get actsOnStack(): boolean {
    return !this.bound || (this.bound.kind !== 'page' && !this.bound.ownerPage);
  }

  /** Whether the page is still on the stack. */
  get isOpen(): boolean {
    const page = this.page;
    return page !== undefined && this.stack.contains(page);
  }

  /** Whether the page is the top page: only then does it navigate. */
  get isActive(): boolean {
    const page = this.page;
    return page !== undefined && this.stack.topPage?.id === page.id;
  }

  /** The arguments the page was opened with. */
  get arguments(): RouteArguments {
    return this.page?.arguments ?? {};
  }

  /** Opens a page over this one; resolves with what it is closed with. */
  push<T = unknown, P extends string = string>(
    name: P,
    args: ArgsOf<P> = {} as ArgsOf<P>,
  ): Promise<T | undefined> {
    if (!this.may('push', name)) return Promise.resolve(undefined);
    return this.stack.push<T, P>(name, args);
  }

  /** Opens a path the service sent (a feature entry, a banner); see `NavigationStack.pushPath`. */
  pushPath<T = unknown>(name: string): Promise<T | undefined> {
    if (!this.may('push', name)) return Promise.resolve(undefined);
    return this.stack.pushPath<T>(name);
  }

  /** Replaces this page with another. */
  replace<T = unknown, P extends string = string>(
    name: P,
    args: ArgsOf<P> = {} as ArgsOf<P>,
  ): Promise<T | undefined> {
    const page = this.page;
    if (!page || !this.may('replace', name)) return Promise.resolve(undefined);
    return this.stack.replaceEntry<T, P>(page, name, args);
  }

  /** Opens a page in place of the whole stack (sign-in, sign-out). */
  replaceAll<T = unknown, P extends string = string>(
    name: P,
    args: ArgsOf<P> = {} as ArgsOf<P>,
  ): Promise<T | undefined> {
    if (!this.may('replaceAll', name)) return Promise.resolve(undefined);
    return this.stack.replaceAll<T, P>(name, args);
  }

  /**
   * Closes this page with an optional result (its own dialogs and sheets close with it). Acting
   * on the stack as it stands, it closes the top entry, whatever it is.
   */
  pop(result?: unknown): void {
    if (this.actsOnStack) {
      this.stack.pop(result);
      return;
    }
    const page = this.page;
    if (!page || !this.may('pop')) return;
    this.stack.popPage(page, result);
  }

  /**
   * Closes this page and the `count - 1` pages beneath it (never the entry page); the last page
   * closed resolves with `result`, so the page beneath them all gets it. Answers the handle of
   * the page now on top, which may go on from there (a flow that opens its result from the page
   * it returns to); when nothing closed, a handle that acts for nothing.
   */
  popPages(count: number, result?: unknown): PageNavigation {
    if (!this.may('pop')) return closedNavigation();
    for (let i = 0; i < count; i++) {
      const top = this.stack.topPage;
      if (!top) break;
      const before = this.stack.entries.length;
      this.stack.popPage(top, i === count - 1 ? result : undefined);
      if (this.stack.entries.length === before) break;
    }
    return new PageNavigation(this.stack.topPage, this.stack);
  }

  /**
   * Closes this page and the pages beneath it until the top is the page with `path` (never the
   * entry page); the last page closed resolves with `result`, so the page at `path` gets it.
   * Answers the handle of the page now on top, as `popPages` does.
   */
  popUntil(path: string, result?: unknown): PageNavigation {
    if (!this.may('popUntil', path)) return closedNavigation();
    const stack = this.stack;
    while (stack.entries.length > 1) {
      const top = stack.topPage;
      if (!top || top.path === path) break;
      const below = stack.entries.filter((e) => e.kind === 'page').at(-2);
      const last = below === undefined || below.path === path || below.path === entryPath;
      const before = stack.entries.length;
      stack.popPage(top, last ? result : undefined);
      if (stack.entries.length === before) break;
    }
    return new PageNavigation(stack.topPage, stack);
  }

  /**
   * Closes this page wherever it stands, if it is still on the stack: for a page that closes
   * itself when its own work ends (a timer, a dialog's button), covered or not.
   */
  remove(): void {
    const page = this.page;
    if (page && this.stack.contains(page)) this.stack.remove(page);
  }

  /** Closes the dialog or sheet of this page that stands on top, if one does. */
  popOverlay(): void {
    const top = this.stack.top;
    const page = this.page;
    if (top && top.kind !== 'page' && page && top.ownerPage?.id === page.id) this.stack.pop();
  }

  /** Opens a dialog or bottom sheet of this page; undefined when the page is not on top. */
  pushOverlay(
    kind: 'dialog' | 'sheet',
    content: unknown,
    options: OverlayOptions,
  ): RouteEntry | undefined {
    // What the whole app opens (the update check's dialog) belongs to no page and stays.
    if (this.actsOnStack) return this.stack.pushOverlay(kind, content, options, null);
    const page = this.page;
    if (!page || !this.may(kind)) return undefined;
    return this.stack.pushOverlay(kind, content, options, page);
  }

  /** The system back key, from the page's own back arrow. */
  back(): boolean {
    if (!this.may('back')) return false;
    return this.stack.back();
  }

  private may(what: string, target?: string): boolean {
    if (this.actsOnStack || this.isActive) return true;
    const from = this.page?.path || 'a closed page';
    const to = target === undefined ? '' : ` ${target.split('?', 1)[0]}`;
    logger.i(`navigation dropped: ${what}${to} from ${from}, no longer the top page`);
    return false;
  }
}

/**
 * The navigation of the shell and start-up and of what serves every page (the update check,
 * the permission prompt, the report notices, an expired session): it acts on the stack as it
 * stands, over whatever page is on top.
 */
export const stackNavigation = new PageNavigation(undefined);

/**
 * The handle of the page with this id (a controller's owner): one that acts for nothing once
 * that page has left the stack, and one that acts on the stack as it stands for no id (what
 * lives for the run).
 */
export function pageNavigationOf(entryId: string | undefined): PageNavigation {
  if (entryId === undefined) return stackNavigation;
  return new PageNavigation(navigation.entryById(entryId) ?? closedEntry);
}

/** A handle that acts for nothing: what a flow goes on with when nothing was closed. */
function closedNavigation(): PageNavigation {
  return new PageNavigation(closedEntry);
}

/** Stands for a page that is gone: a handle bound to it acts for nothing. */
const closedEntry: RouteEntry = {
  id: 'closed',
  kind: 'page',
  name: undefined,
  path: '',
  query: new URLSearchParams(),
  arguments: {},
  content: undefined,
  barrierDismissible: false,
  backDismissible: true,
  ownerPage: undefined,
  result: Promise.resolve(undefined),
};
