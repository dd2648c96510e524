import { logger } from './logger';

/** What a tick's answer means for the poll. */
export type PollVerdict = 'again' | 'done';

export interface PollSteps<T> {
  /** How often to ask; `Poll.setPeriod` changes it. */
  periodMs: number;
  /** One ask; it gets the poll's signal, aborted when the poll stops. */
  ask: (signal: AbortSignal) => Promise<T>;
  /** What the answer means: "done" stops the poll. */
  onAnswer: (answer: T) => PollVerdict | void;
  /** Failed asks in a row after which the poll gives up (none: it goes on asking). */
  failureLimit?: number;
  /** A failed ask (the client has said what went wrong; this is for the log). */
  onFailure?: (error: unknown) => void;
  /** The poll gave up after `failureLimit` failures in a row. */
  onGiveUp?: (error: unknown) => void;
}

export interface Poll {
  readonly running: boolean;
  /** Asks from now on every `ms`; the rhythm starts again from now. */
  setPeriod(ms: number): void;
  /** Stops for good: no tick after it, and an answer still on its way is dropped. */
  stop(): void;
}

/**
 * A poll whose ticks never overlap: a tick that finds the previous ask still under way waits for
 * the next one. It stops on "done", after its failure limit, or when stopped, and an answer that
 * comes after it stopped is dropped.
 */
export function startPoll<T>(steps: PollSteps<T>): Poll {
  const aborter = new AbortController();
  let timer: ReturnType<typeof setInterval> | undefined;
  let asking = false;
  let failures = 0;
  let stopped = false;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    aborter.abort();
  };

  const tick = () => {
    if (asking || stopped) return;
    asking = true;
    steps
      .ask(aborter.signal)
      .then(
        (answer) => {
          if (stopped) return;
          failures = 0;
          if (steps.onAnswer(answer) === 'done') stop();
        },
        (error: unknown) => {
          if (stopped) return;
          failures += 1;
          steps.onFailure?.(error);
          if (steps.failureLimit !== undefined && failures >= steps.failureLimit) {
            stop();
            steps.onGiveUp?.(error);
          }
        },
      )
      .catch((error: unknown) => logger.e('poll answer failed', error))
      .finally(() => (asking = false));
  };

  const setPeriod = (ms: number) => {
    if (stopped) return;
    if (timer !== undefined) clearInterval(timer);
    timer = setInterval(tick, ms);
  };

  setPeriod(steps.periodMs);
  return {
    get running() {
      return !stopped;
    },
    setPeriod,
    stop,
  };
}
