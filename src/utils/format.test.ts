/*
 * Checks number texts with a set count of decimals, rounded half away from zero, and the
 * percentages built on them.
 */
import { fixedHalfAway, percentText } from './format';

describe('fixedHalfAway', () => {
  it.each([
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [66.666, 2, '66.67'],
    [80, 2, '80.00'],
    [2.5, 2, '2.50'],
    [0, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [-3, 0, '-3'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [33.33333, 1, '33.3'],
    [1e-7, 2, '0.00'],
    [123456.785, 2, '123456.79'],
    [99.995, 2, '100.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [1000000000000000.1, 1, '1000000000000000.1'],
  ])('%s to %s decimals reads %s', (value, digits, text) => {
    // For 99.995 the carry runs through all four kept nines: 9999 becomes 10000 and the point
    // moves one place, giving 100.00. For -0.001 no nonzero digit is left, so the minus is
    // dropped.
    expect(fixedHalfAway(value, digits)).toBe(text);
  });

  it('writes shares with one decimal, and 0.0 of a total of 0', () => {
    expect(percentText(1, 3)).toBe('33.3');
    expect(percentText(3, 4)).toBe('75.0');
    expect(percentText(0, 0)).toBe('0.0');
  });
});
