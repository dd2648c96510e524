import type { DoQuestionsNumber } from '@/models/statistic/statistic';
import { DateZoneFormat } from '@/utils/date_zone_format';
import { realText } from '@/utils/format';

/*
 * The option of the question chart: questions answered and answered wrongly as two lines,
 * the area between them filled. Built here, apart from the chart library, so that it can be
 * checked without drawing.
 */

export const answeredColor = '#165DFF';
export const failedColor = '#FFA1A1';

/** Grid lines and left labels every S: a sixth of the larger maximum, rounded up; 1 for 0. */
export function yStep(maxQuestionNumber: number, maxFailedQuestionNumber: number): number {
  return Math.max(1, Math.ceil(Math.max(maxQuestionNumber, maxFailedQuestionNumber) / 6));
}

/** Bottom labels every this many points: a quarter of the points, rounded up. */
export function verticalInterval(count: number): number {
  return Math.ceil(count / 4);
}

/** Month and day of an entry's date as the service wrote it, no leading zeros: "5/6". */
export function bottomLabel(list: readonly DoQuestionsNumber[], value: number): string {
  const entry = list[Math.trunc(value)];
  return entry ? `${entry.date.month}/${entry.date.day}` : '';
}

interface TooltipParam {
  seriesName?: string;
  dataIndex: number;
  value: unknown;
}

/**
 * The tooltip's HTML: a line per touched line, none at the first and the seventh point. The
 * library's own box is transparent, so the box is drawn here and nothing shows for those two.
 */
export function tooltipHtml(list: readonly DoQuestionsNumber[], params: TooltipParam[]): string {
  const lines: string[] = [];
  for (const p of params) {
    if (p.dataIndex === 0 || p.dataIndex === 6) continue;
    const y = Array.isArray(p.value) ? Number(p.value[1]) : Number(p.value);
    const count = `<span style="font-weight:900">${realText(y)}</span>`;
    if (p.seriesName === '答题数') {
      lines.push(
        `<span style="font-weight:bold;color:${answeredColor}">答题数：</span>${count}&nbsp;&nbsp;&nbsp;`,
      );
    } else if (p.seriesName === '错题数') {
      const date = list[p.dataIndex]?.date;
      const day = date ? DateZoneFormat.formatZone('yyyy-MM-dd', date.at) : '';
      lines.push(
        `<span style="font-weight:bold;color:${failedColor}">错题数：</span>${count}&nbsp;&nbsp;&nbsp;<span style="color:#FFC107;font-weight:400">${day}</span>`,
      );
    }
  }
  if (lines.length === 0) return '';
  return `<div style="background:rgba(12,197,187,0.3);border-radius:4px;padding:6px 8px;font-size:12px;line-height:18px;color:#1D2129">${lines.join('<br/>')}</div>`;
}

/** The chart option for the library (its line chart, grid and tooltip). */
export function questionChartOption(
  list: readonly DoQuestionsNumber[],
  maxQuestionNumber: number,
  maxFailedQuestionNumber: number,
) {
  const step = yStep(maxQuestionNumber, maxFailedQuestionNumber);
  const top = Math.max(maxQuestionNumber, maxFailedQuestionNumber);
  const answered = list.map((e, x) => [x, e.questionNumber]);
  const failed = list.map((e, x) => [x, e.failedQuestionNumber]);
  const between = list.map((e, x) => [x, e.questionNumber - e.failedQuestionNumber]);
  const hidden = { opacity: 0, width: 0 };
  return {
    animation: false,
    grid: { left: 44, right: 24, top: 12, bottom: 26, containLabel: false },
    xAxis: {
      type: 'value',
      min: 0,
      max: Math.max(0, list.length - 1),
      interval: verticalInterval(list.length),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        margin: 4,
        fontSize: 10,
        fontWeight: 'bold',
        formatter: (value: number) => bottomLabel(list, value),
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: Math.max(step, Math.ceil(top / step) * step),
      interval: step,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { type: 'dashed', width: 1, color: '#E5E6EB' } },
      axisLabel: {
        margin: 8,
        fontSize: 10,
        formatter: (value: number) => String(Math.trunc(value)),
      },
    },
    tooltip: {
      trigger: 'axis',
      backgroundColor: 'transparent',
      borderWidth: 0,
      padding: 0,
      extraCssText: 'box-shadow:none;',
      axisPointer: { type: 'line' },
      formatter: (params: TooltipParam[] | TooltipParam) =>
        tooltipHtml(list, Array.isArray(params) ? params : [params]),
    },
    series: [
      // The area between the lines: the lower line as the base of a stack, the difference on it.
      {
        name: 'base',
        type: 'line',
        data: failed,
        stack: 'between',
        stackStrategy: 'all',
        symbol: 'none',
        lineStyle: hidden,
        silent: true,
        tooltip: { show: false },
      },
      {
        name: 'between',
        type: 'line',
        data: between,
        stack: 'between',
        stackStrategy: 'all',
        symbol: 'none',
        lineStyle: hidden,
        areaStyle: { color: failedColor, opacity: 0.5 },
        silent: true,
        tooltip: { show: false },
      },
      {
        name: '答题数',
        type: 'line',
        data: answered,
        symbol: 'none',
        lineStyle: { color: answeredColor, width: 2 },
        itemStyle: { color: answeredColor },
      },
      {
        name: '错题数',
        type: 'line',
        data: failed,
        symbol: 'none',
        lineStyle: { color: failedColor, width: 2 },
        itemStyle: { color: failedColor },
      },
    ],
  };
}
