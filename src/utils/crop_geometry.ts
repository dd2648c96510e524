/**
 * The arithmetic of cropping a photograph: the editor shows the picture turned by quarter
 * turns and reports its crop frame in the pixels of that turned picture; the cut is made on
 * the picture as decoded, so the frame is taken back into those pixels first, then the clip is
 * turned.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A turn in degrees (any sign, any number of turns) as 0, 90, 180 or 270 clockwise. */
export function quarterTurnDegrees(degrees: number): 0 | 90 | 180 | 270 {
  const quarters = Math.round(degrees / 90);
  return ((((quarters % 4) + 4) % 4) * 90) as 0 | 90 | 180 | 270;
}

/** The size of a picture of this size once turned. */
export function turnedSize(size: Size, degrees: number): Size {
  const turn = quarterTurnDegrees(degrees);
  return turn === 90 || turn === 270 ? { width: size.height, height: size.width } : { ...size };
}

/**
 * A rectangle given in the pixels of the picture turned clockwise by `degrees`, in the pixels
 * of the picture itself (`size` is the picture's own size, before any turn).
 */
export function sourceRect(rect: Rect, size: Size, degrees: number): Rect {
  const { width: w, height: h } = size;
  switch (quarterTurnDegrees(degrees)) {
    case 90:
      return { x: rect.y, y: h - (rect.x + rect.width), width: rect.height, height: rect.width };
    case 180:
      return {
        x: w - (rect.x + rect.width),
        y: h - (rect.y + rect.height),
        width: rect.width,
        height: rect.height,
      };
    case 270:
      return { x: w - (rect.y + rect.height), y: rect.x, width: rect.height, height: rect.width };
    default:
      return { ...rect };
  }
}

/** The inverse of `sourceRect`: a rectangle of the picture in the pixels of the turned picture. */
export function turnedRect(rect: Rect, size: Size, degrees: number): Rect {
  const { width: w, height: h } = size;
  switch (quarterTurnDegrees(degrees)) {
    case 90:
      return { x: h - (rect.y + rect.height), y: rect.x, width: rect.height, height: rect.width };
    case 180:
      // A half turn is its own inverse.
      return sourceRect(rect, size, 180);
    case 270:
      return { x: rect.y, y: w - (rect.x + rect.width), width: rect.height, height: rect.width };
    default:
      return { ...rect };
  }
}

/** Whole pixels inside the picture, at least one by one. */
export function clampRect(rect: Rect, size: Size): Rect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), size.width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), size.height - 1);
  const right = Math.min(size.width, Math.max(x + 1, Math.round(rect.x + rect.width)));
  const bottom = Math.min(size.height, Math.max(y + 1, Math.round(rect.y + rect.height)));
  return { x, y, width: right - x, height: bottom - y };
}

/** What the cut is made of, in order: the clip, a flip that flips nothing, the turn if any. */
export interface EditOptions {
  clip: Rect;
  flip: { horizontal: false; vertical: false };
  /** Present only when the picture is turned. */
  rotate?: 90 | 180 | 270;
  format: 'png';
  /** Kept as the options have always carried it; PNG has no quality. */
  quality: number;
}

export function editOptions(clip: Rect, degrees: number): EditOptions {
  const turn = quarterTurnDegrees(degrees);
  const options: EditOptions = {
    clip,
    flip: { horizontal: false, vertical: false },
    format: 'png',
    quality: 88,
  };
  if (turn !== 0) options.rotate = turn;
  return options;
}

/** Canvas limits phones keep to: a side and an area beyond these cannot be drawn on. */
export const canvasLimits = { side: 8192, area: 8192 * 8192 };

export function fitsCanvas(size: Size): boolean {
  return (
    size.width > 0 &&
    size.height > 0 &&
    size.width <= canvasLimits.side &&
    size.height <= canvasLimits.side &&
    size.width * size.height <= canvasLimits.area
  );
}
