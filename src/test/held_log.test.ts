/*
 * Drives `HeldLog` directly through its `sink`, `flush` and `clear`, then checks how a real
 * `Logger` reaches the module-wide sink. That sink is shared state, so a test replacing it has to
 * restore the earlier one.
 */
import { Logger, setLogSink } from '@/platform/logger';
import { HeldLog } from './held_log';

describe('the logger under tests', () => {
  it('holds entries until a failure asks for them, then prints each on its own channel once', () => {
    const log = new HeldLog();
    log.sink('error', '┌ ERROR a');
    log.sink('info', '┌ INFO b');
    // The spies come after the entries on purpose: with a channel already mocked, `sink` would
    // pass the text straight on and leave nothing to flush.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    log.flush();
    log.flush();
    expect(error.mock.calls).toEqual([['┌ ERROR a']]);
    expect(info.mock.calls).toEqual([['┌ INFO b']]);
  });

  it('drops what an earlier test held, and hands entries straight to a channel a test mocks', () => {
    const log = new HeldLog();
    log.sink('debug', 'earlier');
    log.clear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    log.sink('warn', 'watched');
    expect(warn).toHaveBeenCalledWith('watched');
    log.flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(debug).not.toHaveBeenCalled();
  });

  it('is where every logger writes until the sink before it is put back', () => {
    const seen: string[] = [];
    const before = setLogSink((channel, text) => seen.push(`${channel} ${text}`));
    try {
      new Logger().e('请求错误', { status: 500 });
    } finally {
      // In `finally`, so that a throwing logger cannot leave later tests writing into `seen`.
      setLogSink(before);
    }
    new Logger().w('后来');
    expect(seen).toEqual(['error ┌ ERROR 请求错误\n│ status: 500\n└']);
  });
});
