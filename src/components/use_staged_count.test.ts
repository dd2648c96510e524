/*
 * Draws the hook in a bare component and records what it answered each time, so the steps on the
 * way are checked as well as the last count.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { useStagedCount } from './use_staged_count';

describe('useStagedCount', () => {
  it('draws the first rows at once and the others a few a task later, never more than there are', async () => {
    const seen: number[] = [];
    const { result } = renderHook(() => {
      const count = useStagedCount(10, 4, 3);
      seen.push(count);
      return count;
    });
    expect(seen[0]).toBe(4);
    await waitFor(() => expect(result.current).toBe(10));
    // The set drops repeated drawings: 4, then 4 + 3 = 7, then 10.
    expect([...new Set(seen)]).toEqual([4, 7, 10]);
  });

  it('draws a short list whole', () => {
    const { result } = renderHook(() => useStagedCount(2, 4));
    expect(result.current).toBe(2);
  });
});
