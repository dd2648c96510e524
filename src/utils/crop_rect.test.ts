/*
 * Checks the two crop steps separately on number tables: an area with fractional or null edges
 * becomes a whole-pixel rectangle, and a whole-pixel rectangle is clipped to an image.
 */
import { areaCropRect, clampCrop } from './crop_rect';

describe('crop rectangles', () => {
  it.each([
    [
      'truncates the corner and the size taken from the far edges',
      { left: 100.7, top: 50.2, width: 200.5, height: 80 },
      { x: 100, y: 50, width: 200, height: 79 },
    ],
    [
      'treats missing edges as 0',
      { left: null, top: 10, width: 5, height: null },
      { x: 0, y: 10, width: 5, height: 0 },
    ],
    [
      'keeps whole pixels as they are',
      { left: 60, top: 120, width: 680, height: 90 },
      { x: 60, y: 120, width: 680, height: 90 },
    ],
  ])('%s', (_, area, rect) => {
    expect(areaCropRect(area)).toEqual(rect);
  });

  it.each([
    [
      'inside the page',
      { x: 10, y: 20, width: 100, height: 50 },
      { x: 10, y: 20, width: 100, height: 50 },
    ],
    [
      'past the right edge: cut at the edge',
      { x: 600, y: 260, width: 300, height: 120 },
      { x: 600, y: 260, width: 200, height: 120 },
    ],
    [
      'starting beyond the image: the last column',
      { x: 900, y: 10, width: 50, height: 10 },
      { x: 799, y: 10, width: 1, height: 10 },
    ],
    [
      'below the bottom edge',
      { x: 0, y: 1100, width: 10, height: 100 },
      { x: 0, y: 1100, width: 10, height: 31 },
    ],
    [
      'a negative corner moves to 0',
      { x: -5, y: -5, width: 10, height: 10 },
      { x: 0, y: 0, width: 10, height: 10 },
    ],
  ])('%s', (_, rect, clipped) => {
    // In an image 800 wide the last column is 799, so x 900 becomes 799 and the width of 50 is cut
    // to 800 - 799 = 1. The corner moves before the size is compared, so x -5 with width 10 gives
    // 0 and still 10, not 5.
    expect(clampCrop(rect, 800, 1131)).toEqual(clipped);
  });
});
