/*
 * Checks that the browser device caches the window size, counting reads of `innerWidth` to tell a
 * cached answer from a fresh one.
 */
import { device } from './device';

describe('the browser device', () => {
  it('reads the screen size once, and again after a resize', () => {
    let width = 390;
    const read = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const first = device().screenSize();
    expect(first).toEqual({ width: 390, height: 844 });
    // Changing the returned object must not reach the cache, which hands out copies.
    first.width = 1;
    expect(device().screenSize()).toEqual({ width: 390, height: 844 });
    expect(read).toHaveBeenCalledTimes(1);
    width = 844;
    window.dispatchEvent(new Event('resize'));
    expect(device().screenSize().width).toBe(844);
    expect(device().screenSize().width).toBe(844);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
