import { paintRow, reportColours, reportPieces } from './report_picture';

const { page, ink, card, accent } = reportColours;

/** The colour runs of a row, as [colour, length] pairs. */
function runs(row: Uint8Array): [number, number][] {
  const out: [number, number][] = [];
  for (const colour of row) {
    const last = out.at(-1);
    if (last && last[0] === colour) last[1]++;
    else out.push([colour, 1]);
  }
  return out;
}

describe('the report picture', () => {
  const width = 1080;
  const pieces = reportPieces(width, 9000);
  const row = (y: number) => {
    const r = new Uint8Array(width);
    paintRow(pieces, y, r);
    return r;
  };

  it('reads as a report: a header with its title and ring, sections of text, bars and tables', () => {
    // The title line in the dark header, and the score ring beside it.
    const header = runs(row(170));
    expect(header[0]).toEqual([ink, 80]);
    expect(header[1]).toEqual([card, 560]);
    expect(header.slice(2).some(([c]) => c === accent)).toBe(true);
    // Every section card holds lines of text in ink and figures in the accent.
    for (let top = 600; top + 1000 <= 8700; top += 1100) {
      const colours = new Set<number>();
      for (let y = top + 100; y < top + 1000; y += 3) for (const c of row(y)) colours.add(c);
      expect([...colours].sort()).toEqual([page, ink, card, accent].sort());
    }
    // The first section's bar chart: seven bars side by side.
    const barRow = runs(row(1200)).filter(([c]) => c === accent);
    expect(barRow).toHaveLength(7);
    // A paragraph line ends short of the card's edge, as text does.
    const line = runs(row(600 + 1100 * 3 + 180));
    expect(line.filter(([c]) => c === ink)).toHaveLength(1);
  });
});
