/*
 * Checks the pure arithmetic behind gallery zoom, swipe paging, the scroll thumb and the page
 * number window. No component is rendered; each case passes plain numbers and compares the result,
 * with the tables covering ordinary values beside the clamped ends.
 */
import { pageAfterSwipe, scaleBounds } from './gallery_scale';
import { thumbOffset } from './customScrollbar';
import { pageWindow } from './pagination';

describe('gallery zoom limits', () => {
  // A 400 × 300 picture on a 360 × 780 screen: contained 0.9, covered 2.6.
  const at = (index: number) => scaleBounds(index, 400, 300, 360, 780);

  it('lets the first entry shrink to half its fitted size and grow to 4.1 × covered', () => {
    const b = at(0);
    expect(b.initial).toBeCloseTo(0.9);
    expect(b.min).toBeCloseTo(0.45);
    expect(b.max).toBeCloseTo(4.1 * 2.6);
  });

  it('opens the sixth entry at exactly its fitted size, the eighth at 1.2 times it', () => {
    expect(at(5).min).toBeCloseTo(at(5).initial);
    expect(at(7).initial).toBeCloseTo(1.2 * 0.9);
    expect(at(7).min).toBeCloseTo(1.2 * 0.9);
  });

  it('never lets the minimum pass the maximum', () => {
    // For index 200 the raw minimum is (0.5 + 20) × 0.9 = 18.45, above the maximum of 10.66, so
    // all three scales end at 10.66.
    const b = at(200);
    expect(b.min).toBeLessThanOrEqual(b.max);
    expect(b.initial).toBe(b.max);
  });

  it('keeps scale 1 until the picture has a size', () => {
    expect(scaleBounds(0, 0, 0, 360, 780)).toEqual({ initial: 1, min: 0.5, max: 4.1 });
  });
});

describe('gallery paging', () => {
  // A quarter of 360 is 90, so 120 turns the page and 40 does so only at a speed above 0.5. The
  // last two rows stop at the ends.
  it.each([
    [2, 5, -120, 0, 3],
    [2, 5, 120, 0, 1],
    [2, 5, -40, 0, 2],
    [2, 5, -40, -0.8, 3],
    [0, 5, 150, 0, 0],
    [4, 5, -150, 0, 4],
  ])(
    'from %d of %d, a release at %d px and %d px/ms shows %d',
    (index, count, dx, velocity, next) => {
      expect(pageAfterSwipe(index, count, dx, velocity, 360)).toBe(next);
    },
  );
});

describe('scroll indicator', () => {
  // At the full extent the thumb has moved half the track, 20 of 40.
  it.each([
    [0, 600, 40, 0],
    [300, 600, 40, 10],
    [600, 600, 40, 20],
    [50, 0, 40, 0],
    [50, -10, 40, 0],
    [-30, 600, 40, 0],
    [700, 600, 40, 20],
    [Number.NaN, 600, 40, 0],
  ])('at %d of %d on a track of %d puts the thumb at %d', (pixels, extent, length, offset) => {
    expect(thumbOffset(pixels, extent, length)).toBe(offset);
  });
});

describe('page window', () => {
  // Up to two neighbours on either side, cut to the existing pages.
  it.each([
    [1, 10, [1, 2, 3]],
    [5, 10, [3, 4, 5, 6, 7]],
    [10, 10, [8, 9, 10]],
    [2, 3, [1, 2, 3]],
    [1, 1, [1]],
    [1, 0, []],
    [7, 3, []],
  ])('page %d of %d shows %j', (current, total, pages) => {
    expect(pageWindow(current, total)).toEqual(pages);
  });
});
