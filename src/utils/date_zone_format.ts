import { format } from 'date-fns';
import { TZDate } from '@date-fns/tz';

/** What the service sends or a caller holds as a point in time. */
export type Instant = Date | number | string;

function toDate(instant: Instant): Date {
  return instant instanceof Date ? instant : new Date(instant);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

const chinaOffsetMs = 8 * 3600 * 1000;
/** Pattern letters that print a zone or the instant itself, which only a zoned date knows. */
const zoneTokens = /[xXOzTt]/;

/**
 * A date whose own fields are the wall-clock time at UTC+8. China keeps no daylight saving, so
 * the fields are those of the instant moved by 8 hours; a device date carries them unless the
 * device's zone skips that hour, or the pattern prints the zone: then the zoned date (some
 * hundred times slower, which a list of cards feels) does it.
 */
function chinaWallClock(time: number, pattern: string): Date {
  const at = new Date(time + chinaOffsetMs);
  const local = new Date(
    at.getUTCFullYear(),
    at.getUTCMonth(),
    at.getUTCDate(),
    at.getUTCHours(),
    at.getUTCMinutes(),
    at.getUTCSeconds(),
    at.getUTCMilliseconds(),
  );
  const exact =
    local.getFullYear() === at.getUTCFullYear() &&
    local.getMonth() === at.getUTCMonth() &&
    local.getDate() === at.getUTCDate() &&
    local.getHours() === at.getUTCHours() &&
    local.getMinutes() === at.getUTCMinutes();
  return exact && !zoneTokens.test(pattern.replace(/'[^']*'/g, ''))
    ? local
    : new TZDate(time, '+08:00');
}

/**
 * "yyyy.MM.dd", "yyyy-MM-dd HH:mm:ss" and the like: only the date's (and time's) numbers
 * between signs, which a list of cards prints by the dozen while it is drawn.
 */
const plainDatePattern =
  /^yyyy([^A-Za-z']*)MM([^A-Za-z']*)dd(?:([^A-Za-z']*)HH([^A-Za-z']*)mm(?:([^A-Za-z']*)ss)?)?$/;

/** The pattern's text straight from the fields at UTC+8, or undefined when `format` must do it. */
function plainChinaDate(time: number, pattern: string): string | undefined {
  const parts = plainDatePattern.exec(pattern);
  if (!parts) return undefined;
  const at = new Date(time + chinaOffsetMs);
  const year = at.getUTCFullYear();
  if (year < 1000 || year > 9999) return undefined;
  let text = `${year}${parts[1]}${pad2(at.getUTCMonth() + 1)}${parts[2]}${pad2(at.getUTCDate())}`;
  if (parts[3] !== undefined)
    text += `${parts[3]}${pad2(at.getUTCHours())}${parts[4]}${pad2(at.getUTCMinutes())}`;
  if (parts[5] !== undefined) text += `${parts[5]}${pad2(at.getUTCSeconds())}`;
  return text;
}

/**
 * Dates of the service are China dates: every date shown is the wall-clock time at UTC+8,
 * whatever zone the device is set to. Times sent to the service carry the device's own offset.
 */
export const DateZoneFormat = {
  /**
   * The instant at UTC+8 in the caller's date-fns pattern ("yyyy/MM/dd", "M月", "EEE" gives
   * English day names such as "Mon"). An instant that is no valid date gives "".
   */
  formatZone(pattern: string, instant: Instant): string {
    const date = toDate(instant);
    const time = date.getTime();
    if (Number.isNaN(time)) return '';
    return plainChinaDate(time, pattern) ?? format(chinaWallClock(time, pattern), pattern);
  },

  /**
   * The instant's own fields as "yyyy-MM-ddTHH:mm:ss" followed by its offset from UTC,
   * "+08:00" or "-03:30". A plain `Date` speaks the device's zone; a `TZDate` its own.
   */
  formatZoneData(instant: Date): string {
    const offset = -Math.round(instant.getTimezoneOffset());
    const sign = offset < 0 ? '-' : '+';
    const minutes = Math.abs(offset);
    return `${format(instant, "yyyy-MM-dd'T'HH:mm:ss")}${sign}${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
  },
};
