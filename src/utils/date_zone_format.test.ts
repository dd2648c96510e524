/*
 * Checks both kinds of date text: instants printed as wall-clock time at UTC+8 whatever the device
 * zone, and instants written in the device's own fields followed by its offset. A shared list of
 * zones, east and west of UTC and some with half-hour offsets, plays the devices. Expected texts
 * are written out, worked out from the date's own offset, or taken from date-fns on a date in
 * Asia/Shanghai.
 */
import { format } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import { DateZoneFormat } from './date_zone_format';

/*
 * The device zone is emulated with TZDate (an instant that answers in a zone of its own);
 * the plain-Date cases hold whatever TZ the test run has, and are also run under several.
 */
const zones = [
  'UTC',
  'Asia/Shanghai',
  'America/New_York',
  'America/St_Johns',
  'Asia/Kolkata',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
];

describe('DateZoneFormat.formatZone', () => {
  // Months count from 0, so this is 5 March. At UTC+8 it is 08:00 on the same day, while in
  // Pacific/Pago_Pago it is still 4 March, so a result read from the device's fields would fail
  // the date check.
  const midnightUtc = Date.UTC(2026, 2, 5, 0, 0, 0);

  it.each(zones)('prints China time for a device in %s', (zone) => {
    const instant = new TZDate(midnightUtc, zone);
    expect(DateZoneFormat.formatZone('HH:mm', instant)).toBe('08:00');
    expect(DateZoneFormat.formatZone('yyyy/MM/dd', instant)).toBe('2026/03/05');
  });

  it('prints China time for a plain device date', () => {
    expect(DateZoneFormat.formatZone('HH:mm', new Date(midnightUtc))).toBe('08:00');
  });

  it.each([
    [
      'the day turns at 16:00 UTC',
      Date.UTC(2026, 11, 31, 16, 0),
      'yyyy年M月d日 HH:mm',
      '2027年1月1日 00:00',
    ],
    [
      'one minute before',
      Date.UTC(2026, 11, 31, 15, 59),
      'yyyy年M月d日 HH:mm',
      '2026年12月31日 23:59',
    ],
    ['month only', Date.UTC(2026, 4, 31, 16, 30), 'M月', '6月'],
    ['English day names', Date.UTC(2026, 2, 1, 16, 0), 'EEE', 'Mon'],
    ['dotted date', Date.UTC(2026, 8, 1, 3, 4, 5), 'yyyy.MM.dd HH:mm:ss', '2026.09.01 11:04:05'],
    ['the zone itself', Date.UTC(2026, 8, 1, 3, 4, 5), "HH:mm 'at' XXX", '11:04 at +08:00'],
    ['an early year', Date.parse('0050-01-01T00:00:00Z'), 'yyyy.MM.dd HH:mm', '0050.01.01 08:00'],
  ])('%s', (_, instant, pattern, text) => {
    expect(DateZoneFormat.formatZone(pattern, instant)).toBe(text);
    expect(DateZoneFormat.formatZone(pattern, new Date(instant).toISOString())).toBe(text);
  });

  it.each(zones)(
    'prints plain dates and times as the pattern would, for a device in %s',
    (zone) => {
      // Around the day's turn at UTC+8, a year's turn and a leap day; early years take the pattern.
      const instants = [
        Date.UTC(2026, 11, 31, 15, 59),
        Date.UTC(2026, 11, 31, 16, 0),
        Date.UTC(2028, 1, 28, 16, 0),
        Date.UTC(2026, 5, 15, 23, 59),
        Date.parse('0050-01-01T00:00:00Z'),
      ];
      for (const time of instants) {
        const china = new TZDate(time, 'Asia/Shanghai');
        const times = ['yyyy-MM-dd HH:mm:ss', 'yyyy.MM.dd HH:mm', 'yyyy年MM月dd日 HH时mm分ss秒'];
        // Before 1901 the zone's own rules of Shanghai are its local mean time, not UTC+8.
        const early = time < Date.UTC(1901, 0, 1);
        // The early instant is compared by date only: midnight UTC falls in the Shanghai morning
        // under both offsets, so the day agrees even where the minutes differ.
        for (const pattern of [
          'yyyy.MM.dd',
          'yyyy/MM/dd',
          'yyyy-MM-dd',
          'yyyyMMdd',
          ...(early ? [] : times),
        ]) {
          // Taking the expected text from date-fns holds the direct path for plain patterns to the
          // library's output. That path declines year 50, as it takes only years 1000 to 9999, and
          // the date-fns fallback answers instead.
          expect(DateZoneFormat.formatZone(pattern, new TZDate(time, zone))).toBe(
            format(china, pattern),
          );
        }
      }
    },
  );

  it('gives an empty text for something that is no date', () => {
    expect(DateZoneFormat.formatZone('yyyy/MM/dd', 'null')).toBe('');
    // Both inputs give a NaN time, which is caught before formatting; date-fns would throw a
    // RangeError for an invalid date.
    expect(DateZoneFormat.formatZone('yyyy/MM/dd', Number.NaN)).toBe('');
  });
});

describe('DateZoneFormat.formatZoneData', () => {
  const instant = Date.UTC(2024, 2, 5, 6, 7, 9);

  it.each([
    ['UTC', '2024-03-05T06:07:09+00:00'],
    ['Asia/Shanghai', '2024-03-05T14:07:09+08:00'],
    ['Asia/Kolkata', '2024-03-05T11:37:09+05:30'],
    ['America/St_Johns', '2024-03-05T02:37:09-03:30'],
    ['America/New_York', '2024-03-05T01:07:09-05:00'],
    ['Pacific/Kiritimati', '2024-03-05T20:07:09+14:00'],
    ['Pacific/Pago_Pago', '2024-03-04T19:07:09-11:00'],
  ])('a device in %s', (zone, text) => {
    expect(DateZoneFormat.formatZoneData(new TZDate(instant, zone))).toBe(text);
  });

  it('keeps the sign of an offset under one hour west of UTC', () => {
    // TZDate cannot speak "-00:30"; a device zone that answers that offset is enough here.
    const date = new Date(instant);
    vi.spyOn(date, 'getTimezoneOffset').mockReturnValue(30);
    // The mocked 30 becomes an offset of -30. Its sign is read before it splits into 00 and 30,
    // because an hour of 0 cannot carry a minus. Only the last six characters are compared, as the
    // fields before them follow the zone of the run.
    expect(DateZoneFormat.formatZoneData(date).slice(-6)).toBe('-00:30');
  });

  it('follows daylight saving time', () => {
    expect(
      DateZoneFormat.formatZoneData(new TZDate(Date.UTC(2024, 6, 1, 12), 'America/New_York')),
    ).toBe('2024-07-01T08:00:00-04:00');
  });

  it('writes a plain date with the device zone of this run', () => {
    const date = new Date(instant);
    // getTimezoneOffset is positive west of UTC, so it is negated to match the sign written in the
    // text.
    const offset = -date.getTimezoneOffset();
    const sign = offset < 0 ? '-' : '+';
    const abs = Math.abs(offset);
    const expected = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
    const text = DateZoneFormat.formatZoneData(date);
    expect(text.endsWith(expected)).toBe(true);
    // The text reads back as the same instant.
    expect(new Date(text).getTime()).toBe(instant);
  });
});
