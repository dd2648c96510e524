import type { NavigatorObserver } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { PageTrackerService } from './page_tracker';

/** The navigator observers installed after the toast host's: the page tracker, once it is registered. */
export function rootObservers(): NavigatorObserver[] {
  const tracker = registry.maybeFind(PageTrackerService)?.pageTracker;
  return tracker ? [tracker] : [];
}
