import { useSyncExternalStore } from 'react';
import { keyboard } from '@/platform/keyboard';

/** The keyboard's height over the page; a sheet pads its bottom by it to rise above the keys. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    (listener) => keyboard().subscribe(listener),
    () => keyboard().inset(),
    () => 0,
  );
}
