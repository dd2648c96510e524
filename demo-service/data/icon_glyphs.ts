/**
 * The white glyph of each feature entry's icon, on a 96 × 96 grid: a shape is a test of whether
 * a point lies inside it, so the icon can be drawn with smooth edges by sampling. Each glyph is
 * the feature's own object: a checked sheet, a marked notebook, a camera, a paper stack, bars,
 * a report with its trend, a calendar, a sparkling list.
 */
export type Shape = (x: number, y: number) => boolean;

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/** The shape with holes cut where the others are. */
const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));

/** A box from (x0, y0) to (x1, y1) with corners of radius r. */
function box(x0: number, y0: number, x1: number, y1: number, r = 0): Shape {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, x - (x1 - r), 0);
    const dy = Math.max(y0 + r - y, y - (y1 - r), 0);
    return dx * dx + dy * dy <= r * r;
  };
}

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring = (cx: number, cy: number, outer: number, inner: number): Shape =>
  minus(disc(cx, cy, outer), disc(cx, cy, inner));

/** A stroke from one point to another, w wide, with round ends. */
function line(x0: number, y0: number, x1: number, y1: number, w: number): Shape {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length2));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
  };
}

/** Strokes through the points in turn. */
const path = (w: number, ...points: [number, number][]): Shape =>
  union(...points.slice(1).map(([x, y], i) => line(points[i]![0], points[i]![1], x, y, w)));

/** A four-pointed sparkle around (cx, cy). */
function sparkle(cx: number, cy: number, r: number): Shape {
  return (x, y) => {
    const dx = Math.abs(x - cx) / r;
    const dy = Math.abs(y - cy) / r;
    return Math.sqrt(dx) + Math.sqrt(dy) <= 1;
  };
}

/** A sheet with lines cut into it, as the paper and report glyphs use. */
const sheet = (x0: number, y0: number, x1: number, y1: number, ...cuts: Shape[]): Shape =>
  minus(box(x0, y0, x1, y1, 5), ...cuts);

const glyphs: Record<string, Shape> = {
  // A clipboard with a tick on it.
  homework: union(
    minus(box(28, 22, 68, 76, 6), box(34, 30, 62, 70, 2)),
    box(38, 17, 58, 28, 4),
    path(6, [39, 50], [46, 57], [58, 43]),
  ),
  // A notebook, its spine and a cross for the question gone wrong.
  mistake: minus(
    box(26, 20, 70, 76, 6),
    box(33, 20, 36, 76),
    line(45, 38, 60, 53, 6),
    line(60, 38, 45, 53, 6),
    box(44, 62, 61, 66, 2),
  ),
  // A camera: body, viewfinder bump and lens.
  'photo-search': union(
    minus(box(20, 32, 76, 72, 8), disc(48, 52, 15)),
    ring(48, 52, 10, 6),
    box(36, 25, 56, 34, 3),
  ),
  // Two papers, the front one lined.
  paper: union(
    minus(box(36, 18, 72, 66, 5), box(30, 24, 68, 80, 5)),
    sheet(24, 30, 62, 78, box(32, 40, 54, 44, 2), box(32, 50, 54, 54, 2), box(32, 60, 46, 64, 2)),
  ),
  // Three bars on a base line.
  statistic: union(
    box(26, 48, 36, 70, 3),
    box(43, 32, 53, 70, 3),
    box(60, 40, 70, 70, 3),
    box(22, 72, 74, 77, 2),
  ),
  // A report sheet with a rising line on it.
  report: sheet(
    26,
    18,
    70,
    78,
    path(5, [34, 60], [43, 50], [51, 56], [62, 40]),
    box(34, 28, 52, 32, 2),
  ),
  // A calendar page: rings on top, a tick for the day done.
  practice: union(
    minus(box(22, 26, 74, 76, 7), box(28, 40, 68, 70, 2)),
    line(36, 20, 36, 31, 6),
    line(60, 20, 60, 31, 6),
    path(6, [38, 55], [45, 62], [58, 48]),
  ),
  // A list of questions with a sparkle beside it: a set put together for the pupil.
  'question-set': union(
    disc(28, 40, 4),
    box(36, 37, 58, 43, 3),
    disc(28, 56, 4),
    box(36, 53, 52, 59, 3),
    disc(28, 72, 4),
    box(36, 69, 56, 75, 3),
    sparkle(64, 32, 14),
    sparkle(72, 56, 7),
  ),
};

/** The glyph of a feature entry's icon; an icon the table does not know gets a plain ring. */
export function glyphOf(icon: string): Shape {
  return glyphs[icon] ?? ring(48, 48, 22, 13);
}
