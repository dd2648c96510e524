import type { NavigatorObserver } from '../platform/navigation';

/** The navigator observers installed after the toast host's: the page tracker, once it is registered. */
export function rootObservers(): NavigatorObserver[] {
  return [];
}
