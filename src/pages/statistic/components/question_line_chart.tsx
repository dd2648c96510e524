/*
 * Draws two week-or-longer series, answered and failed questions, as SVG lines with the area
 * between them filled. The box is measured first, and its width together with the data goes
 * through chartLayout, which yields the pixel points, ticks and plot edges used by the rest of the
 * drawing. Pointer events are turned into a point index by nearestPoint, and that index places the
 * marker line, the two dots and the tooltip. The chosen index is kept together with the list it
 * was picked from, so it lapses when another list arrives.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { area, line } from 'd3-shape';
import type { DoQuestionsNumber } from '@/models/statistic/statistic';
import {
  answeredColor,
  chartLayout,
  failedColor,
  nearestPoint,
  tooltipBackground,
  tooltipDateColor,
  tooltipLines,
  type ChartLayout,
  type ChartPoint,
} from './question_chart_model';
import styles from './statistic.module.css';

/**
 * Shared by the layout calculation, the SVG and the outer box's style, so the drawn coordinates
 * and the reserved space agree.
 */
const height = 304;

const linePath = line<ChartPoint>(
  (p) => p.x,
  (p) => p.y,
);

/** The area between the two lines, whichever of them is higher at a point. */
function betweenPath(layout: ChartLayout): string {
  // The data fed to the area is the indexes 0, 1, 2 and so on, so one index reads both series.
  // This needs answered and failed to have a point at the same index, with x taken from answered.
  return (
    area<number>(
      (i) => layout.answered[i]!.x,
      (i) => layout.failed[i]!.y,
      (i) => layout.answered[i]!.y,
    )(layout.answered.map((_, i) => i)) ?? ''
  );
}

