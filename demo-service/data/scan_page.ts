import { encodeJpeg } from './jpeg';

/**
 * Scanned answer-sheet pages drawn pixel by pixel: a white page with ruled lines, and each
 * answer area as a pale box with the pen strokes of the student's writing, sent as JPEG as a
 * scanner sends them.
 */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const palette = [
  [255, 255, 255], // paper
  [226, 230, 236], // ruled line
  [120, 140, 170], // box edge
  [255, 250, 232], // box
  [28, 64, 160], // pen
];

/** The page's palette index of every pixel, row by row. */
function scanPixels(width: number, height: number, boxes: Box[], seed: number): Uint8Array {
  const pixels = new Uint8Array(height * width);
  const set = (x: number, y: number, colour: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    pixels[y * width + x] = colour;
  };
  for (let y = 80; y < height - 40; y += 36) for (let x = 40; x < width - 40; x++) set(x, y, 1);
  boxes.forEach((box, i) => {
    const x0 = Math.floor(box.left);
    const y0 = Math.floor(box.top);
    const x1 = Math.min(width, Math.ceil(box.left + box.width));
    const y1 = Math.min(height, Math.ceil(box.top + box.height));
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const edge = x === x0 || y === y0 || x === x1 - 1 || y === y1 - 1;
        set(x, y, edge ? 2 : 3);
      }
    const rows = Math.max(1, Math.floor((y1 - y0) / 40));
    for (let r = 0; r < rows; r++) {
      const base = y0 + 24 + r * 40;
      for (let x = x0 + 12; x < x1 - 12; x++) {
        const y = Math.round(base + 6 * Math.sin((x + seed * 17 + i * 31) / 9));
        for (let t = 0; t < 3; t++) set(x, y + t, 4);
      }
    }
  });
  return pixels;
}

export function scanPageJpeg(
  width: number,
  height: number,
  boxes: Box[],
  seed: number,
): Uint8Array {
  const pixels = scanPixels(width, height, boxes, seed);
  const colours = palette as [number, number, number][];
  return encodeJpeg(width, height, (x, y) => colours[pixels[y * width + x]!]!);
}
