/*
 * Checks the crop arithmetic on an 800×600 picture: normalising turns, moving a frame between the
 * turned picture and its own pixels, rounding the cut and building the edit options. The two frame
 * mappings are tested as inverses over the same four cases.
 */
import {
  clampRect,
  editOptions,
  quarterTurnDegrees,
  sourceRect,
  turnedRect,
  turnedSize,
} from './crop_geometry';

describe('crop geometry', () => {
  it('turns an 800×600 picture once to the right into 600×800', () => {
    expect(turnedSize({ width: 800, height: 600 }, 90)).toEqual({ width: 600, height: 800 });
    expect(turnedSize({ width: 800, height: 600 }, -180)).toEqual({ width: 800, height: 600 });
  });

  it.each([
    [90, 90],
    [-90, 270],
    [90 - 90, 0],
    [360, 0],
    [450, 90],
    [-270, 90],
  ])('reads a turn of %d° as %d°', (degrees, expected) => {
    // For -90 the quarter count is -1; adding 4 before the second remainder makes it 3, hence 270.
    expect(quarterTurnDegrees(degrees)).toBe(expected);
  });

  // A frame around the top-left 100×50 corner of an 800×600 picture, followed through its turns.
  it.each([
    [0, { x: 0, y: 0, width: 100, height: 50 }],
    [90, { x: 550, y: 0, width: 50, height: 100 }],
    [180, { x: 700, y: 550, width: 100, height: 50 }],
    [270, { x: 0, y: 700, width: 50, height: 100 }],
  ])('takes a frame of the picture turned %d° back into its own pixels', (degrees, turned) => {
    const corner = { x: 0, y: 0, width: 100, height: 50 };
    // At 90° the frame x 550, y 0, 50×100 gives x = 0 and y = 600 - (550 + 50) = 0, with the sides
    // swapped back to 100×50.
    expect(sourceRect(turned, { width: 800, height: 600 }, degrees)).toEqual(corner);
    expect(turnedRect(corner, { width: 800, height: 600 }, degrees)).toEqual(turned);
  });

  it('keeps the cut in whole pixels inside the picture', () => {
    // The right edge rounds to 897 and is cut to 800. The bottom, 10.8, rounds to 11, equal to y,
    // so it is pushed to 12 to keep one pixel.
    expect(
      clampRect({ x: -3.4, y: 10.6, width: 900, height: 0.2 }, { width: 800, height: 600 }),
    ).toEqual({
      x: 0,
      y: 11,
      width: 800,
      height: 1,
    });
  });

  it.each([
    [90, 90],
    [-90, 270],
    [0, undefined],
    [90 - 90, undefined],
    [360, undefined],
  ])('turns the clip only when the picture is turned (%d°)', (degrees, rotate) => {
    const clip = { x: 1, y: 2, width: 3, height: 4 };
    const options = editOptions(clip, degrees);
    // The keys are compared as a list because `toEqual` ignores both their order and a `rotate`
    // that is present but undefined.
    expect(Object.keys(options)).toEqual(
      rotate === undefined
        ? ['clip', 'flip', 'format', 'quality']
        : ['clip', 'flip', 'format', 'quality', 'rotate'],
    );
    expect(options).toEqual({
      clip,
      flip: { horizontal: false, vertical: false },
      format: 'png',
      quality: 88,
      ...(rotate === undefined ? {} : { rotate }),
    });
  });
});
