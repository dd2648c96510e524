/*
 * Checks the option object and the tooltip HTML built for the chart library, without drawing a
 * chart. The helpers for steps and labels are tested first, then the stacked series, then the text
 * of the tooltip.
 */
import { DoQuestionsNumber, StatDate } from '@/models/statistic/statistic';
import {
  bottomLabel,
  questionChartOption,
  tooltipHtml,
  verticalInterval,
  yStep,
} from './question_chart_option';

/**
 * Seven days from 6 May, with the failed count capped at 4, so it never exceeds the answered one
 * and the difference between the lines is never negative.
 */
const week = [3, 12, 5, 13, 0, 7, 9].map(
  (n, i) =>
    new DoQuestionsNumber(
      i,
      StatDate.parse(`2024-05-${String(6 + i).padStart(2, '0')}T00:00:00`),
      n,
      Math.min(n, 4),
    ),
);

describe('the question chart option', () => {
  it.each([
    [13, 4, 3],
    [6, 0, 1],
    [7, 2, 2],
    [0, 0, 1],
  ])('maxima %s and %s give a step of %s', (q, f, step) => {
    expect(yStep(q, f)).toBe(step);
  });

  it.each([
    [7, 2],
    [31, 8],
    [12, 3],
    [1, 1],
  ])('%s points put a bottom label every %s', (n, every) => {
    expect(verticalInterval(n)).toBe(every);
  });

  it('labels the bottom axis with month and day of the entry as written', () => {
    const list = [new DoQuestionsNumber(null, StatDate.parse('2024-05-06T23:30:00'), 1, 0)];
    expect(bottomLabel(list, 0)).toBe('5/6');
    expect(bottomLabel(list, 0.7)).toBe('5/6');
    expect(bottomLabel(list, 3)).toBe('');
  });

  it('draws the two lines and the area between them as a stacked pair on the lower line', () => {
    const option = questionChartOption(week, 13, 4);
    // 13 / 6 rounds up to a step of 3, and the top is the next multiple of 3 above 13, which is
    // 15. Seven points give a bottom interval of 2.
    expect(option.yAxis.interval).toBe(3);
    expect(option.yAxis.max).toBe(15);
    expect(option.xAxis.interval).toBe(2);
    const [base, between, answered, failed] = option.series;
    expect(base!.data).toEqual(failed!.data);
    // Adding the base back to the difference must give the answered line: at the fourth point 9 +
    // 4 = 13.
    expect(between!.data.map(([x, y]) => [x, y! + base!.data[x!]![1]!])).toEqual(answered!.data);
    expect(between!.areaStyle).toEqual({ color: '#FFA1A1', opacity: 0.5 });
    expect([answered!.lineStyle, failed!.lineStyle]).toEqual([
      { color: '#165DFF', width: 2 },
      { color: '#FFA1A1', width: 2 },
    ]);
    // With both maxima 0 the axis still has a step.
    expect(questionChartOption([], 0, 0).yAxis).toMatchObject({ interval: 1, max: 1 });
  });

  it('shows no tooltip at the first and the seventh point, and both lines elsewhere', () => {
    // Mimics what the library passes to the formatter for an axis tooltip: one item per visible
    // line, with the value as an index and count pair.
    const at = (x: number) => [
      { seriesName: '答题数', dataIndex: x, value: [x, week[x]!.questionNumber] },
      { seriesName: '错题数', dataIndex: x, value: [x, week[x]!.failedQuestionNumber] },
    ];
    expect(tooltipHtml(week, at(0))).toBe('');
    expect(tooltipHtml(week, at(6))).toBe('');
    const html = tooltipHtml(week, at(2));
    const text = new DOMParser().parseFromString(html, 'text/html').body.textContent;
    expect(text).toBe('答题数：5.0\u00a0\u00a0\u00a0错题数：4.0\u00a0\u00a0\u00a02024-05-08');
    expect(html).toContain('color:#FFC107;font-weight:400');
  });
});
