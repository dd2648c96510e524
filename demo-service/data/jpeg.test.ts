import { describe, expect, it } from 'vitest';
import { encodeJpeg } from './jpeg';
import { scanPageJpeg } from './scan_page';
import { pageBoxes, scanSize } from './school_studies_detail';

/** The file's segments up to the scan's header, and where the coded data starts. */
function segments(file: Uint8Array) {
  const found: { marker: number; body: Uint8Array }[] = [];
  let at = 2;
  for (;;) {
    expect(file[at]).toBe(0xff);
    const marker = file[at + 1]!;
    const length = (file[at + 2]! << 8) | file[at + 3]!;
    found.push({ marker, body: file.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
    if (marker === 0xda) return { found, data: at };
  }
}

describe('the stand-in JPEG encoder', () => {
  it('writes a baseline file: its size, three components with 4:2:0 chroma, stuffed data', () => {
    // Odd sizes: the last blocks are padded with the edge's pixels.
    const file = encodeJpeg(37, 21, (x, y) => (x > y ? [255, 255, 255] : [28, 64, 160]));
    expect([...file.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...file.subarray(-2)]).toEqual([0xff, 0xd9]);
    const { found, data } = segments(file);
    expect(found.map((s) => s.marker)).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
    expect([...found[2]!.body]).toEqual([8, 0, 21, 0, 37, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
    // Every 0xFF in the entropy-coded data is followed by a stuffed zero.
    const coded = file.subarray(data, file.length - 2);
    expect(coded.length).toBeGreaterThan(0);
    coded.forEach((byte, i) => {
      if (byte === 0xff) expect(coded[i + 1]).toBe(0);
    });
  });

  it('keeps a scanned page at the size a scanner sends, not hundreds of kilobytes', () => {
    const file = scanPageJpeg(scanSize.width, scanSize.height, pageBoxes(1), 1);
    expect(file.length).toBeGreaterThan(30_000);
    expect(file.length).toBeLessThan(250_000);
  });
});
