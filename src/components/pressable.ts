import { useState } from 'react';

/** A tap action; one that answers a promise keeps its button inert until it settles. */
export type PressAction = () => unknown;

/**
 * Runs the actions of a group of controls that are inert together (the tiles of one choice,
 * the rows of a list that each send a request): while the action of one runs, no other starts.
 */
export function usePressGroup(): {
  busy: boolean;
  press: (action: PressAction | undefined) => void;
} {
  const [busy, setBusy] = useState(false);
  const press = (action: PressAction | undefined) => {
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

/**
 * Runs the action of a button and reports whether one is still running, so a button that
 * sends a request cannot send it twice.
 */
export function usePress(action: PressAction | undefined): { busy: boolean; press: () => void } {
  const group = usePressGroup();
  return { busy: group.busy, press: () => group.press(action) };
}
