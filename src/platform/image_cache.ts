/**
 * Filling the browser's image cache ahead of use (the home banners), without credentials.
 * A load that fails is forgotten: the view that shows the image tries again itself.
 * Loads asked for before `release` wait for it: start-up asks for them, but on a phone's link
 * they would share the line with the first screen's code, so they start once that has arrived,
 * and at low priority.
 */
export interface ImageCache {
  prefetch(url: string): void;
  /** Starts the loads asked for so far and every later one at once. */
  release(): void;
}

class BrowserImageCache implements ImageCache {
  private waiting: string[] | null = [];

  prefetch(url: string): void {
    if (this.waiting) this.waiting.push(url);
    else this.load(url);
  }

  release(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    waiting.forEach((url) => this.load(url));
  }

  private load(url: string): void {
    if (typeof fetch !== 'function') return;
    fetch(url, { credentials: 'omit', priority: 'low' }).catch(() => undefined);
  }
}

export class FakeImageCache implements ImageCache {
  readonly prefetched: string[] = [];
  released = false;
  prefetch(url: string): void {
    this.prefetched.push(url);
  }
  release(): void {
    this.released = true;
  }
}

let current: ImageCache = new BrowserImageCache();

export function imageCache(): ImageCache {
  return current;
}

export function installFakeImageCache(fake = new FakeImageCache()): FakeImageCache {
  current = fake;
  return fake;
}
