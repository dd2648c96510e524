/**
 * What the tall report picture shows, in the four colours of its palette: a dark header with
 * the report's title, the pupil's line and a score ring, then a white card per section (a
 * teal title bar with its heading, then bars with their labels, paragraphs, a table or a ring
 * with its legend) and a footer. Written as palette indexes, row by row, so the picture's
 * encoding stays the picture file's own business.
 */
export const reportColours = { page: 0, ink: 1, card: 2, accent: 3 } as const;

type Colour = (typeof reportColours)[keyof typeof reportColours];

interface Rect {
  kind: 'rect';
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  r: number;
  colour: Colour;
}

/** Part of a ring, from one angle to another (clockwise from twelve o'clock, in turns). */
interface Arc {
  kind: 'arc';
  cx: number;
  cy: number;
  outer: number;
  inner: number;
  from: number;
  to: number;
  colour: Colour;
}

type Piece = Rect | Arc;

const { page, ink, card, accent } = reportColours;

const rect = (x0: number, y0: number, x1: number, y1: number, colour: Colour, r = 0): Rect => ({
  kind: 'rect',
  x0,
  y0,
  x1,
  y1,
  r,
  colour,
});

/** A line of text as a report shows it from afar: a rounded bar as tall as the type. */
const text = (x: number, y: number, length: number, size: number, colour: Colour): Rect =>
  rect(x, y, x + length, y + size, colour, size / 2);

const arc = (
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
  colour: Colour,
): Arc => ({ kind: 'arc', cx, cy, outer, inner, from, to, colour });

/** Lengths that vary like the lines of a paragraph, the last one short. */
function paragraph(x: number, y: number, width: number, lines: number, seed: number): Rect[] {
  return Array.from({ length: lines }, (_, i) => {
    const last = i === lines - 1;
    const length = last
      ? width * (0.35 + ((seed + i) % 3) * 0.1)
      : width * (0.86 + ((seed * 7 + i * 3) % 5) * 0.03);
    return text(x, y + i * 46, Math.min(width, Math.round(length)), 22, ink);
  });
}

const cardLeft = 60;
const sectionTop = 600;
const sectionStep = 1100;
const cardHeight = 1000;

const barShares = [0.45, 0.72, 0.58, 0.93, 0.61, 0.82, 0.5, 0.68, 0.39];

/** Bars of the scores by knowledge point, with their labels and a base line. */
function bars(top: number, width: number, seed: number): Piece[] {
  const left = cardLeft + 80;
  const base = top + 640;
  const count = 7;
  const step = (width - 2 * cardLeft - 160) / count;
  const pieces: Piece[] = [
    text(left, top + 130, 360, 26, ink),
    ...paragraph(left, top + 180, 760, 2, seed),
  ];
  for (let i = 0; i < count; i++) {
    const height = Math.round(360 * barShares[(i + seed * 3) % barShares.length]!);
    const x = Math.round(left + i * step + step * 0.2);
    pieces.push(rect(x, base - height, Math.round(x + step * 0.6), base, accent, 10));
    pieces.push(text(x, base + 30, Math.round(step * 0.6), 18, ink));
  }
  pieces.push(rect(left - 10, base, cardLeft + width - 2 * cardLeft - 60, base + 6, ink));
  pieces.push(...paragraph(left, base + 110, 800, 5, seed + 1));
  return pieces;
}

/** A table: a header row in the accent, then rows of a name, a figure and a filled bar. */
function table(top: number, width: number, seed: number): Piece[] {
  const left = cardLeft + 60;
  const right = width - cardLeft - 60;
  const pieces: Piece[] = [rect(left, top + 130, right, top + 200, accent, 12)];
  for (const x of [left + 30, left + 360, left + 520])
    pieces.push(text(x, top + 153, 130, 24, card));
  for (let i = 0; i < 9; i++) {
    const y = top + 220 + i * 84;
    if (i % 2 === 1) pieces.push(rect(left, y, right, y + 84, page));
    pieces.push(text(left + 30, y + 31, 220 + ((seed + i * 5) % 4) * 30, 22, ink));
    pieces.push(text(left + 360, y + 31, 90, 22, ink));
    const track = right - 40 - (left + 520);
    const filled = Math.round(track * (0.35 + (((seed + 1) * (i + 3) * 53) % 60) / 100));
    pieces.push(rect(left + 520, y + 30, right - 40, y + 54, i % 2 === 1 ? card : page, 12));
    pieces.push(rect(left + 520, y + 30, left + 520 + filled, y + 54, accent, 12));
  }
  return pieces;
}

