/** A point in a frame's pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One code found in a frame. */
export interface DetectedCode {
  /** The decoded text; null when the code carries none. */
  readonly text: string | null;
  /** Top-left, top-right, bottom-right, bottom-left. */
  readonly corners: readonly [Point, Point, Point, Point];
}
