import { navigation } from '@/platform/navigation';

/**
 * Closes the action sheet (or dialog) an action was started from. Actions also run where no
 * sheet is open (the daily practice), so a page is never closed here.
 */
export function closeTopOverlay(): void {
  const top = navigation.top;
  if (top && top.kind !== 'page') navigation.pop();
}
