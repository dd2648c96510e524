import { logger } from './logger';

/** What the registry runs when it registers an object and when it removes it. */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onClose?(): void;
  /**
   * Present on controllers: told who owns them when they are registered (a route entry's id,
   * or undefined for the run), so that they navigate for their own page.
   */
  attachOwner?(owner: string | undefined): void;
}

/**
 * The registry of services and controllers, looked up by class and optional tag.
 *
 * A controller belongs to an owner: the route entry that registered it (closed when that
 * entry leaves the navigation stack), a flow (closed when the flow ends), or, said so in as
 * many words, the run. One made while another object is being made shares that one's owner;
 * a controller registered with no owner at all (from a tap, say) belongs to the page on top
 * of the stack then, never to the run by accident. Services without an owner live for the run.
 * Registering an object runs its `onInit` once; removing it runs its `onClose`.
 */

/** The owner of what is meant to live for the whole run. */
export const forTheRun = 'run';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys
export type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Lifecycle;
  owner: string | undefined;
}

export interface PutOptions {
  tag?: string;
  /**
   * Who owns the object: a route entry's id, a flow's id or `forTheRun`. Unset, it is the
   * owner of the object being made at the time, else the run for services (controllers refused).
   */
  owner?: string;
}

/** A run of pages that ends as a whole (a wizard, a sign-in): what it owns is closed at its end. */
export interface Flow {
  readonly id: string;
  end(): void;
}

let nextFlow = 1;

export class Registry {
  private readonly entries = new Map<Key<unknown>, Map<string, Entry>>();
  /** Owner inherited by objects registered while another object is being created. */
  private creatingOwner: string | undefined;
  /** The owner of a controller registered without one: the navigation stack's top page. */
  private fallbackOwner: () => string | undefined = () => undefined;

  /** Set once by the navigation stack. */
  setFallbackOwner(owner: () => string | undefined): void {
    this.fallbackOwner = owner;
  }

  /** Registers the object made by `create` unless one is registered already; returns the registered one. */
  put<T extends object>(key: Key<T>, create: () => T, options: PutOptions = {}): T {
    const existing = this.entry(key, options.tag);
    if (existing) return existing.instance as T;
    return this.insert(key, create, options);
  }

  /** Registers a fresh object, closing and replacing any registered one. */
  replace<T extends object>(key: Key<T>, create: () => T, options: PutOptions = {}): T {
    this.delete(key, options.tag);
    return this.insert(key, create, options);
  }

  find<T>(key: Key<T>, tag?: string): T {
    const entry = this.entry(key, tag);
    if (!entry) throw new Error(`${key.name}${tag ? `(${tag})` : ''} is not registered`);
    return entry.instance as T;
  }

  maybeFind<T>(key: Key<T>, tag?: string): T | undefined {
    return this.entry(key, tag)?.instance as T | undefined;
  }

  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return this.entry(key, tag) !== undefined;
  }

  /** Removes and closes the object; answers whether one was registered. */
  delete(key: Key<unknown>, tag?: string): boolean {
    const byTag = this.entries.get(key);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return false;
    byTag.delete(tag ?? '');
    if (byTag.size === 0) this.entries.delete(key);
    entry.instance.onClose?.();
    return true;
  }

  /** Starts a flow to own controllers that outlive the page that made them. */
  startFlow(): Flow {
    const id = `flow-${nextFlow++}`;
    return { id, end: () => this.deleteOwnedBy(id) };
  }

  /** The owner an object was registered with (`forTheRun` when it lives for the run). */
  ownerOf(instance: object): string | undefined {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values())
        if (entry.instance === instance) return entry.owner ?? forTheRun;
    }
    return undefined;
  }

  /** Closes everything the route entry (or flow) registered, newest first. */
  deleteOwnedBy(owner: string): void {
    const owned: [Key<unknown>, string][] = [];
    for (const [key, byTag] of this.entries) {
      for (const [tag, entry] of byTag) if (entry.owner === owner) owned.push([key, tag]);
    }
    for (const [key, tag] of owned.reverse()) this.delete(key, tag || undefined);
  }

  /** Forgets everything without closing; tests start from a clean registry. */
  reset(): void {
    this.entries.clear();
  }

  private entry(key: Key<unknown>, tag?: string): Entry | undefined {
    return this.entries.get(key)?.get(tag ?? '');
  }

  private insert<T extends object>(key: Key<T>, create: () => T, options: PutOptions): T {
    const owner = options.owner ?? this.creatingOwner;
    const outer = this.creatingOwner;
    this.creatingOwner = owner;
    let instance: T;
    try {
      instance = create();
    } finally {
      this.creatingOwner = outer;
    }
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    const lifecycle = instance as Lifecycle;
    const kept = owner ?? (lifecycle.attachOwner ? this.fallbackOwner() : undefined);
    const ownerId = kept === forTheRun ? undefined : kept;
    byTag.set(options.tag ?? '', { instance: lifecycle, owner: ownerId });
    lifecycle.attachOwner?.(ownerId);
    this.runInit(key, lifecycle);
    return instance;
  }

  private runInit(key: Key<unknown>, instance: Lifecycle): void {
    const outer = this.creatingOwner;
    this.creatingOwner = this.ownerOf(instance);
    try {
      const result = instance.onInit?.();
      if (result instanceof Promise) {
        result.catch((error: unknown) => logger.e(`${key.name}.onInit failed`, error));
      }
    } finally {
      this.creatingOwner = outer;
    }
  }
}

/** The application's one registry. */
export const registry = new Registry();
