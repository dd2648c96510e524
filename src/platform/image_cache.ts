/**
 * Filling the browser's image cache ahead of use (the home banners), without credentials.
 * A load that fails is forgotten: the view that shows the image tries again itself.
 */
export interface ImageCache {
  prefetch(url: string): void;
}

class BrowserImageCache implements ImageCache {
  prefetch(url: string): void {
    if (typeof fetch !== 'function') return;
    fetch(url, { credentials: 'omit' }).catch(() => undefined);
  }
}

export class FakeImageCache implements ImageCache {
  readonly prefetched: string[] = [];
  prefetch(url: string): void {
    this.prefetched.push(url);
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
