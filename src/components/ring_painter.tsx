import { useEffect, useRef, useState, type ReactNode } from 'react';
import { animationLegs, type RingOp } from './ring_geometry';
import styles from './ring_painter.module.css';

/** 1 second for the full range of the ring's value. */
const fullRangeMs = 1000;

/**
 * The ring's animated value: follows `target` (clamped to 0..max) at 1 second per full
 * range; a lower target first completes the ring, then grows again from 0.
 */
export function useRingAnimation(target: number, max: number): number {
  const [value, setValue] = useState(0);
  const shown = useRef(0);
  useEffect(() => {
    const legs = animationLegs(shown.current, target, max);
    const show = (v: number) => {
      shown.current = v;
      setValue(v);
    };
    if (typeof requestAnimationFrame === 'undefined' || !(max > 0)) {
      show(legs[legs.length - 1]!.to);
      return;
    }
    let leg = 0;
    let legStart: number | undefined;
    let frame = 0;
    const tick = (now: number) => {
      const { from, to } = legs[leg]!;
      legStart ??= now;
      const duration = (fullRangeMs * Math.abs(to - from)) / max;
      const t = duration > 0 ? Math.min(1, (now - legStart) / duration) : 1;
      show(from + (to - from) * t);
      if (t < 1) {
        frame = requestAnimationFrame(tick);
      } else if (leg < legs.length - 1) {
        leg++;
        legStart = now;
        frame = requestAnimationFrame(tick);
      }
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, max]);
  return value;
}

function drawOp(
  ctx: CanvasRenderingContext2D,
  op: RingOp,
  centre: number,
  gradient: CanvasGradient | CanvasPattern | string,
) {
  ctx.beginPath();
  switch (op.op) {
    case 'circle':
      ctx.arc(centre, centre, op.radius, 0, 2 * Math.PI);
      ctx.lineWidth = op.width;
      ctx.strokeStyle = op.color;
      ctx.stroke();
      return;
    case 'arc':
      ctx.arc(centre, centre, op.radius, op.start, op.start + op.sweep);
      ctx.lineWidth = op.width;
      ctx.lineCap = op.cap;
      ctx.strokeStyle = op.paint === 'gradient' ? gradient : op.paint;
      ctx.stroke();
      return;
    case 'cap': {
      const { x, y } = op.point;
      ctx.moveTo(x - op.r, y);
      ctx.arc(x, y, op.r, Math.PI, 2 * Math.PI);
      ctx.closePath();
      const startX = x + (op.ellipseStart === 0 ? op.r : -op.r);
      ctx.moveTo(startX, y);
      ctx.ellipse(x, y, op.r, op.h / 2, 0, op.ellipseStart, op.ellipseStart + Math.PI);
      ctx.closePath();
      ctx.fillStyle = gradient;
      // Even-odd filling of the two closed shapes is their exclusive-or.
      ctx.fill('evenodd');
      return;
    }
  }
}

export interface RingCanvasProps {
  widgetSize: number;
  /** How far the strokes reach beyond the square (half the widest stroke). */
  overflow: number;
  ops: RingOp[];
  /** Colours of the sweep gradient, spread evenly round the ring. */
  gradientColors?: string[];
  centre: ReactNode;
}

/** Paints the ring's drawing, turned so that angle 0 is 12 o'clock, with a view at its centre. */
export function RingCanvas({ widgetSize, overflow, ops, gradientColors, centre }: RingCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const side = widgetSize + 2 * overflow;
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.ceil(side * ratio);
    canvas.height = Math.ceil(side * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, side, side);
    const c = overflow + widgetSize / 2;
    ctx.translate(c, c);
    ctx.rotate(-Math.PI / 2);
    ctx.translate(-c, -c);
    ctx.translate(overflow, overflow);
    // Without a sweep, the canvas's own paint (black: setting its size reset its state).
    let gradient = ctx.fillStyle;
    if (gradientColors && typeof ctx.createConicGradient === 'function') {
      const conic = ctx.createConicGradient(0, widgetSize / 2, widgetSize / 2);
      gradientColors.forEach((color, i) =>
        conic.addColorStop(i / (gradientColors.length - 1), color),
      );
      gradient = conic;
    }
    for (const op of ops) drawOp(ctx, op, widgetSize / 2, gradient);
  }, [ops, gradientColors, side, overflow, widgetSize]);

  return (
    <div className={styles.ring} style={{ width: widgetSize, height: widgetSize }}>
      <canvas
        ref={canvasRef}
        aria-hidden="true"
        className={styles.canvas}
        style={{ left: -overflow, top: -overflow, width: side, height: side }}
      />
      <div className={styles.centre}>{centre}</div>
    </div>
  );
}
