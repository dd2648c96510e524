/*
 * Checks how queued work is cut into slices, ordered and cancelled, without real frames or real
 * time. The mocked frame wait parks its resolver in `frames` until frame() releases it, and the
 * clock reads `now`, which the fake steps advance. A log entry joins a view's name and the slice
 * number, so "a2" is a step of view a in the second slice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let slice = 0;
let frames: (() => void)[] = [];
vi.mock('@/platform/tasks', () => ({
  afterNextFrame: () =>
    new Promise<void>((resolve) =>
      frames.push(() => {
        // Counted before the waiter resumes, so the first slice is 1.
        slice++;
        resolve();
      }),
    ),
}));

/** Lets `count` frames pass, each followed by the slice that waited for it. */
async function frame(count = 1) {
  for (let i = 0; i < count; i++) {
    await Promise.resolve();
    // Does nothing when no slice is waiting.
    frames.shift()?.();
    // A timer fires after the pending promise callbacks, so the released slice has run to its end
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The queue is module state shared by the cases. Each must empty it: work left waiting on a
 * discarded frame would keep the queue marked as running and stall later cases.
 */
const { sliceMs, typesetInSlices } = await import('./typeset_queue');

let now = 0;
beforeEach(() => {
  slice = 0;
  frames = [];
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  document.body.replaceChildren();
});
afterEach(() => vi.restoreAllMocks());

/** A view of `steps` steps of `ms` each, logging the slice each step ran in. */
function view(name: string, steps: number, ms: number, log: string[]) {
  const element = document.createElement('div');
  document.body.append(element);
  let left = steps;
  const done = vi.fn();
  return {
    element,
    done,
    step: () => {
      now += ms;
      log.push(`${name}${slice}`);
      return --left > 0;
    },
  };
}

describe('typesetting in slices', () => {
  it('starts no step once a slice has run its time, and goes on after a frame', async () => {
    const log: string[] = [];
    const work = view('a', 7, 4, log);
    typesetInSlices(work);
    // Steps start at 0, 4 and 8 ms; at 12 the slice is over. Seven steps therefore split into 3, 3
    // and 1.
    await frame(3);
    // 4 ms a step: three steps reach the slice's time.
    expect(sliceMs).toBe(10);
    expect(log).toEqual(['a1', 'a1', 'a1', 'a2', 'a2', 'a2', 'a3']);
    expect(work.done).toHaveBeenCalledTimes(1);
  });

  it('runs the views in the page order, whatever the order they came in', async () => {
    const log: string[] = [];
    const later = view('b', 2, 1, log);
    const first = view('a', 2, 1, log);
    // Puts a before b in the page although b is queued first.
    document.body.prepend(first.element);
    typesetInSlices(later);
    typesetInSlices(first);
    await frame();
    expect(log).toEqual(['a1', 'a1', 'b1', 'b1']);
  });

  it('drops a cancelled view and goes on with the others after a failing step', async () => {
    const log: string[] = [];
    const gone = view('a', 5, 4, log);
    const failing = view('b', 3, 1, log);
    failing.step = () => {
      log.push('b!');
      throw new Error('broken formula');
    };
    const last = view('c', 1, 1, log);
    const cancel = typesetInSlices(gone);
    typesetInSlices(failing);
    typesetInSlices(last);
    await frame();
    expect(log).toEqual(['a1', 'a1', 'a1']);
    // View a still has two of its five steps left and would otherwise keep its turn.
    cancel();
    await frame();
    // The throwing step ends its view, and c runs within the same slice.
    expect(log.slice(3)).toEqual(['b!', 'c2']);
    expect(gone.done).not.toHaveBeenCalled();
    expect(failing.done).toHaveBeenCalledTimes(1);
    expect(last.done).toHaveBeenCalledTimes(1);
  });
});
