/**
 * Held answers: a test holds the requests of one endpoint, sees them arrive, does what it wants
 * meanwhile (a back press) and then lets them be answered. A held request is recorded as it
 * arrives and answered, as it would have been, only once released.
 */
export interface Hold {
  method: string;
  /** The path as sent; a "*" segment stands for any one segment. */
  path: string;
  /** How many requests arrived since the hold was set (answered or not). */
  arrived: number;
  /** The requests waiting for the release. */
  readonly waiting: (() => void)[];
}

export function pathMatches(pattern: string, pathname: string): boolean {
  const want = pattern.split('/');
  const got = pathname.split('/');
  return want.length === got.length && want.every((s, i) => s === '*' || s === got[i]);
}

export class Holds {
  private readonly holds: Hold[] = [];

  add(method: string, path: string): void {
    this.holds.push({ method: method.toUpperCase(), path, arrived: 0, waiting: [] });
  }

  /** Resolves at once for a request nobody holds; otherwise once it is released. */
  wait(method: string, pathname: string): Promise<void> {
    const hold = this.holds.find(
      (h) => h.method === method.toUpperCase() && pathMatches(h.path, pathname),
    );
    if (!hold) return Promise.resolve();
    hold.arrived += 1;
    return new Promise((resolve) => hold.waiting.push(resolve));
  }

  /** What is held, and how many requests arrived and wait at each hold. */
  list(): { method: string; path: string; arrived: number; waiting: number }[] {
    return this.holds.map((h) => ({
      method: h.method,
      path: h.path,
      arrived: h.arrived,
      waiting: h.waiting.length,
    }));
  }

  /** Answers the waiting requests of the named hold (of every hold when none is named) and drops it. */
  release(method?: string, path?: string): void {
    for (let i = this.holds.length - 1; i >= 0; i--) {
      const hold = this.holds[i]!;
      if (method && hold.method !== method.toUpperCase()) continue;
      if (path && hold.path !== path) continue;
      this.holds.splice(i, 1);
      hold.waiting.splice(0).forEach((go) => go());
    }
  }
}
