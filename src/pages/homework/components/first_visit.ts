import { storage } from '@/platform/storage';
import { useOncePerOpening } from '@/components/app/route_context';

/**
 * Whether this is the first visit of a page with a tour: the key is written at once, so an
 * unfinished tour is not offered again.
 */
export function useFirstVisit(key: string, allowed = true): boolean {
  return useOncePerOpening(`first:${key}`, () => {
    const store = storage();
    if (!allowed || store.has(key)) return false;
    store.write(key, 'notFirst');
    return true;
  });
}
