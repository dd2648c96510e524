/**
 * A small zlib compressor for the stand-in's flat pictures: runs of a repeated byte become
 * back-references of distance 1, coded with deflate's fixed Huffman codes. Together with PNG's
 * "up" filter (a row equal to the one above becomes zeros) it shrinks a picture of plain areas
 * to a few kilobytes, as a real service's compressed picture, with no compressor library.
 */

const lengthBases = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const lengthExtra = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];

/** Bits in deflate's order: values least significant bit first, Huffman codes first bit first. */
class Bits {
  readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  value(value: number, length: number): void {
    for (let i = 0; i < length; i++) this.bit((value >> i) & 1);
  }

  code(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) this.bit((code >> i) & 1);
  }

  private bit(bit: number): void {
    this.current |= bit << this.count;
    if (++this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  end(): void {
    if (this.count > 0) this.bytes.push(this.current);
    this.current = 0;
    this.count = 0;
  }
}

/** The fixed code of a literal/length symbol (0–287). */
function literal(bits: Bits, symbol: number): void {
  if (symbol < 144) bits.code(0x30 + symbol, 8);
  else if (symbol < 256) bits.code(0x190 + symbol - 144, 9);
  else if (symbol < 280) bits.code(symbol - 256, 7);
  else bits.code(0xc0 + symbol - 280, 8);
}

function repeat(bits: Bits, length: number): void {
  let index = lengthBases.length - 1;
  while (lengthBases[index]! > length) index--;
  literal(bits, 257 + index);
  bits.value(length - lengthBases[index]!, lengthExtra[index]!);
  bits.code(0, 5); // distance 1
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** The zlib stream of the bytes, in one block of fixed codes. */
export function deflateRuns(data: Uint8Array): Uint8Array {
  const bits = new Bits();
  bits.value(1, 1); // the last block
  bits.value(1, 2); // fixed Huffman codes
  for (let at = 0; at < data.length;) {
    let run = 0;
    if (at > 0)
      while (run < 258 && data[at + run] === data[at - 1] && at + run < data.length) run++;
    if (run >= 3) {
      repeat(bits, run);
      at += run;
    } else literal(bits, data[at++]!);
  }
  literal(bits, 256);
  bits.end();
  const check = adler32(data);
  return new Uint8Array([
    0x78,
    0x01,
    ...bits.bytes,
    check >>> 24,
    (check >>> 16) & 0xff,
    (check >>> 8) & 0xff,
    check & 0xff,
  ]);
}

/**
 * PNG rows (each a filter byte and its bytes) with the "up" filter: each byte less the one
 * above it, so that a row like the one above is all zeros.
 */
export function upFiltered(rows: Uint8Array, stride: number): Uint8Array {
  const out = new Uint8Array(rows.length);
  for (let y = 0; y * stride < rows.length; y++) {
    const row = y * stride;
    out[row] = 2;
    for (let x = 1; x < stride; x++)
      out[row + x] = (rows[row + x]! - (y > 0 ? rows[row - stride + x]! : 0)) & 0xff;
  }
  return out;
}
