import { useEffect, useRef, useState } from 'react';
import styles from './score_circular_bar.module.css';

/** The easing of the gauge: fast at first, slowing strongly towards the end. */
export function easeOutStrong(t: number): number {
  // Cubic bezier (0.18, 1.0), (0.04, 1.0): solve x(u) = t for u, answer y(u).
  const [x1, y1, x2, y2] = [0.18, 1.0, 0.04, 1.0];
  const coord = (u: number, a: number, b: number) =>
    3 * (1 - u) ** 2 * u * a + 3 * (1 - u) * u ** 2 * b + u ** 3;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (coord(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return coord((lo + hi) / 2, y1, y2);
}

/** The end of the arc: its angle and centre on a gauge of width w. */
export function arcEnd(
  value: number,
  progress: number,
  w: number,
): { angle: number; x: number; y: number } {
  const angle = Math.PI * (1 + value * progress);
  return { angle, x: (w / 2) * (1 + Math.cos(angle)), y: (w / 2) * (1 + Math.sin(angle)) };
}

/** A finite share between 0 and 1, as the gauge can draw it. */
export function gaugeValue(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** The sweep gradient's colour at an angle: #76E6E1 at π to #00B7AE at 2π, clamped outside. */
export function sweepColour(angle: number): string {
  const t = Math.min(1, Math.max(0, angle / Math.PI - 1));
  const from = [0x76, 0xe6, 0xe1];
  const to = [0x00, 0xb7, 0xae];
  return `rgb(${from.map((c, i) => Math.round(c + (to[i]! - c) * t)).join(',')})`;
}

/** Pieces of the arc, each filled with the sweep colour of its middle; a whole half has this many. */
const sweepPieces = 72;

/** Paints the semicircular gauge: track, gradient arc and the disc at the arc's end. */
export function ScoreCircularBar({
  value,
  progress,
  width,
  height,
}: {
  value: number;
  progress: number;
  width: number;
  height: number;
}) {
  const v = gaugeValue(value);
  // The arcs lie in the rectangle (0, 0)–(w, 2h): centre in the middle of the bottom edge.
  const [cx, cy, rx, ry] = [width / 2, height, width / 2, height];
  const point = (angle: number) => `${cx + rx * Math.cos(angle)} ${cy + ry * Math.sin(angle)}`;
  const arc = (from: number, to: number) => `M ${point(from)} A ${rx} ${ry} 0 0 1 ${point(to)}`;
  const end = arcEnd(v, progress, width);
  const sweep = Math.PI * v * progress;
  const count = Math.ceil((sweepPieces * sweep) / Math.PI);
  const pieces = Array.from({ length: count }, (_, i) => {
    const from = Math.PI + (sweep * i) / count;
    const to = Math.PI + (sweep * (i + 1)) / count;
    // A hair of overlap, so no seam shows between two pieces.
    return {
      d: arc(from, Math.min(to + 0.004, Math.PI + sweep)),
      colour: sweepColour((from + to) / 2),
    };
  });
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
      data-progress={progress.toFixed(3)}
    >
      <path
        d={arc(Math.PI, 2 * Math.PI)}
        fill="none"
        className={styles.track}
        strokeWidth={12}
        strokeLinecap="round"
      />
      <g data-testid="score-arc" data-sweep={sweep.toFixed(4)}>
        {/* The start cap; the end cap lies under the end mark. */}
        {drawDot(cx - rx, cy, sweepColour(Math.PI), 11)}
        {pieces.map((piece, i) => (
          <path
            key={i}
            d={piece.d}
            fill="none"
            stroke={piece.colour}
            strokeWidth={22}
            strokeLinecap="butt"
          />
        ))}
      </g>
      <circle cx={end.x} cy={end.y} r={16} className={styles.endRing} />
      <circle cx={end.x} cy={end.y} r={11} className={styles.endDot} />
    </svg>
  );
}

function drawDot(x: number, y: number, color: string, radius: number) {
  return <circle cx={x} cy={y} r={radius} fill={color} />;
}

const durationMs = 2000;

/** The gauge, animated once from empty to `value` over 2 seconds when first shown. */
export function AnimatedScoreCircularBar({
  value,
  width = 200,
  height = 100,
}: {
  value: number;
  width?: number;
  height?: number;
}) {
  const [progress, setProgress] = useState(0);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      setProgress(easeOutStrong(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, []);
  return <ScoreCircularBar value={value} progress={progress} width={width} height={height} />;
}
