import type { DetectedCode } from '@/platform/qr_reader';

/** A code as the recogniser reports a level one: an upright square of `side` from (x, y). */
export function squareCode(text: string, x: number, y: number, side: number): DetectedCode {
  return {
    text,
    corners: [
      { x, y },
      { x: x + side, y },
      { x: x + side, y: y + side },
      { x, y: y + side },
    ],
  };
}
