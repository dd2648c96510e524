import { StatDate } from '@/models/statistic/statistic';
import { DateZoneFormat } from '@/utils/date_zone_format';
import { dateTypeList, getLabelByValue, weekdayDict } from '@/enums/enums';

/*
 * The period arithmetic of the statistics filter. Stepping works on the calendar fields the
 * selected date holds (device-local, or UTC for a service date that named a zone); what is
 * shown or compared by day is the date at UTC+8.
 */

const dayMs = 24 * 60 * 60 * 1000;

export class UnimplementedDateType extends Error {
  constructor(dateType: string) {
    super(`没有对应日期类型的处理： ${dateType}`);
    this.name = 'UnimplementedError';
  }
}

const zone = (pattern: string, date: StatDate | Date | number) =>
  DateZoneFormat.formatZone(pattern, date instanceof StatDate ? date.at : date);

/** The weekday at UTC+8, Monday 1 to Sunday 7. */
function weekday8(at: Date | number): number {
  return weekdayDict[zone('EEE', at)] ?? 1;
}

/** One period forwards (`isNext`) or backwards, never past the last date. */
export function stepDate(
  current: StatDate,
  dateType: string,
  isNext: boolean,
  lastDate: StatDate,
): StatDate {
  const k = isNext ? 1 : -1;
  let candidate: StatDate;
  switch (dateType) {
    case 'Day':
      candidate = new StatDate(new Date(current.time + k * dayMs), current.utc);
      break;
    case 'Week': {
      const monday = new Date(current.year, current.month - 1, current.day - current.weekday + 1);
      candidate = StatDate.local(new Date(monday.getTime() + k * 7 * dayMs));
      break;
    }
    case 'Month':
      candidate = StatDate.local(new Date(current.year, current.month - 1 + k, 1));
      break;
    case 'Year':
      candidate = StatDate.local(new Date(current.year + k, 0, 1));
      break;
    default:
      throw new UnimplementedDateType(dateType);
  }
  return candidate.time > lastDate.time ? lastDate : candidate;
}

/** Whether two dates fall on the same day at UTC+8. */
export function sameDay8(a: StatDate, b: StatDate): boolean {
  return zone('yyyy-MM-dd', a) === zone('yyyy-MM-dd', b);
}

/** Monday and Sunday of the week (at UTC+8) that holds the instant. */
function week8(at: Date | number): [Date, Date] {
  const time = typeof at === 'number' ? at : at.getTime();
  const monday = new Date(time - (weekday8(time) - 1) * dayMs);
  return [monday, new Date(monday.getTime() + 6 * dayMs)];
}

/** The period as shown between the arrows; empty until a last date has arrived. */
export function showText(current: StatDate, dateType: string, hasDate: boolean): string {
  if (!hasDate) return '';
  switch (dateType) {
    case 'Day':
      return zone('yyyy/MM/dd', current);
    case 'Week': {
      const [monday, sunday] = week8(current.at);
      return `${zone('yyyy/MM/dd', monday)} - ${zone('yyyy/MM/dd', sunday)}`;
    }
    case 'Month':
      return zone('M月', current);
    case 'Year':
      return zone('yyyy年', current);
    case 'None':
      return '--';
    default:
      throw new UnimplementedDateType(dateType);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The "date" parameter: the date's own fields, "Z" only for a UTC date, no offset. */
export function dateParam(date: StatDate): string {
  const d = date.at;
  const [h, m, s, ms] = date.utc
    ? [d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
    : [d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  const text = `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}T${pad(h)}:${pad(m)}:${pad(s)}.${pad(ms, 3)}`;
  return date.utc ? `${text}Z` : text;
}

/** Whether the period still holds today, so that its report is not made yet. */
export function isGenerating(current: StatDate, dateType: string, now: Date): boolean {
  switch (dateType) {
    case 'Day':
      return zone('yyyy-MM-dd', current) === zone('yyyy-MM-dd', now);
    case 'Week': {
      const [monday, sunday] = week8(now);
      const day = zone('yyyy-MM-dd', current);
      return day >= zone('yyyy-MM-dd', monday) && day <= zone('yyyy-MM-dd', sunday);
    }
    case 'Month':
      return zone('yyyy-MM', current) === zone('yyyy-MM', now);
    case 'Year':
    case 'None':
      return false;
    default:
      throw new UnimplementedDateType(dateType);
  }
}

/** "报告生成中..." while the period holds today; otherwise 查看本日报告 … 查看全部报告. */
export function reportButtonText(dateType: string, generating: boolean): string {
  if (generating) return '报告生成中...';
  return `查看${dateType === 'None' ? '全部' : `本${getLabelByValue(dateTypeList, dateType)}`}报告`;
}