/** A ring of the questions by result, and its legend. */
function ringWithLegend(top: number, seed: number): Piece[] {
  const cx = cardLeft + 300;
  const cy = top + 430;
  const split = 0.55 + (seed % 4) * 0.08;
  const pieces: Piece[] = [
    arc(cx, cy, 210, 130, 0, split, accent),
    arc(cx, cy, 210, 130, split, split + 0.25, ink),
    arc(cx, cy, 210, 130, split + 0.25, 1, page),
    text(cx - 70, cy - 30, 140, 40, ink),
    text(cx - 50, cy + 30, 100, 20, ink),
  ];
  const colours: Colour[] = [accent, ink, page];
  colours.forEach((colour, i) => {
    const y = top + 300 + i * 90;
    pieces.push(rect(cardLeft + 600, y, cardLeft + 640, y + 40, colour, 8));
    pieces.push(text(cardLeft + 670, y + 9, 180, 22, ink));
  });
  pieces.push(...paragraph(cardLeft + 80, top + 720, 800, 5, seed));
  return pieces;
}

/** Advice: a highlighted summary with its marker, then paragraphs. */
function advice(top: number, width: number, seed: number): Piece[] {
  return [
    rect(cardLeft + 60, top + 130, width - cardLeft - 60, top + 380, page, 16),
    rect(cardLeft + 60, top + 130, cardLeft + 72, top + 380, accent),
    ...paragraph(cardLeft + 110, top + 170, 760, 4, seed),
    ...paragraph(cardLeft + 80, top + 440, 820, 11, seed + 2),
  ];
}

/** Every piece of a report picture of this width and height, in painting order. */
export function reportPieces(width: number, height: number): Piece[] {
  const pieces: Piece[] = [
    rect(0, 0, width, 520, ink),
    text(80, 140, 560, 60, card),
    text(80, 240, 420, 30, card),
    text(80, 300, 300, 30, card),
    rect(80, 380, 300, 440, accent, 30),
    rect(330, 380, 550, 440, accent, 30),
    arc(width - 230, 270, 150, 115, 0, 1, card),
    arc(width - 230, 270, 150, 115, 0, 0.78, accent),
    text(width - 300, 240, 140, 60, card),
  ];
  const kinds = [bars, table, ringWithLegend, advice];
  for (let i = 0; sectionTop + i * sectionStep + cardHeight <= height - 300; i++) {
    const top = sectionTop + i * sectionStep;
    pieces.push(rect(cardLeft, top, width - cardLeft, top + cardHeight, card, 24));
    pieces.push(rect(cardLeft, top, width - cardLeft, top + 90, accent, 24));
    pieces.push(rect(cardLeft, top + 45, width - cardLeft, top + 90, accent));
    pieces.push(text(cardLeft + 40, top + 31, 260 + (i % 3) * 60, 28, card));
    pieces.push(...kinds[i % kinds.length]!(top, width, i));
  }
  // The footer: the maker's mark and two lines of small print.
  pieces.push(
    arc(width / 2, height - 560, 60, 36, 0, 1, accent),
    text(width / 2 - 260, height - 440, 520, 22, ink),
    text(width / 2 - 160, height - 390, 320, 22, ink),
  );
  return pieces;
}

/** Fills the row of palette indexes for the picture's row y from the pieces. */
export function paintRow(pieces: readonly Piece[], y: number, row: Uint8Array): void {
  row.fill(page);
  for (const piece of pieces) {
    if (piece.kind === 'rect') {
      if (y < piece.y0 || y >= piece.y1) continue;
      // The corners: the row's inset where it crosses a rounded corner.
      const dy = Math.max(piece.y0 + piece.r - y - 0.5, y + 0.5 - (piece.y1 - piece.r), 0);
      const inset = dy > 0 ? piece.r - Math.sqrt(Math.max(0, piece.r * piece.r - dy * dy)) : 0;
      const from = Math.max(0, Math.round(piece.x0 + inset));
      const to = Math.min(row.length, Math.round(piece.x1 - inset));
      if (to > from) row.fill(piece.colour, from, to);
      continue;
    }
    const dy = y + 0.5 - piece.cy;
    if (Math.abs(dy) > piece.outer) continue;
    const reach = Math.sqrt(piece.outer * piece.outer - dy * dy);
    for (
      let x = Math.max(0, Math.floor(piece.cx - reach));
      x < Math.min(row.length, piece.cx + reach);
      x++
    ) {
      const dx = x + 0.5 - piece.cx;
      const d2 = dx * dx + dy * dy;
      if (d2 > piece.outer * piece.outer || d2 < piece.inner * piece.inner) continue;
      const turn = (Math.atan2(dx, -dy) / (2 * Math.PI) + 1) % 1;
      if (turn >= piece.from && turn < piece.to) row[x] = piece.colour;
    }
  }
}
