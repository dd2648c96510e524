/*
 * Runs `startPoll` on a fake clock, so seconds of polling pass at once and tick times are exact.
 * `poll` starts a one-second poll whose asks take their results from `scripted`, which notes when
 * each ask came, while the callbacks log to `seen` in order. Tests then advance the clock and
 * compare both records.
 */
import { startPoll, type PollSteps } from './poll';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

/** Answers in turn: a value, "fail" for a failed ask, or "hang" for one that never answers. */
function scripted(script: (number | 'fail' | 'hang')[]) {
  const asked: number[] = [];
  const ask = (signal: AbortSignal) => {
    asked.push(Date.now());
    // Consumes the caller's array; once it is empty, asks answer 0, which keeps the poll going.
    const next = script.shift() ?? 0;
    // Settles only on abort, so the ask stays under way until `stop()`.
    if (next === 'hang')
      return new Promise<number>((_, reject) => signal.addEventListener('abort', reject));
    return next === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve(next);
  };
  return { asked, ask };
}

function poll(script: (number | 'fail' | 'hang')[], extra: Partial<PollSteps<number>> = {}) {
  const { asked, ask } = scripted(script);
  const seen: string[] = [];
  const handle = startPoll<number>({
    periodMs: 1000,
    ask,
    onAnswer: (n) => (seen.push(`answer ${n}`), n === 9 ? 'done' : 'again'),
    onFailure: () => seen.push('failure'),
    onGiveUp: () => seen.push('gave up'),
    ...extra,
  });
  return { asked, seen, handle };
}

describe('a poll', () => {
  it('asks every period until an answer says done', async () => {
    const { asked, seen, handle } = poll([1, 2, 9, 4]);
    // The async advance lets promise callbacks run between ticks; without that the first ask would
    // still count as under way at the second tick.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(3);
    expect(seen).toEqual(['answer 1', 'answer 2', 'answer 9']);
    expect(handle.running).toBe(false);
  });

  it('never asks twice at once: a tick that finds an ask under way waits', async () => {
    const { asked, handle } = poll(['hang']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(1);
    handle.stop();
  });

  it.each([
    ['gives up after the limit of failures in a row', ['fail', 'fail', 'fail', 1], 3, 3, true],
    ['counts only failures in a row', ['fail', 'fail', 1, 'fail', 'fail', 2], 3, 6, false],
    ['goes on for good without a limit', ['fail', 'fail', 'fail', 'fail', 1], undefined, 6, false],
  ] as const)('%s', async (_, script, limit, asks, gaveUp) => {
    const { asked, seen, handle } = poll([...script], { failureLimit: limit });
    // Six ticks fit. In the second row the answer 1 resets the count, so failures run 1, 2, 0, 1,
    // 2, 0 and never reach 3.
    await vi.advanceTimersByTimeAsync(6000);
    expect(asked).toHaveLength(asks);
    expect(seen.includes('gave up')).toBe(gaveUp);
    handle.stop();
  });

  it('once stopped asks nothing more and drops the answer on its way', async () => {
    let answer!: (n: number) => void;
    const seen: number[] = [];
    const handle = startPoll<number>({
      periodMs: 1000,
      ask: () => new Promise((resolve) => (answer = resolve)),
      onAnswer: (n) => void seen.push(n),
    });
    await vi.advanceTimersByTimeAsync(1000);
    handle.stop();
    // This ask ignores its signal, so the answer does arrive, after the stop.
    answer(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([]);
  });

  it('takes a new period from the moment it is set', async () => {
    const { asked, handle } = poll([1, 2, 3, 4]);
    await vi.advanceTimersByTimeAsync(1500);
    handle.setPeriod(3000);
    await vi.advanceTimersByTimeAsync(6000);
    // The change at 1500 restarts the rhythm: 1500 + 3000 = 4500, then 7500, where the advance
    // ends.
    expect(asked).toEqual([1000, 4500, 7500]);
    handle.stop();
  });
});
