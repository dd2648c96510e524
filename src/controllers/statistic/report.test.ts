/*
 * Checks the report's two pure functions: the word and rounding of a change, and the pages of a
 * date type.
 */
import { getData, reportPages } from './report';

describe('the period report', () => {
  // 0.125 is exact in binary, so its two rows pin that halves round away from zero. 80.3 - 80.1
  // lands slightly off 0.2 and must still read 0.20.
  it.each([
    [-3, 0, '减少', '-3'],
    [0, 0, '减少', '0'],
    [0, 2, '减少', '0.00'],
    [2.5, 2, '增加', '2.50'],
    [0.125, 2, '增加', '0.13'],
    [-0.125, 2, '减少', '-0.13'],
    [78.125 - 75.625, 2, '增加', '2.50'],
    [80.3 - 80.1, 2, '增加', '0.20'],
  ])('a change of %s with %s decimals reads %s %s', (value, digits, word, amount) => {
    expect(getData(value, digits)).toEqual({ word, amount });
  });

  it.each([
    ['Day', ['bg_1:white']],
    ['Week', ['bg_2:black', 'bg_3:white', 'bg_4:black', 'bg_5:black']],
    ['Year', ['bg_2:black', 'bg_3:white', 'bg_4:black', 'bg_5:black']],
    ['None', ['bg_6:black', 'bg_7:black', 'bg_8:white']],
  ])('a %s report has its pages', (dateType, pages) => {
    expect(
      reportPages(dateType).map((p) => `${/bg_\d/.exec(p.background)?.[0]}:${p.color}`),
    ).toEqual(pages);
  });

  it('refuses a date type it does not know', () => {
    expect(() => reportPages('Decade')).toThrow('没有对应日期类型的处理： Decade');
  });
});
