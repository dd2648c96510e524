import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * A photograph of a question for the gallery tests: a white page with dark lines of "text" and
 * a red mark in its top-left corner, so that a cut and a turn can be told apart. Written as a
 * PNG during set-up, never committed.
 */
const generatedDir = join(import.meta.dirname, '..', '.generated');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function questionPng(width: number, height: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3, 0xff);
    row[0] = 0;
    for (let x = 0; x < width; x++) {
      const mark = x < width / 8 && y < height / 8;
      const line = y % 40 > 30 && x > width / 10 && x < width * 0.9;
      const [r, g, b] = mark ? [220, 30, 30] : line ? [40, 40, 40] : [255, 255, 255];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture's file, made once per size. */
export function questionImageFile(width = 800, height = 600): string {
  mkdirSync(generatedDir, { recursive: true });
  const path = join(generatedDir, `question_${width}x${height}.png`);
  if (existsSync(path)) return path;
  // Workers make it side by side: each writes its own copy and moves it into place whole.
  const part = `${path}.${process.pid}.part`;
  writeFileSync(part, questionPng(width, height));
  renameSync(part, path);
  return path;
}
