/*
 * Checks the ways `whenIdle` gets its work run: the browser's idle callback, a task after the next
 * frame, or a timer at the given limit when no frame arrives. Fake timers drive the clock, and
 * calling the function `whenIdle` returns cancels the work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './tasks';

describe('work for an idle moment', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs, once, a task after the next frame where the browser has no idle callbacks', () => {
    expect(typeof requestIdleCallback).toBe('undefined');
    const work = vi.fn();
    whenIdle(work, 300);
    vi.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(1);
    // This runs past the 300 ms limit, which must not start the work a second time.
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the limit when no frame comes (a hidden page), and not once cancelled', () => {
    // The stub drops the callback, so the limit is all that is left to run the work.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    const late = vi.fn();
    whenIdle(late, 300);
    vi.advanceTimersByTime(299);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    whenIdle(cancelled, 300)();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('uses the idle callbacks where the browser has them', () => {
    const asked: number[] = [];
    // Records the timeout without running the work; the 7 it returns must reach
    // `cancelIdleCallback`.
    vi.stubGlobal('requestIdleCallback', (_work: () => void, options: { timeout: number }) => {
      asked.push(options.timeout);
      return 7;
    });
    const cancelIdle = vi.fn();
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const work = vi.fn();
    whenIdle(work, 300)();
    vi.advanceTimersByTime(1000);
    expect(asked).toEqual([300]);
    expect(cancelIdle).toHaveBeenCalledWith(7);
    expect(work).not.toHaveBeenCalled();
  });
});
