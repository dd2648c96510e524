/** The strips a tall image is cut into: full width, `chunkHeight` rows each, the last one shorter. */
export interface Strip {
  /** The strip's top row. */
  y: number;
  height: number;
}

export function planStrips(imageHeight: number, chunkHeight: number): Strip[] {
  if (!(chunkHeight >= 1)) throw new RangeError('a strip is at least one row high');
  const strips: Strip[] = [];
  for (let y = 0; y < imageHeight; y += chunkHeight)
    strips.push({ y, height: Math.min(chunkHeight, imageHeight - y) });
  return strips;
}
