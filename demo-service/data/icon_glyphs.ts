import { box, disc, line, minus, path, ring, sparkle, union, type Shape } from './shapes';

/**
 * The white glyph of each feature entry's icon, on a 96 × 96 grid. Each glyph is the feature's
 * own object: a checked sheet, a marked notebook, a camera, a paper stack, bars, a report with
 * its trend, a calendar, a sparkling list.
 */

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
