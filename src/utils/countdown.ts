/**
 * A countdown to a deadline. A phone throttles the timers of a tab in the background (the
 * parent reading the SMS), so the seconds left are read from the clock, not counted by ticks.
 */
export class Deadline {
  private readonly end: number;

  constructor(
    seconds: number,
    private readonly now: () => number = Date.now,
  ) {
    this.end = now() + seconds * 1000;
  }

  /** Whole seconds left, rounded up; 0 once the deadline has passed. */
  get secondsLeft(): number {
    return Math.max(0, Math.ceil((this.end - this.now()) / 1000));
  }
}
