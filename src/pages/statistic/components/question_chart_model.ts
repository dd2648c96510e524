import type { DoQuestionsNumber } from '@/models/statistic/statistic';
import { DateZoneFormat } from '@/utils/date_zone_format';
import { realText } from '@/utils/format';

/*
 * Where the question chart puts its lines, labels and grid: questions answered and answered
 * wrongly as two lines, the area between them filled. Plain numbers, apart from the drawing,
 * so that it can be checked without a browser.
 */

export const answeredColor = '#165DFF';
export const failedColor = '#FFA1A1';
/** The tooltip's date. */
export const tooltipDateColor = '#FFC107';
/** The tooltip's frame: the accent at 30 %. */
export const tooltipBackground = 'rgba(12, 197, 187, 0.3)';

/** The room around the plot: the left labels' 36 and their 8, the bottom labels' 22 and 4. */
export const chartInsets = { left: 44, right: 24, top: 12, bottom: 26 } as const;

/** Grid lines and left labels every S: a sixth of the larger maximum, rounded up; 1 for 0. */
export function yStep(maxQuestionNumber: number, maxFailedQuestionNumber: number): number {
  return Math.max(1, Math.ceil(Math.max(maxQuestionNumber, maxFailedQuestionNumber) / 6));
}

/** Bottom labels every this many points: a quarter of the points, rounded up. */
export function verticalInterval(count: number): number {
  return Math.ceil(count / 4);
}

/**
 * The points that carry a bottom label: every `verticalInterval` from the first, and no other
 * (the last point of a month is not labelled unless it falls on that step).
 */
export function bottomTicks(count: number): number[] {
  const every = Math.max(1, verticalInterval(count));
  const ticks: number[] = [];
  for (let x = 0; x < count; x += every) ticks.push(x);
  return ticks;
}

/** Month and day of an entry's date as the service wrote it, no leading zeros: "5/6". */
export function bottomLabel(list: readonly DoQuestionsNumber[], value: number): string {
  const entry = list[Math.trunc(value)];
  return entry ? `${entry.date.month}/${entry.date.day}` : '';
}

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartLayout {
  width: number;
  height: number;
  plot: { left: number; right: number; top: number; bottom: number };
  /** The left axis: value, height and text of each label and grid line, from 0 up. */
  yTicks: { value: number; y: number; label: string }[];
  /** The bottom axis: point index, position and text of each label. */
  xTicks: { index: number; x: number; label: string }[];
  answered: ChartPoint[];
  failed: ChartPoint[];
}

/** The chart laid out in a box of `width` × `height` CSS pixels. */
export function chartLayout(
  list: readonly DoQuestionsNumber[],
  maxQuestionNumber: number,
  maxFailedQuestionNumber: number,
  width: number,
  height: number,
): ChartLayout {
  const step = yStep(maxQuestionNumber, maxFailedQuestionNumber);
  const top = Math.max(maxQuestionNumber, maxFailedQuestionNumber);
  const yMax = Math.max(step, Math.ceil(top / step) * step);
  const plot = {
    left: chartInsets.left,
    right: Math.max(chartInsets.left + 1, width - chartInsets.right),
    top: chartInsets.top,
    bottom: Math.max(chartInsets.top + 1, height - chartInsets.bottom),
  };
  const xSpan = Math.max(1, list.length - 1);
  const xAt = (i: number) => plot.left + ((plot.right - plot.left) * i) / xSpan;
  const yAt = (v: number) => plot.bottom - ((plot.bottom - plot.top) * v) / yMax;
  const yTicks = [];
  for (let value = 0; value <= yMax; value += step)
    yTicks.push({ value, y: yAt(value), label: String(Math.trunc(value)) });
  return {
    width,
    height,
    plot,
    yTicks,
    xTicks: bottomTicks(list.length).map((index) => ({
      index,
      x: xAt(index),
      label: bottomLabel(list, index),
    })),
    answered: list.map((e, i) => ({ x: xAt(i), y: yAt(e.questionNumber) })),
    failed: list.map((e, i) => ({ x: xAt(i), y: yAt(e.failedQuestionNumber) })),
  };
}

/** The point under a finger at `x` (CSS pixels from the chart's left): the nearest one. */
export function nearestPoint(layout: ChartLayout, x: number): number | null {
  const count = layout.answered.length;
  if (count === 0) return null;
  const { left, right } = layout.plot;
  const at = count === 1 ? 0 : Math.round(((x - left) / (right - left)) * (count - 1));
  return Math.min(count - 1, Math.max(0, at));
}

export interface TooltipLine {
  label: '答题数：' | '错题数：';
  color: string;
  /** The count in its floating-point text: 12 reads "12.0". */
  count: string;
  /** The entry's day at UTC+8, on the second line only. */
  date?: string;
}

/** The tooltip of a touched point: a line per line of the chart, none at the first and the seventh. */
export function tooltipLines(list: readonly DoQuestionsNumber[], index: number): TooltipLine[] {
  const entry = list[index];
  if (!entry || index === 0 || index === 6) return [];
  return [
    { label: '答题数：', color: answeredColor, count: realText(entry.questionNumber) },
    {
      label: '错题数：',
      color: failedColor,
      count: realText(entry.failedQuestionNumber),
      date: DateZoneFormat.formatZone('yyyy-MM-dd', entry.date.at),
    },
  ];
}
