/*
 * Feeds one component the same value over and over, once through React's plain state and once
 * through the hook, and counts the updates React still holds. Both variants hand their setter out
 * through a callback, so it can be called from outside the component as a listener would. The
 * count reads React's private fiber fields and depends on their shape.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { useSteadyState } from './use_steady_state';

type Setter = (next: number[]) => void;
const samePages = (a: number[], b: number[]) => a[0] === b[0];
const hooks: Record<string, (set: (setter: Setter) => void) => number[]> = {
  useState(keep) {
    const [value, setValue] = useState(() => [0, 1]);
    // The comparison runs inside the updater, so React has been handed an update before it turns
    // out to change nothing.
    keep((next) => setValue((shown) => (samePages(shown, next) ? shown : next)));
    return value;
  },
  useSteadyState(keep) {
    const [value, setValue] = useSteadyState(() => [0, 1], samePages);
    keep(setValue);
    return value;
  },
};

/** The updates React still holds for the component's first hook (its own bookkeeping). */
function pendingUpdates(element: HTMLElement): number {
  const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'))!;
  // The paragraph is what the component returns, so its fiber's parent is the component's own.
  const fiber = (element as unknown as Record<string, { return: Fiber }>)[key]!.return;
  const pending = fiber.memoizedState.queue.pending;
  if (pending === null) return 0;
  let count = 1;
  // The queue is a ring: counting starts at 1 for the pending update and ends on meeting it again.
  for (let update = pending.next; update !== pending; update = update.next) count++;
  return count;
}
interface Update {
  next: Update;
}
interface Fiber {
  memoizedState: { queue: { pending: Update | null } };
}

describe('useSteadyState', () => {
  it.each([
    ['useState', 40],
    ['useSteadyState', 0],
  ])(
    'with %s, a value reported again and again leaves %i updates behind and draws nothing',
    (name, kept) => {
      let set: Setter = () => {};
      let drawn = 0;
      function Carousel() {
        drawn++;
        const pages = hooks[name]!((setter) => (set = setter));
        return <p data-testid="pages">{pages.join(',')}</p>;
      }
      render(<Carousel />);
      // A listener reports the same first page again and again; the component has no other
      // reason to draw.
      act(() => {
        for (let i = 0; i < 40; i++) set([0, 1]);
      });
      expect(pendingUpdates(screen.getByTestId('pages'))).toBe(kept);
      expect(drawn).toBe(1);
      act(() => set([2, 3]));
      expect(screen.getByTestId('pages')).toHaveTextContent('2,3');
    },
  );
});
