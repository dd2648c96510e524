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

export function translateX(
  x: number,
  canvasSize: Size,
  imageSize: Size,
  rotation: Rotation,
): number {
  switch (rotation) {
    case 90:
      return (x * canvasSize.width) / imageSize.height;
    case 270:
      return canvasSize.width - (x * canvasSize.width) / imageSize.height;
    default:
      return (x * canvasSize.width) / imageSize.width;
  }
}

export function translateY(
  y: number,
  canvasSize: Size,
  imageSize: Size,
  rotation: Rotation,
): number {
  switch (rotation) {
    case 90:
    case 270:
      return (y * canvasSize.height) / imageSize.width;
    default:
      return (y * canvasSize.height) / imageSize.height;
  }
}
