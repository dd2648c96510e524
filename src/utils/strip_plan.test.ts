/*
 * Checks where planStrips cuts an image, by the top row and height of each strip.
 */
import { planStrips } from './strip_plan';

describe('planStrips', () => {
  it.each([
    [
      10000,
      [
        [0, 4096],
        [4096, 4096],
        [8192, 1808],
      ],
    ],
    [4096, [[0, 4096]]],
    [
      4097,
      [
        [0, 4096],
        [4096, 1],
      ],
    ],
    [
      8192,
      [
        [0, 4096],
        [4096, 4096],
      ],
    ],
    [1, [[0, 1]]],
    [0, []],
  ])('an image %i rows high', (height, strips) => {
    expect(planStrips(height, 4096).map((s) => [s.y, s.height])).toEqual(strips);
  });

  it('refuses strips without rows', () => {
    // With 0 rows per strip the loop's y would not advance, so the check has to come before the
    // loop.
    expect(() => planStrips(100, 0)).toThrow(RangeError);
  });
});
