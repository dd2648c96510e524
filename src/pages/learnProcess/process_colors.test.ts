/*
 * Pins down the colour rules for whole blocks and single items, including the edges at 0 and 100.
 */
import { Schedule } from '@/models/learnProcess/learn_process';
import { getLineProgressColor, getSumColor } from './process_colors';

describe('the colours', () => {
  // Builds items from bare percentages: items(0, 50) gives p0 at 0 and p1 at 50.
  const items = (...values: number[]) => values.map((v, i) => new Schedule(i, `p${i}`, v));
  it.each([
    [[0, 0, 0], '#9F9F9F'],
    [[], '#9F9F9F'],
    [[0, 50, 100], '#EB3B3B'],
    [[0, 100], '#26C6BE'],
    [[100, 120], '#26C6BE'],
  ])('a block of %o is %s', (values, colour) => {
    expect(getSumColor(items(...values))).toBe(colour);
  });
  // The -1 row fixes the fall-through: a value that is neither 0 nor between 0 and 100 is teal.
  it.each([
    [0, '#9F9F9F'],
    [37.5, '#EB3B3B'],
    [100, '#26C6BE'],
    [-1, '#26C6BE'],
  ])('an item at %d is %s', (value, colour) => {
    expect(getLineProgressColor(value)).toBe(colour);
  });
});
