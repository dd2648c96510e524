/*
 * Checks the chart's geometry as plain numbers, with no drawing: axis steps, label positions,
 * point coordinates, the touched point and the tooltip lines. Most layout cases share one week of
 * entries in a box of 390 by 304.
 */
import { DoQuestionsNumber, StatDate } from '@/models/statistic/statistic';
import {
  bottomLabel,
  bottomTicks,
  chartLayout,
  nearestPoint,
  tooltipLines,
  verticalInterval,
  yStep,
} from './question_chart_model';

/**
 * Builds one entry a day from the given date. setDate rolls over month ends, so 31 counts from 6
 * May run into June. The failed count is the answered one capped at 4.
 */
const days = (counts: number[], from = '2024-05-06') =>
  counts.map((n, i) => {
    const at = new Date(`${from}T00:00:00`);
    at.setDate(at.getDate() + i);
    const text = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}T00:00:00`;
    return new DoQuestionsNumber(i, StatDate.parse(text), n, Math.min(n, 4));
  });
const week = days([3, 12, 5, 13, 0, 7, 9]);

describe('the question chart layout', () => {
  // For example, 13 / 6 is about 2.17 and rounds up to 3, while two zeros still give 1.
  it.each([
    [13, 4, 3],
    [6, 0, 1],
    [7, 2, 2],
    [0, 0, 1],
  ])('maxima %s and %s give a step of %s', (q, f, step) => {
    expect(yStep(q, f)).toBe(step);
  });

  // With 31 points, 31 / 4 rounds up to 8; the tick after 24 would be 32, past the end, so the
  // last point, 30, stays unlabelled.
  it.each([
    [7, 2, [0, 2, 4, 6]],
    [31, 8, [0, 8, 16, 24]],
    [30, 8, [0, 8, 16, 24]],
    [12, 3, [0, 3, 6, 9]],
    [1, 1, [0]],
  ])('%s points put a bottom label every %s, at %j only', (n, every, at) => {
    expect(verticalInterval(n)).toBe(every);
    expect(bottomTicks(n)).toEqual(at);
  });

  it('labels the bottom axis with month and day of the entry as written', () => {
    const list = [new DoQuestionsNumber(null, StatDate.parse('2024-05-06T23:30:00'), 1, 0)];
    expect(bottomLabel(list, 0)).toBe('5/6');
    // A fractional axis value is cut down to its index, and an index past the list gives an empty
    // label.
    expect(bottomLabel(list, 0.7)).toBe('5/6');
    expect(bottomLabel(list, 3)).toBe('');
  });

  it('lays the points, the grid every step and the labels in the box', () => {
    // The plot is 322 wide (44 to 366) and 266 high (12 to 278). The step is 3, so the maximum 13
    // is raised to an axis top of 15.
    const layout = chartLayout(week, 13, 4, 390, 304);
    expect(layout.plot).toEqual({ left: 44, right: 366, top: 12, bottom: 278 });
    expect(layout.yTicks.map((t) => [t.label, t.y])).toEqual([
      ['0', 278],
      ['3', 278 - 266 / 5],
      ['6', 278 - (266 * 2) / 5],
      ['9', 278 - (266 * 3) / 5],
      ['12', 278 - (266 * 4) / 5],
      ['15', 12],
    ]);
    expect(layout.xTicks.map((t) => [t.label, t.x])).toEqual([
      ['5/6', 44],
      ['5/8', 44 + (322 * 2) / 6],
      ['5/10', 44 + (322 * 4) / 6],
      ['5/12', 366],
    ]);
    // The two lines through every point: answered 13 at the fourth, failed at most 4.
    expect(layout.answered[3]).toEqual({ x: 44 + (322 * 3) / 6, y: 278 - (266 * 13) / 15 });
    expect(layout.failed.map((p) => p.y)).toEqual(
      [3, 4, 4, 4, 0, 4, 4].map((n) => 278 - (266 * n) / 15),
    );
    // With both maxima 0 the axis still has a step.
    expect(chartLayout([], 0, 0, 390, 304).yTicks.map((t) => t.label)).toEqual(['0', '1']);
  });

  it('takes the point nearest the finger', () => {
    const layout = chartLayout(week, 13, 4, 390, 304);
    // Points lie about 53.7 apart, so 96 and 98, on either side of the second at 97.7, both give
    // 1. Positions outside the plot are clamped to the first or last point.
    expect([0, 44, 96, 98, 366, 500].map((x) => nearestPoint(layout, x))).toEqual([
      0, 0, 1, 1, 6, 6,
    ]);
    expect(nearestPoint(chartLayout([], 0, 0, 390, 304), 100)).toBeNull();
  });

  it('shows no tooltip at the first and the seventh point, and both lines elsewhere', () => {
    expect(tooltipLines(week, 0)).toEqual([]);
    expect(tooltipLines(week, 6)).toEqual([]);
    // The seventh point stays without a tooltip in a longer list too: the rule goes by index, not
    // by being last.
    expect(tooltipLines(days(Array(31).fill(2)), 6)).toEqual([]);
    expect(tooltipLines(week, 2)).toEqual([
      { label: '答题数：', color: '#165DFF', count: '5.0' },
      { label: '错题数：', color: '#FFA1A1', count: '4.0', date: '2024-05-08' },
    ]);
  });
});
