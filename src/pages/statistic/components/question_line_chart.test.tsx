/*
 * Renders the real chart component in jsdom and inspects the SVG, the labels and the tooltip. Each
 * test draws through one helper that fakes the box width, then reads elements by test id or fires
 * pointer events on the SVG. Touch positions are worked out from a plot that starts at 44 and is
 * 322 wide.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DoQuestionsNumber, StatDate } from '@/models/statistic/statistic';
import QuestionLineChart from './question_line_chart';

const entry = (day: number, answered: number, failed: number) =>
  new DoQuestionsNumber(
    day,
    StatDate.parse(`2026-12-${String(day).padStart(2, '0')}T00:00:00`),
    answered,
    failed,
  );
/**
 * 21 to 27 December. The maxima passed along with this week, 14 and 4, are its real ones.
 */
const week = [14, 8, 2, 9, 3, 10, 4].map((n, i) => entry(21 + i, n, [2, 4, 1, 2, 4, 0, 2][i]!));
/**
 * The remainders keep the answered counts within 0 to 12 and the failed ones within 0 to 4,
 * matching the maxima 12 and 4 used with it.
 */
const month = Array.from({ length: 31 }, (_, i) => entry(i + 1, (i * 5) % 13, (i * 3) % 5));

/** The chart in a box 390 wide, as on a phone; jsdom lays nothing out. */
function draw(list: DoQuestionsNumber[], maxQ: number, maxF: number) {
  // The stub must be in place before rendering, as the component gets its width from the observer.
  // It reports 390 synchronously as soon as observe is called, so no test has to wait for a
  // resize.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe() {
        this.report([{ contentRect: { width: 390 } } as ResizeObserverEntry], this as never);
      }
      disconnect() {}
    },
  );
  const view = render(<QuestionLineChart list={list} maxQ={maxQ} maxF={maxF} />);
  const chart = screen.getByTestId('question-chart');
  const svg = chart.querySelector('svg')!;
  const texts = (id: string) => screen.queryAllByTestId(id).map((el) => el.textContent);
  return { view, chart, svg, texts };
}

// Restores the real globals, so the stubbed observer does not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('the question line chart', () => {
  it('draws both lines, the area between them, the grid and the labels', () => {
    const { chart, svg, texts } = draw(week, 14, 4);
    expect(chart).toHaveAttribute('data-state', 'drawn');
    // 14 / 6 rounds up to a step of 3, and the top label is the next multiple of 3, 15. That makes
    // six labels, and six grid lines below.
    expect(texts('left-label')).toEqual(['0', '3', '6', '9', '12', '15']);
    expect(texts('bottom-label')).toEqual(['12/21', '12/23', '12/25', '12/27']);
    // Relies on document order: the filled area comes first, so both lines are painted over it.
    const [between, answered, failed] = [...svg.querySelectorAll('path')];
    expect([answered!.getAttribute('stroke'), failed!.getAttribute('stroke')]).toEqual([
      '#165DFF',
      '#FFA1A1',
    ]);
    expect(answered!.parentElement).toHaveAttribute('stroke-width', '2');
    expect(answered!.parentElement).toHaveAttribute('fill', 'none');
    expect(between).toHaveAttribute('fill', '#FFA1A1');
    expect(between).toHaveAttribute('fill-opacity', '0.5');
    // The area runs along the answered line and back along the failed one: seven points each.
    const corners = (d: string) => d.match(/[ML][^MLZ]+/g)!.map((s) => s.slice(1).split(','));
    // Each M or L command in the path gives one corner, and Z gives none, so a closed area over
    // seven points has 14.
    const edge = corners(between!.getAttribute('d')!);
    expect(edge).toHaveLength(14);
    expect(edge.slice(0, 7)).toEqual(corners(answered!.getAttribute('d')!));
    // The second half runs from right to left, so it is reversed before it is compared with the
    // failed line.
    expect(edge.slice(7).reverse()).toEqual(corners(failed!.getAttribute('d')!));
    // Thin dashed grid lines, one a step.
    const grid = svg.querySelector('g[stroke-dasharray]')!;
    expect(grid.querySelectorAll('line')).toHaveLength(6);
  });

  it('labels a month every eight days from the first, and not its last day', () => {
    const { texts } = draw(month, 12, 4);
    // 31 points give an interval of 8, so indexes 0, 8, 16 and 24 are labelled: the 1st, 9th, 17th
    // and 25th.
    expect(texts('bottom-label')).toEqual(['12/1', '12/9', '12/17', '12/25']);
  });

  it('shows the touched point in a tooltip, none at the first and the seventh point', () => {
    const { svg } = draw(week, 14, 4);
    // Lands 3 pixels to the right of the point. Points are about 53.7 apart, so the nearest one is
    // still the one meant.
    const touch = (index: number) =>
      fireEvent.pointerDown(svg, { pointerType: 'touch', clientX: 44 + (322 * index) / 6 + 3 });
    touch(2);
    const tooltip = screen.getByTestId('question-chart-tooltip');
    expect(tooltip.textContent).toBe(
      '答题数：2.0\u00a0\u00a0\u00a0错题数：1.0\u00a0\u00a0\u00a02026-12-23',
    );
    expect(tooltip.style.background).toBe('rgba(12, 197, 187, 0.3)');
    const [answered, failed] = [...tooltip.children].map((line) => line.children);
    expect(answered![0]).toHaveStyle({ fontWeight: 'bold', color: '#165DFF' });
    expect(answered![1]).toHaveStyle({ fontWeight: '900' });
    expect(failed![0]).toHaveStyle({ fontWeight: 'bold', color: '#FFA1A1' });
    expect(failed![2]).toHaveStyle({ color: '#FFC107', fontWeight: '400' });
    // The middle of the plot is index 3, the 24th, so the tooltip must follow a moving finger.
    fireEvent.pointerMove(svg, { pointerType: 'touch', clientX: 44 + 322 / 2 });
    expect(screen.getByTestId('question-chart-tooltip').textContent).toContain('2026-12-24');
    for (const index of [0, 6]) {
      touch(index);
      expect(screen.queryByTestId('question-chart-tooltip')).toBeNull();
      // The touched marker stays even where the tooltip is withheld, which shows that the touch
      // did register.
      expect(screen.getByTestId('question-chart-touched')).toBeInTheDocument();
    }
  });

  it('forgets the touched point when the period changes', () => {
    const { svg, view } = draw(week, 14, 4);
    fireEvent.pointerDown(svg, { pointerType: 'touch', clientX: 44 + (322 * 2) / 6 });
    expect(screen.getByTestId('question-chart-tooltip')).toBeInTheDocument();
    // The copy holds the same entries and the maxima are unchanged, so the new array alone must be
    // enough to drop the touched point.
    view.rerender(<QuestionLineChart list={[...week]} maxQ={14} maxF={4} />);
    expect(screen.queryByTestId('question-chart-tooltip')).toBeNull();
  });
});
