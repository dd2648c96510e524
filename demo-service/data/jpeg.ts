/**
 * A small baseline JPEG encoder for the stand-in's photographed pictures (the scanned answer
 * sheets): YCbCr with 4:2:0 chroma, the usual quantisation tables scaled by a quality, and one
 * Huffman table pair shared by the three components. Scanners and phones send JPEG, so the
 * app gets pictures of the size and kind a real service serves.
 */

/** The position in the 8×8 block of each coefficient in zig-zag order. */
const zigzag = (() => {
  const order: number[] = [];
  for (let sum = 0; sum < 15; sum++) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y++) {
      const x = sum - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Even diagonals run up and to the right (rows falling), odd ones down and to the left.
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();
/** The zig-zag position of each coefficient of the block. */
const zigzagAt = Array.from({ length: 64 }, (_, i) => zigzag.indexOf(i));

const lumaTable = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const chromaTable = Array.from({ length: 64 }, (_, i) => {
  const [x, y] = [i % 8, Math.floor(i / 8)];
  const corner = [17, 18, 24, 47, 18, 21, 26, 66, 24, 26, 56, 99, 47, 66, 99, 99];
  return x < 4 && y < 4 ? corner[y * 4 + x]! : 99;
});

/** A table scaled to the quality (1–100) as image tools scale it, each step 1…255. */
function scaled(table: number[], quality: number): number[] {
  const factor = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * factor + 50) / 100))));
}

// Code lengths: how many codes of 1…16 bits. The DC table codes the 12 size classes, the AC
// table every run/size pair, end of block and the run of sixteen zeros (162 symbols).
const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcValues = Array.from({ length: 12 }, (_, i) => i);
const acBits = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 125];
/** The AC symbols, the frequent ones (short codes) first, then every other pair in order. */
const acValues = (() => {
  const frequent = [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  ];
  const rest: number[] = [];
  for (let run = 0; run < 16; run++)
    for (let size = 1; size <= 10; size++) {
      const symbol = (run << 4) | size;
      if (!frequent.includes(symbol)) rest.push(symbol);
    }
  return [...frequent, ...rest];
})();

interface Code {
  code: number;
  length: number;
}

/** The canonical codes of a table, by symbol. */
function codes(bits: number[], values: number[]): Code[] {
  const table: Code[] = [];
  let code = 0;
  let at = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]!; i++) table[values[at++]!] = { code: code++, length };
    code <<= 1;
  }
  return table;
}

const dcCodes = codes(dcBits, dcValues);
const acCodes = codes(acBits, acValues);

/** Writes bits most significant first, with a zero byte after every 0xFF as JPEG asks. */
class BitWriter {
  readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  /** Pads the last byte with ones. */
  end(): void {
    while (this.count !== 0) this.write(1, 1);
  }
}

/** cos((2x + 1)uπ / 16) with the DCT's scale factor of u folded in. */
const basis = Array.from({ length: 64 }, (_, i) => {
  const [x, u] = [i % 8, Math.floor(i / 8)];
  return (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16) * 0.5;
});

/** The quantised coefficients of an 8×8 block of samples (level-shifted), in zig-zag order. */
function transform(block: Float64Array, table: number[]): Int32Array {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x]! * basis[u * 8 + x]!;
      rows[y * 8 + u] = sum;
    }
  const out = new Int32Array(64);
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u]! * basis[v * 8 + y]!;
      out[zigzagAt[v * 8 + u]!] = Math.round(sum / table[v * 8 + u]!);
    }
  return out;
}

/** The size class of a value and its bits as JPEG writes them (ones' complement if negative). */
function magnitude(value: number): [size: number, bits: number] {
  const abs = Math.abs(value);
  const size = abs === 0 ? 0 : Math.floor(Math.log2(abs)) + 1;
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

function encodeBlock(writer: BitWriter, coefficients: Int32Array, previousDc: number): number {
  const [dcSize, dcBitsValue] = magnitude(coefficients[0]! - previousDc);
  const dc = dcCodes[dcSize]!;
  writer.write(dc.code, dc.length);
  writer.write(dcBitsValue, dcSize);
  let run = 0;
  for (let i = 1; i < 64; i++) {
    const value = coefficients[i]!;
    if (value === 0) {
      run++;
      continue;
    }
    for (; run >= 16; run -= 16) writer.write(acCodes[0xf0]!.code, acCodes[0xf0]!.length);
    const [size, bits] = magnitude(value);
    const ac = acCodes[(run << 4) | size]!;
    writer.write(ac.code, ac.length);
    writer.write(bits, size);
    run = 0;
  }
  if (run > 0) writer.write(acCodes[0]!.code, acCodes[0]!.length);
  return coefficients[0]!;
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/**
 * The picture of `width` × `height` pixels, its colour given by `rgb(x, y)` as [r, g, b], as a
 * baseline JPEG file of the given quality.
 */
export function encodeJpeg(
  width: number,
  height: number,
  rgb: (x: number, y: number) => readonly [number, number, number],
  quality = 85,
): Uint8Array {
  const luma = scaled(lumaTable, quality);
  const chroma = scaled(chromaTable, quality);
  // The picture as planes of Y, Cb and Cr, level-shifted to -128…127.
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgb(x, y);
      const at = y * width + x;
      planes[0]![at] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      planes[1]![at] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      planes[2]![at] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  const sample = (plane: Float64Array, x: number, y: number) =>
    plane[Math.min(height - 1, y) * width + Math.min(width - 1, x)]!;
  const block = new Float64Array(64);
  const writer = new BitWriter();
  const dc = [0, 0, 0];
  for (let my = 0; my < height; my += 16)
    for (let mx = 0; mx < width; mx += 16) {
      for (const [bx, by] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ] as const) {
        for (let i = 0; i < 64; i++)
          block[i] = sample(planes[0]!, mx + bx + (i % 8), my + by + Math.floor(i / 8));
        dc[0] = encodeBlock(writer, transform(block, luma), dc[0]!);
      }
      for (const c of [1, 2]) {
        // Each chroma sample is the mean of a 2×2 square.
        for (let i = 0; i < 64; i++) {
          const x = mx + 2 * (i % 8);
          const y = my + 2 * Math.floor(i / 8);
          const plane = planes[c]!;
          block[i] =
            (sample(plane, x, y) +
              sample(plane, x + 1, y) +
              sample(plane, x, y + 1) +
              sample(plane, x + 1, y + 1)) /
            4;
        }
        dc[c] = encodeBlock(writer, transform(block, chroma), dc[c]!);
      }
    }
  writer.end();
  const header = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...zigzag.map((i) => luma[i]!), 1, ...zigzag.map((i) => chroma[i]!)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...[1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
    ]),
    ...segment(0xc4, [0x00, ...dcBits, ...dcValues, 0x10, ...acBits, ...acValues]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  return new Uint8Array([...header, ...writer.bytes, 0xff, 0xd9]);
}
