/** The zoom limits of one gallery entry, as scales of its laid-out size. */
export interface ScaleBounds {
  initial: number;
  min: number;
  max: number;
}

/**
 * The entry at `index` (from 0) with content `contentWidth` × `contentHeight` on a screen of
 * `width` × `height`: it opens at the contained scale, can shrink to (0.5 + index / 10) times
 * it and grow to 4.1 times the covered scale. The minimum never exceeds the maximum, and where
 * the minimum lies above the contained scale the entry opens at the minimum.
 */
export function scaleBounds(
  index: number,
  contentWidth: number,
  contentHeight: number,
  width: number,
  height: number,
): ScaleBounds {
  const known = contentWidth > 0 && contentHeight > 0 && width > 0 && height > 0;
  const contained = known ? Math.min(width / contentWidth, height / contentHeight) : 1;
  const covered = known ? Math.max(width / contentWidth, height / contentHeight) : 1;
  const max = 4.1 * covered;
  const min = Math.min((0.5 + index / 10) * contained, max);
  const initial = Math.min(Math.max(contained, min), max);
  return { initial, min, max };
}

export function clampScale(scale: number, bounds: ScaleBounds): number {
  return Math.min(bounds.max, Math.max(bounds.min, scale));
}

/** How far content shown at `scale` may be moved off centre along one axis. */
export function panLimit(contentSize: number, scale: number, screenSize: number): number {
  return Math.max(0, (contentSize * scale - screenSize) / 2);
}

/** Where a sideways swipe released with `dx` (pixels) at `velocity` (px/ms) leaves the pager. */
export function pageAfterSwipe(
  index: number,
  count: number,
  dx: number,
  velocity: number,
  width: number,
): number {
  const far = Math.abs(dx) > width / 4 || Math.abs(velocity) > 0.5;
  if (!far || dx === 0) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}
