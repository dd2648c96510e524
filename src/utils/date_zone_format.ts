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
    if (Number.isNaN(date.getTime())) return '';
    return format(new TZDate(date.getTime(), '+08:00'), pattern);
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
