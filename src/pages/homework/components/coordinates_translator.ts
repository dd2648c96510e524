/**
 * From the recogniser's frame coordinates to the overlay canvas. The frame is given as the
 * camera delivers it (`imageSize`) with its rotation; at 90 and 270 degrees its width runs
 * along the canvas's height.
 */
export type Rotation = 0 | 90 | 180 | 270;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The frame's sides as they lie on the canvas: a quarter turn swaps them. */
function upright(imageSize: Size, rotation: Rotation): Size {
  return rotation === 90 || rotation === 270
    ? { width: imageSize.height, height: imageSize.width }
    : imageSize;
}

export function translateX(
  x: number,
  canvasSize: Size,
  imageSize: Size,
  rotation: Rotation,
): number {
  const scaled = (x * canvasSize.width) / upright(imageSize, rotation).width;
  // At 270 degrees the frame's top edge lies along the canvas's right side.
  return rotation === 270 ? canvasSize.width - scaled : scaled;
}

export function translateY(
  y: number,
  canvasSize: Size,
  imageSize: Size,
  rotation: Rotation,
): number {
  return (y * canvasSize.height) / upright(imageSize, rotation).height;
}
