import { useCallback, useRef, useState } from 'react';

/**
 * A state whose setter hands React nothing when the value is the one it last set (`same`
 * decides). React keeps each update it is handed in the component's queue until the component
 * draws again, even one that changes nothing and draws nothing: a component fed by a listener
 * (a resize observer reports each time the page it is on is hidden and shown again) that has
 * no other reason to draw would keep every one of them.
 */
export function useSteadyState<T>(
  initial: () => T,
  same: (a: T, b: T) => boolean = Object.is,
): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const last = useRef(value);
  const set = useCallback(
    (next: T) => {
      if (same(last.current, next)) return;
      last.current = next;
      setValue(() => next);
    },
    [same],
  );
  return [value, set];
}
