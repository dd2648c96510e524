import { useState } from 'react';

/** A tap action; one that answers a promise keeps its button inert until it settles. */
export type PressAction = () => unknown;

/**
 * Runs the action of a button and reports whether one is still running, so a button that
 * sends a request cannot send it twice.
 */
export function usePress(action: PressAction | undefined): { busy: boolean; press: () => void } {
  const [busy, setBusy] = useState(false);
  const press = () => {
    if (!action || busy) return;
    const result = action();
    if (result instanceof Promise) {
      setBusy(true);
      result.then(
        () => setBusy(false),
        () => setBusy(false),
      );
    }
  };
  return { busy, press };
}
