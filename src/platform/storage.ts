/**
 * The persistent key-value store. Each key lives under its own name in the browser's
 * localStorage with its value written as JSON, so a stored value reads back with its type
 * (the token as a JSON string, the consent flag as `false`). Writes go through at once.
 */
export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

export interface KeyValueStore {
  /** Whether the key holds data at all (a stored `false` or `null` counts). */
  has(key: string): boolean;
  read<T extends StoredValue = StoredValue>(key: string): T | undefined;
  write(key: string, value: StoredValue): void;
  remove(key: string): void;
}

interface StringBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class JsonStore implements KeyValueStore {
  constructor(private readonly backend: StringBackend) {}

  has(key: string): boolean {
    return this.backend.getItem(key) !== null;
  }

  read<T extends StoredValue = StoredValue>(key: string): T | undefined {
    const raw = this.backend.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      // A value written by hand or by an older build: hand back its text.
      return raw as T;
    }
  }

  write(key: string, value: StoredValue): void {
    this.backend.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.backend.removeItem(key);
  }
}

/** An in-memory backend, for tests and for browsers that refuse localStorage. */
export class MemoryBackend implements StringBackend {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

function browserBackend(): StringBackend {
  try {
    const probe = '__probe__';
    window.localStorage.setItem(probe, probe);
    window.localStorage.removeItem(probe);
    return window.localStorage;
  } catch {
    return new MemoryBackend();
  }
}

let current: KeyValueStore | undefined;

/** The application's store; opened on first use (start-up opens it before anything reads it). */
export function storage(): KeyValueStore {
  current ??= new JsonStore(browserBackend());
  return current;
}

/** Tests swap in a fresh in-memory store. */
export function installFakeStorage(initial: Record<string, StoredValue> = {}): KeyValueStore {
  const store = new JsonStore(new MemoryBackend());
  for (const [key, value] of Object.entries(initial)) store.write(key, value);
  current = store;
  return store;
}
