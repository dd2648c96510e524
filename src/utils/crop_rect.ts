/** A rectangle of a page image in whole pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An answer area as the service gives it: edges in pixels of the page image, each may be missing. */
export interface AreaBox {
  left: number | null;
  top: number | null;
  width: number | null;
  height: number | null;
}

/**
 * The whole-pixel rectangle of an area: its corner truncated toward zero, its size taken from
 * the far edges minus the near ones in floating point and truncated, so an area of top 50.2
 * and height 80 is 79 rows high, as (50.2 + 80) − 50.2 lies just below 80.
 */
export function areaCropRect(area: AreaBox): CropRect {
  const left = area.left ?? 0;
  const top = area.top ?? 0;
  const right = left + (area.width ?? 0);
  const bottom = top + (area.height ?? 0);
  return {
    x: Math.trunc(left),
    y: Math.trunc(top),
    width: Math.trunc(right - left),
    height: Math.trunc(bottom - top),
  };
}

/**
 * The rectangle clipped to an image: the corner kept inside the image (an area starting past
 * the right edge starts at the last column), the size cut at the image's edges.
 */
export function clampCrop(rect: CropRect, imageWidth: number, imageHeight: number): CropRect {
  const x = Math.min(Math.max(rect.x, 0), imageWidth - 1);
  const y = Math.min(Math.max(rect.y, 0), imageHeight - 1);
  return {
    x,
    y,
    width: x + rect.width > imageWidth ? imageWidth - x : rect.width,
    height: y + rect.height > imageHeight ? imageHeight - y : rect.height,
  };
}
