import { useEffect, useState } from 'react';
import { nextTask } from '@/platform/tasks';

/**
 * How many of a list's `total` rows to draw: `first` in the drawing that shows the list (the
 * first screen), then `step` more in each task after it until all are drawn, so that a page of
 * heavy cards is never drawn in one long task. What it waits for ends with the component.
 */
export function useStagedCount(total: number, first: number, step = first): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    let live = true;
    void nextTask().then(() => {
      if (live) setCount((n) => n + step);
    });
    return () => {
      live = false;
    };
  }, [count, total, step]);
  return Math.min(count, total);
}
