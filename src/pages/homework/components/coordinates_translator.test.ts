/*
 * Checks that translateX and translateY carry points of a camera frame onto a 360 by 640 canvas,
 * for upright frames and for quarter turns.
 */
import { translateX, translateY, type Rotation } from './coordinates_translator';

const canvas = { width: 360, height: 640 };

describe('frame to canvas coordinates', () => {
  it.each<[Rotation, { width: number; height: number }, number, number, number, number]>([
    // rotation, frame, x, y, canvas x, canvas y
    [0, { width: 720, height: 1280 }, 720, 1280, 360, 640],
    [0, { width: 720, height: 1280 }, 180, 320, 90, 160],
    [180, { width: 720, height: 1280 }, 180, 320, 90, 160],
    [90, { width: 1280, height: 720 }, 180, 320, 90, 160],
    [270, { width: 1280, height: 720 }, 180, 320, 270, 160],
    [270, { width: 1280, height: 720 }, 0, 1280, 360, 640],
  ])('rotation %i, frame %o: (%i, %i) → (%d, %d)', (rotation, frame, x, y, cx, cy) => {
    // At 270 degrees an x of 180 scales to 180 * 360 / 720 = 90 and is then mirrored to 360 - 90 =
    // 270.
    expect(translateX(x, canvas, frame, rotation)).toBeCloseTo(cx, 9);
    expect(translateY(y, canvas, frame, rotation)).toBeCloseTo(cy, 9);
  });
});
