/*
 * Draws a capsule progress bar as inline SVG between two side slots, with an optional label over
 * it. The value is turned into a filled length in the same units as `width`, and a second rounded
 * rectangle of that length is laid over the track and clipped to the track's outline. Colours come
 * from the props when given, otherwise from the stylesheet classes. Gradient and clip path are
 * referenced by id, so each bar derives ids of its own.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import styles from './line_progress.module.css';

/** A left-to-right linear gradient stretched over the whole bar. */
export interface LinearGradientPaint {
  colors: readonly string[];
  /** Positions of the colours, 0..1; spread evenly when absent. */
  stops?: readonly number[];
}

export interface LineProgressProps {
  width: number;
  height: number;
  /** Percentage, 0 to 100. */
  value: number;
  /**
   * Takes precedence over `color` when both are given.
   */
  gradient?: LinearGradientPaint;
  color?: string;
  backgroundColor?: string;
  leading?: ReactNode;
  label?: ReactNode;
  trailing?: ReactNode;
  padding?: CSSProperties['padding'];
}

/** The filled length of the bar: the share of `value`, never past either end. */
export function filledLength(width: number, value: number): number {
  // With a width of 200, a value of 25 gives 50; 150 would give 300 and is cut to 200, and -10
  // gives 0.
  return Math.min(width, Math.max(0, (width * value) / 100));
}

/** A capsule-shaped progress bar with optional views at its sides and over it. */
export function LineProgress({
  width,
  height,
  value,
  gradient,
  color,
  backgroundColor,
  leading,
  label,
  trailing,
  padding,
}: LineProgressProps) {
  // `useId` may return punctuation such as colons, which can break a `url(#...)` reference, so
  // only letters and digits are kept. The id must differ between bars: with a shared one, a bar
  // could pick up the gradient or clip of another on the same page.
  const id = `lp${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const radius = height / 2;
  const fill = filledLength(width, value);
  // Left undefined without a gradient or colour, so that no inline fill is set and the class
  // decides.
  const paint = gradient ? `url(#${id}g)` : color;
  return (
    <div className={styles.row} style={padding === undefined ? undefined : { padding }}>
      {/* The side slots are always laid out, so the gaps beside the bar stay without side views. */}
      <div className={styles.side} data-testid="line-leading">
        {leading}
      </div>
      <div className={styles.bar} style={{ width, height }}>
        <svg
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          className={styles.svg}
          role="progressbar"
          aria-valuenow={value}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <defs>
            <clipPath id={`${id}c`}>
              <rect x={0} y={0} width={width} height={height} rx={radius} ry={radius} />
            </clipPath>
            {gradient && (
              <linearGradient
                id={`${id}g`}
                x1={0}
                y1={0}
                x2={width}
                y2={0}
                gradientUnits="userSpaceOnUse"
              >
                {gradient.colors.map((c, i) => (
                  <stop
                    key={i}
                    offset={
                      gradient.stops?.[i] ??
                      (gradient.colors.length > 1 ? i / (gradient.colors.length - 1) : 0)
                    }
                    stopColor={c}
                  />
                ))}
              </linearGradient>
            )}
          </defs>
          <rect
            x={0}
            y={0}
            width={width}
            height={height}
            rx={radius}
            ry={radius}
            className={styles.track}
            style={backgroundColor ? { fill: backgroundColor } : undefined}
          />
          {fill > 0 && (
            <rect
              data-testid="line-fill"
              x={0}
              y={0}
              width={fill}
              height={height}
              rx={radius}
              ry={radius}
              className={styles.fill}
              style={paint ? { fill: paint } : undefined}
              clipPath={`url(#${id}c)`}
            />
          )}
        </svg>
        {label !== undefined && <div className={styles.label}>{label}</div>}
      </div>
      <div className={styles.side} data-testid="line-trailing">
        {trailing}
      </div>
    </div>
  );
}
