/*
 * Round trips through the platform's decompressor, which also rejects a wrong header or checksum,
 * so the compressor is not tested against itself.
 */
import { describe, expect, it } from 'vitest';
import { deflateRuns, upFiltered } from './deflate';

/** The bytes back from a zlib stream, through the platform's own decompressor. */
async function inflate(stream: Uint8Array): Promise<Uint8Array> {
  const body = new Response(stream as BodyInit).body!.pipeThrough(
    new DecompressionStream('deflate'),
  );
  return new Uint8Array(await new Response(body).arrayBuffer());
}

describe('the stand-in zlib compressor', () => {
  // Literals up to 143 take 8 bits and those from 144 take 9, hence that pair. The 259 fives
  // become one literal and one match of the maximum length, 258.
  it.each([
    ['nothing', []],
    ['one byte', [7]],
    ['short runs kept as bytes', [1, 1, 2, 2, 2, 3, 0, 255, 144, 143]],
    [
      'a run of every length class',
      Array.from({ length: 3000 }, (_, i) => (i < 1000 ? 0 : i < 1259 ? 5 : i % 7)),
    ],
  ])('%s comes back as it went in', async (_name, bytes) => {
    const data = new Uint8Array(bytes);
    expect(await inflate(deflateRuns(data))).toEqual(data);
  });

  it('shrinks rows like the one above to almost nothing, and they come back', async () => {
    const stride = 271;
    const rows = new Uint8Array(stride * 500);
    for (let y = 0; y < 500; y++)
      for (let x = 1; x < stride; x++) rows[y * stride + x] = y < 250 ? 0x55 : (x >> 4) & 0xff;
    // Only rows 0 and 250 differ from the row above, so the others filter to a 2 and 270 zeros.
    const filtered = upFiltered(rows, stride);
    const packed = deflateRuns(filtered);
    expect(packed.length).toBeLessThan(rows.length / 50);
    const back = await inflate(packed);
    // Undo the filter: each byte plus the one above.
    for (let i = stride; i < back.length; i++)
      if (i % stride !== 0) back[i] = (back[i]! + back[i - stride]!) & 0xff;
    // The filter wrote 2 at each row start, where the input had 0.
    for (let y = 0; y < 500; y++) back[y * stride] = 0;
    expect(back).toEqual(rows);
  });
});
