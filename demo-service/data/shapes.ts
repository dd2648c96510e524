/**
 * Shapes for the stand-in's drawn pictures (icons, banners): a shape is a test of whether a
 * point lies inside it, so a picture can be drawn with smooth edges by sampling each pixel.
 */
export type Shape = (x: number, y: number) => boolean;

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/** The shape with holes cut where the others are. */
export const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));

/** A box from (x0, y0) to (x1, y1) with corners of radius r. */
export function box(x0: number, y0: number, x1: number, y1: number, r = 0): Shape {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, x - (x1 - r), 0);
    const dy = Math.max(y0 + r - y, y - (y1 - r), 0);
    return dx * dx + dy * dy <= r * r;
  };
}

export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ring = (cx: number, cy: number, outer: number, inner: number): Shape =>
  minus(disc(cx, cy, outer), disc(cx, cy, inner));

/** A stroke from one point to another, w wide, with round ends. */
export function line(x0: number, y0: number, x1: number, y1: number, w: number): Shape {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length2));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
  };
}

/** Strokes through the points in turn. */
export const path = (w: number, ...points: [number, number][]): Shape =>
  union(...points.slice(1).map(([x, y], i) => line(points[i]![0], points[i]![1], x, y, w)));

/** A four-pointed sparkle around (cx, cy). */
export function sparkle(cx: number, cy: number, r: number): Shape {
  return (x, y) => {
    const dx = Math.abs(x - cx) / r;
    const dy = Math.abs(y - cy) / r;
    return Math.sqrt(dx) + Math.sqrt(dy) <= 1;
  };
}

/** How much of the pixel at (x, y) the shape covers, from 4 × 4 samples: smooth edges. */
export function coverage(x: number, y: number, inside: Shape): number {
  let hits = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) if (inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) hits++;
  return hits / 16;
}
