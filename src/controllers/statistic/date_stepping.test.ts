/*
 * Checks the period arithmetic of the statistics filter: stepping, the shown text, the date
 * parameter and the report button. Most dates are built from device-local fields, and expectations
 * are written as fields rather than instants, so they do not depend on one device zone. Where a
 * step must be clamped, the tests compare by identity, since stepDate then hands back the last
 * date itself.
 */
import { StatDate } from '@/models/statistic/statistic';
import { dateParam, isGenerating, reportButtonText, showText, stepDate } from './date_stepping';

/*
 * Service dates without zone are the device's wall-clock times. The cases hold on a device at
 * UTC+8 (the browser tests run there) and on one at UTC (where these run in CI).
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  StatDate.local(new Date(y, m - 1, d, h, min));
/**
 * Hours and minutes are read device-locally, so for a UTC date only the first three fields are
 * meaningful.
 */
const fields = (s: StatDate) => [s.year, s.month, s.day, s.at.getHours(), s.at.getMinutes()];

describe('stepping by date type', () => {
  const last = local(2024, 5, 8, 10, 30); // a Wednesday

  it('steps a day by 24 hours and clamps forwards to the last date', () => {
    const back = stepDate(last, 'Day', false, last);
    expect(fields(back)).toEqual([2024, 5, 7, 10, 30]);
    // Compared by time: the step lands exactly on the last date, which is not past it, so a new
    // object is returned.
    expect(stepDate(back, 'Day', true, last).time).toBe(last.time);
  });

  it('steps a week from its Monday, and the last week clamps to the last date', () => {
    const back = stepDate(last, 'Week', false, last);
    // Wednesday is weekday 3, so 8 - 3 + 1 gives Monday 6 May at midnight, and seven days less
    // gives 29 April.
    expect(fields(back)).toEqual([2024, 4, 29, 0, 0]);
    expect(showText(back, 'Week', true)).toBe('2024/04/29 - 2024/05/05');
    const monday = stepDate(back, 'Week', true, last);
    expect(fields(monday)).toEqual([2024, 5, 6, 0, 0]);
    expect(showText(monday, 'Week', true)).toBe(showText(last, 'Week', true));
    expect(showText(last, 'Week', true)).toBe('2024/05/06 - 2024/05/12');
    // The next Monday, 13 May, lies past 8 May 10:30, so the last date is returned.
    expect(stepDate(monday, 'Week', true, last)).toBe(last);
    // A Sunday's week starts six days before it.
    expect(fields(stepDate(local(2024, 3, 3, 9), 'Week', false, last))).toEqual([
      2024, 2, 19, 0, 0,
    ]);
  });

  it('steps months from their first day, across the year', () => {
    // January minus one is month index -1, which the Date constructor rolls back to December 2023.
    expect(fields(stepDate(local(2024, 1, 20), 'Month', false, last))).toEqual([2023, 12, 1, 0, 0]);
    expect(fields(stepDate(local(2023, 12, 5), 'Month', true, last))).toEqual([2024, 1, 1, 0, 0]);
    expect(stepDate(local(2024, 5, 1), 'Month', true, last)).toBe(last);
    expect(showText(local(2024, 3, 5), 'Month', true)).toBe('3月');
  });

  it('steps years to the first of January, clamping the last year to the last date', () => {
    expect(fields(stepDate(last, 'Year', false, last))).toEqual([2023, 1, 1, 0, 0]);
    expect(fields(stepDate(local(2023, 7, 1), 'Year', true, last))).toEqual([2024, 1, 1, 0, 0]);
    expect(stepDate(last, 'Year', true, last)).toBe(last);
    expect(showText(last, 'Year', true)).toBe('2024年');
  });

  it('refuses a date type it has no steps for', () => {
    // "None" can be shown but not stepped, hence the different unknown type in the next check.
    expect(() => stepDate(last, 'None', true, last)).toThrow('没有对应日期类型的处理： None');
    expect(() => showText(last, 'Decade', true)).toThrow('没有对应日期类型的处理： Decade');
  });

  it('shows nothing before a last date arrived, and "--" for all time', () => {
    expect(showText(last, 'Day', false)).toBe('');
    expect(showText(last, 'Day', true)).toBe('2024/05/08');
    expect(showText(last, 'None', true)).toBe('--');
  });

  it('steps a UTC service date by its UTC fields', () => {
    const utc = StatDate.parse('2024-05-31T20:00:00Z');
    expect(utc.utc).toBe(true);
    // Its UTC month is May, so one back is April. At UTC+8 the same instant is already 1 June, and
    // stepping from there would give May.
    expect(fields(stepDate(utc, 'Month', false, utc)).slice(0, 3)).toEqual([2024, 4, 1]);
  });
});

describe('the date parameter', () => {
  it.each([
    [StatDate.parse('2024-05-06T00:00:00'), '2024-05-06T00:00:00.000'],
    [StatDate.parse('2024-05-06T08:09:10.25'), '2024-05-06T08:09:10.250'],
    [StatDate.parse('2024-05-06T08:09:10Z'), '2024-05-06T08:09:10.000Z'],
    [local(2024, 12, 1), '2024-12-01T00:00:00.000'],
  ])('%s is sent as %s', (date, text) => {
    // The cases cover padding of a short fraction (.25 becomes .250) and the "Z", which only a
    // date parsed with a zone gets.
    expect(dateParam(date)).toBe(text);
  });
});

describe('the report button', () => {
  // Wednesday noon, so the running week is 6 to 12 May: Sunday 12 May is still generating, Sunday
  // 5 May is not. Year and all-time reports are never generating, even for today's date.
  const now = new Date(2024, 4, 8, 12);

  it.each([
    ['Day', local(2024, 5, 8, 9), '报告生成中...'],
    ['Day', local(2024, 5, 7, 9), '查看本日报告'],
    ['Week', local(2024, 5, 12, 9), '报告生成中...'],
    ['Week', local(2024, 5, 5, 9), '查看本周报告'],
    ['Month', local(2024, 5, 1, 9), '报告生成中...'],
    ['Month', local(2024, 4, 30, 9), '查看本月报告'],
    ['Year', local(2024, 5, 8, 9), '查看本年报告'],
    ['None', local(2024, 5, 8, 9), '查看全部报告'],
  ])('%s on %s reads %s', (dateType, date, text) => {
    expect(reportButtonText(dateType, isGenerating(date, dateType, now))).toBe(text);
  });
});
