import type { Size } from './coordinates_translator';

export interface PreviewGeometry {
  /** The unscaled preview, at the frame's aspect ratio: the overlay canvas's size. */
  readonly canvas: Size;
  /** The scale that makes the preview cover the whole area (what overflows is cut off). */
  readonly scale: number;
}

/**
 * Fits the preview to the area at the frame's own aspect ratio, then scales it up to cover
 * the area. The browser delivers frames already upright, so their aspect is taken as it is.
 */
export function coverGeometry(frame: Size, area: Size): PreviewGeometry {
  const aspect = frame.width / frame.height;
  const areaAspect = area.width / area.height;
  const canvas =
    areaAspect > aspect
      ? { width: area.height * aspect, height: area.height }
      : { width: area.width, height: area.width / aspect };
  let scale = aspect / areaAspect;
  if (scale < 1) scale = 1 / scale;
  return { canvas, scale };
}
