/*
 * Pins the exact wording and colours that the home page's text helpers return, one table row per
 * case.
 */
import { fallingColor, gradeName, learnChange, percentText, risingColor } from './home_texts';

describe('change texts of the latest results', () => {
  it.each([
    [8, 5, '较上次', '+3', risingColor],
    [6, 5, '较上次', '+1', risingColor],
    [5, 8, '较上次', '-3', fallingColor],
    [0, 12, '较上次', '-12', fallingColor],
    [7, 7, '较上次相同', null, undefined],
    [0, 0, '较上次相同', null, undefined],
  ])(
    'current %i against previous %i reads "%s" %s',
    (current, previous, caption, change, color) => {
      expect(learnChange(current, previous)).toEqual({ caption, change, color });
    },
  );
});

// Whole numbers keep one decimal, while 56.25 keeps both of its own.
describe('schedule texts', () => {
  it.each([
    [37.5, '37.5%'],
    [100, '100.0%'],
    [0, '0.0%'],
    [56.25, '56.25%'],
  ])('%d percent reads "%s"', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // Grade7One loses its semester because the whole-year names are searched first; Grade3One has no
  // such name and keeps it. Unknown and null grades give an empty string.
  it.each([
    ['None', '全部'],
    ['Grade7One', '七年级'],
    ['Grade7Two', '七年级（下）'],
    ['Grade9One', '九年级'],
    ['Grade3One', '三年级（上）'],
    ['Required1', '必修一'],
    ['ReviewRound2', '二轮复习'],
    ['Grade13One', ''],
    [null, ''],
  ])('the grade %s is named "%s"', (grade, name) => {
    expect(gradeName(grade)).toBe(name);
  });
});
