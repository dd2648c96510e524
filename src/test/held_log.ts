import { vi } from 'vitest';
import type { LogChannel, LogSink } from '@/platform/logger';

/**
 * The logger's entries during a test, held back so that a passing run prints none of the lines
 * its tests provoke on purpose (failed requests, refused sessions). A failing test shows them.
 */
export class HeldLog {
  private lines: [LogChannel, string][] = [];

  /** A test that mocks a console channel watches (or silences) it: its entries go straight there. */
  readonly sink: LogSink = (channel, text) => {
    if (vi.isMockFunction(console[channel])) console[channel](text);
    else this.lines.push([channel, text]);
  };

  /** Starts a test with nothing held. */
  clear(): void {
    this.lines = [];
  }

  /** Prints what was held, on the channels it was written to. */
  flush(): void {
    const lines = this.lines;
    this.lines = [];
    for (const [channel, text] of lines) console[channel](text);
  }
}