function Tooltip({
  layout,
  list,
  index,
}: {
  layout: ChartLayout;
  list: readonly DoQuestionsNumber[];
  index: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, so the first pass places the box as if it had no size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const lines = tooltipLines(list, index);
  // Runs after the DOM is updated but before the browser paints, so the second render with the
  // real size replaces the first position unseen. A plain effect could show the tooltip jump.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) setSize({ width: el.offsetWidth, height: el.offsetHeight });
  }, [index, lines.length]);
  // Has to stay below the hooks, which React needs called in the same order on each render.
  if (lines.length === 0) return null;
  // Above the higher of the two points, inside the chart's box.
  const x = layout.answered[index]!.x;
  // SVG y grows downwards, so the smaller y is the higher point.
  const y = Math.min(layout.answered[index]!.y, layout.failed[index]!.y);
  // Centred on the point, then held within the chart. With a chart 300 wide and a tooltip 80 wide,
  // x = 10 gives -30, raised to 0, and x = 290 gives 250, lowered to 220. A tooltip wider than the
  // chart starts at 0.
  const left = Math.min(Math.max(0, x - size.width / 2), Math.max(0, layout.width - size.width));
  // Placed 8 px above the point if it fits, otherwise 8 px below. For a height of 40, y = 50 gives
  // top 2, while y = 30 would give -18 and so becomes 38.
  const top = y - size.height - 8 >= 0 ? y - size.height - 8 : y + 8;
  return (
    <div
      ref={box}
      className={styles.tooltip}
      style={{ left, top, background: tooltipBackground }}
      data-testid="question-chart-tooltip"
    >
      {lines.map((row) => (
        <div key={row.label}>
          <span className={styles.tooltipLabel} style={{ color: row.color }}>
            {row.label}
          </span>
          <span className={styles.tooltipCount}>{row.count}</span>
          {'\u00a0\u00a0\u00a0'}
          {row.date && (
            <span className={styles.tooltipDate} style={{ color: tooltipDateColor }}>
              {row.date}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The identity of list matters: a new array, even with equal contents, drops the touched point.
 */
interface ChartProps {
  list: readonly DoQuestionsNumber[];
  maxQ: number;
  maxF: number;
}

/** The two lines of "做题记录" over a week, a month or longer, with a tooltip under the finger. */
export default function QuestionLineChart({ list, maxQ, maxF }: ChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState<{ list: readonly DoQuestionsNumber[]; index: number }>();

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Its first report comes once the box is laid out: reading the width here would lay the
    // whole page out in the middle of drawing it.
    const resize = new ResizeObserver(([entry]) => entry && setWidth(entry.contentRect.width));
    resize.observe(el);
    return () => resize.disconnect();
  }, []);

  // Null until a positive width is reported, which keeps the SVG and tooltip out and leaves the
  // box in its "measuring" state.
  const layout = width > 0 ? chartLayout(list, maxQ, maxF, width, height) : null;
  // A point touched in an earlier period is not this period's.
  const index = touched?.list === list ? touched.index : null;

  // Converts the viewport x to one relative to the SVG's left edge: clientX 130 with the SVG at 20
  // gives 110. When nearestPoint returns null, the earlier choice stays.
  const touch = (event: PointerEvent<SVGSVGElement>) => {
    if (!layout) return;
    const x = event.clientX - event.currentTarget.getBoundingClientRect().left;
    const at = nearestPoint(layout, x);
    if (at !== null) setTouched({ list, index: at });
  };

  return (
    <div
      ref={box}
      className={styles.chart}
      style={{ height }}
      data-testid="question-chart"
      data-state={layout ? 'drawn' : 'measuring'}
    >
      {layout && (
        <svg
          width={layout.width}
          height={height}
          role="img"
          aria-label="做题记录：答题数和错题数"
          className={styles.chartSurface}
          onPointerDown={(e) => {
            // Capture keeps moves coming to the SVG when the pointer slides off it. The optional
            // call skips this where the method does not exist.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            touch(e);
          }}
          onPointerMove={(e) => {
            // A mouse has to have a button held, so plain hovering selects nothing.
            if (e.buttons !== 0 || e.pointerType === 'touch') touch(e);
          }}
        >
          <g className={styles.grid} strokeWidth={0.4} strokeDasharray="8 4">
            {layout.yTicks.map((t) => (
              <line key={t.value} x1={layout.plot.left} x2={layout.plot.right} y1={t.y} y2={t.y} />
            ))}
          </g>
          <g className={styles.axisLabels} fontSize={10} textAnchor="end" dominantBaseline="middle">
            {layout.yTicks.map((t) => (
              <text key={t.value} x={layout.plot.left - 8} y={t.y} data-testid="left-label">
                {t.label}
              </text>
            ))}
          </g>
          <g
            fontSize={10}
            fontWeight="bold"
            className={styles.axisLabels}
            textAnchor="middle"
            dominantBaseline="hanging"
          >
            {layout.xTicks.map((t) => (
              <text key={t.index} x={t.x} y={layout.plot.bottom + 4} data-testid="bottom-label">
                {t.label}
              </text>
            ))}
          </g>
          <path d={betweenPath(layout)} fill={failedColor} fillOpacity={0.5} />
          <g fill="none" strokeWidth={2} strokeLinejoin="round" strokeLinecap="round">
            <path d={linePath(layout.answered) ?? ''} stroke={answeredColor} />
            <path d={linePath(layout.failed) ?? ''} stroke={failedColor} />
          </g>
          {index !== null && (
            <g data-testid="question-chart-touched">
              <line
                x1={layout.answered[index]!.x}
                x2={layout.answered[index]!.x}
                y1={Math.min(layout.answered[index]!.y, layout.failed[index]!.y)}
                y2={layout.plot.bottom}
                className={styles.grid}
                strokeWidth={1}
                strokeDasharray="4 2"
              />
              <circle {...center(layout.answered[index]!)} r={4} fill={answeredColor} />
              <circle {...center(layout.failed[index]!)} r={4} fill={failedColor} />
            </g>
          )}
        </svg>
      )}
      {layout && index !== null && <Tooltip layout={layout} list={list} index={index} />}
    </div>
  );
}

const center = (p: ChartPoint) => ({ cx: p.x, cy: p.y });
