/**
 * Geometry of the drawn progress rings. Everything is in the ring's own frame (x to the
 * right, y downwards, angles from the x axis towards the y axis); the painter turns the frame
 * a quarter anticlockwise so that angle 0 points to 12 o'clock.
 */

export const ringBackground = '#F1F1F1';
const minimumSweep = 0.015;
const fullTurn = 2 * Math.PI;

export type RingOp =
  | { op: 'circle'; radius: number; width: number; color: string }
  | {
      op: 'arc';
      radius: number;
      start: number;
      sweep: number;
      width: number;
      cap: 'round' | 'butt';
      /** A colour, or the ring's sweep gradient. */
      paint: string | 'gradient';
    }
  | {
      /** The growing start cap: the exclusive-or of a half-disc and a half-ellipse at `point`. */
      op: 'cap';
      point: { x: number; y: number };
      r: number;
      h: number;
      /** Start angle of the half-ellipse: π (the same side as the half-disc) or 0. */
      ellipseStart: number;
    };

/** The diameter actually drawn: `size`, or 100 when it is 0 or less. */
export function widgetSizeOf(size: number): number {
  return size > 0 ? size : 100;
}

export interface SimpleRingSetup {
  widgetSize: number;
  maxValue: number;
  circleLength: number;
  correctAngle: number;
  startAngle: number;
}

export function simpleRingSetup(size: number, progressStrokeWidth: number): SimpleRingSetup {
  const widgetSize = widgetSizeOf(size);
  const circleLength = Math.PI * widgetSize;
  const correctAngle = (progressStrokeWidth * fullTurn) / circleLength;
  return { widgetSize, maxValue: 100, circleLength, correctAngle, startAngle: correctAngle / 2 };
}

/** The gradient's colours: two or more as given, one twice, none → blue then green accent. */
export function gradientColors(progressColors: readonly string[]): string[] {
  if (progressColors.length >= 2) return [...progressColors];
  if (progressColors.length === 1) return [progressColors[0]!, progressColors[0]!];
  return ['#448AFF', '#69F0AE'];
}

/** Two decimals, read back as a number: 56.249 → 56.25, 33.3333 → 33.33. */
export function roundTwo(value: number): number {
  return Number(value.toFixed(2));
}

export interface SimpleRingFrame {
  sweep: number;
  length: number;
  complete: boolean;
  centreValue: number;
}

/** What one frame of the simple ring shows at animation value `a` (0..100). */
export function simpleRingFrame(a: number, setup: SimpleRingSetup): SimpleRingFrame {
  const p = a / setup.maxValue;
  let sweep = 0;
  if (a !== 0) {
    sweep = fullTurn * p - setup.correctAngle;
    if (sweep <= 0) sweep = minimumSweep;
  }
  return {
    sweep,
    length: p * setup.circleLength,
    complete: a === setup.maxValue,
    centreValue: roundTwo(a),
  };
}

export interface SimpleRingStyle {
  progressStrokeWidth: number;
  backStrokeWidth: number;
  fullProgressColor: string;
}

/** The drawing of the simple ring for one frame. */
export function simpleRingOps(
  frame: SimpleRingFrame,
  setup: SimpleRingSetup,
  style: SimpleRingStyle,
): RingOp[] {
  const R = setup.widgetSize / 2;
  const w = style.progressStrokeWidth;
  const L = frame.length;
  if (frame.complete && w > 0) {
    return [{ op: 'circle', radius: R, width: w, color: style.fullProgressColor }];
  }
  const ops: RingOp[] = [];
  if (style.backStrokeWidth > 0) {
    ops.push({ op: 'circle', radius: R, width: style.backStrokeWidth, color: ringBackground });
  }
  if (w > 0 && L > w) {
    ops.push({
      op: 'arc',
      radius: R,
      start: setup.startAngle,
      sweep: frame.sweep,
      width: w,
      cap: 'round',
      paint: 'gradient',
    });
  } else if (w > 0) {
    const r = w / 2;
    let h: number | undefined;
    let ellipseStart = 0;
    if (L < r) {
      h = w - 2 * L;
      ellipseStart = Math.PI;
    } else if (L < w) {
      h = 2 * L - w;
    }
    if (h !== undefined) {
      const C = R;
      const point = {
        x: C + R * Math.cos(setup.startAngle),
        y: C + R * Math.sin(setup.startAngle),
      };
      ops.push({ op: 'cap', point, r, h, ellipseStart });
    }
  }
  return ops;
}

export interface ComplexRingSetup {
  widgetSize: number;
  sumValue: number;
  startList: number[];
  endList: number[];
  circleLength: number;
}

export function complexRingSetup(size: number, values: readonly number[]): ComplexRingSetup {
  const widgetSize = widgetSizeOf(size);
  const sumValue = values.reduce((sum, v) => sum + v, 0);
  const startList: number[] = [];
  const endList: number[] = [];
  let at = 0;
  for (const value of values) {
    startList.push(at);
    // A zero sum has no shares: every segment is empty.
    at += sumValue > 0 ? (value / sumValue) * fullTurn : 0;
    endList.push(at);
  }
  return { widgetSize, sumValue, startList, endList, circleLength: Math.PI * widgetSize };
}

export const complexStroke = 28;

/**
 * The drawing of the segmented ring at animation value `a` (0..sum): the background, then
 * the segments that the sweep has reached, in list order. A zero sum draws the background
 * only, and a colour list shorter than the values (or the reverse) draws the common part.
 */
export function complexRingOps(
  a: number,
  setup: ComplexRingSetup,
  colors: readonly string[],
): RingOp[] {
  const R = setup.widgetSize / 2;
  const ops: RingOp[] = [{ op: 'circle', radius: R, width: complexStroke, color: ringBackground }];
  if (!(setup.sumValue > 0)) return ops;
  const sweep = a === 0 ? 0 : (fullTurn * a) / setup.sumValue;
  const count = Math.min(colors.length, setup.startList.length);
  for (let i = 0; i < count; i++) {
    const s = setup.startList[i]!;
    const e = setup.endList[i]!;
    if (sweep > s) {
      ops.push({
        op: 'arc',
        radius: R,
        start: s,
        sweep: Math.min(sweep, e) - s,
        width: complexStroke,
        cap: 'butt',
        paint: colors[i]!,
      });
    }
  }
  return ops;
}

/** One leg of the ring's animation, from one value to another. */
export interface AnimationLeg {
  from: number;
  to: number;
}

/**
 * The legs that bring the shown value `current` to the new value `target` (clamped to
 * 0..max): straight there when it is not lower, else forward to complete and again from 0.
 */
export function animationLegs(current: number, target: number, max: number): AnimationLeg[] {
  const v = Math.min(Math.max(target, 0), max);
  if (v >= current) return [{ from: current, to: v }];
  return [
    { from: current, to: max },
    { from: 0, to: v },
  ];
}
