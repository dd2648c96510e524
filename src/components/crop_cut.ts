import {
  clampRect,
  editOptions,
  fitsCanvas,
  sourceRect,
  turnedSize,
  type EditOptions,
  type Rect,
} from '@/utils/crop_geometry';

/** A picture too large for this phone's canvas, or one the browser could not draw. */
export class CropFailedError extends Error {
  constructor(message = '图片过大，无法裁剪') {
    super(message);
    this.name = 'CropFailedError';
  }
}

function canvasOf(width: number, height: number): CanvasRenderingContext2D {
  if (!fitsCanvas({ width, height })) throw new CropFailedError();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new CropFailedError();
  return context;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new CropFailedError())), 'image/png'),
  );
}

export interface CutResult {
  file: File;
  options: EditOptions;
}

/**
 * Cuts the frame out of the picture as decoded from its file, at the file's full resolution:
 * the frame (given in the pixels of the picture turned by `degrees`) is taken back into the
 * picture's own pixels, clipped, and the clip is then turned. The result is a PNG file.
 */
export async function cutPicture(source: Blob, frame: Rect, degrees: number): Promise<CutResult> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch {
    throw new CropFailedError('图片无法读取');
  }
  try {
    const size = { width: bitmap.width, height: bitmap.height };
    const clip = clampRect(sourceRect(frame, size, degrees), size);
    const options = editOptions(clip, degrees);
    const clipped = canvasOf(clip.width, clip.height);
    clipped.drawImage(
      bitmap,
      clip.x,
      clip.y,
      clip.width,
      clip.height,
      0,
      0,
      clip.width,
      clip.height,
    );
    let result = clipped.canvas;
    if (options.rotate !== undefined) {
      const turned = turnedSize(clip, options.rotate);
      const context = canvasOf(turned.width, turned.height);
      context.translate(turned.width / 2, turned.height / 2);
      context.rotate((options.rotate * Math.PI) / 180);
      context.drawImage(result, -clip.width / 2, -clip.height / 2);
      result = context.canvas;
    }
    const blob = await pngOf(result);
    return { file: new File([blob], `crop_${Date.now()}.png`, { type: 'image/png' }), options };
  } finally {
    bitmap.close();
  }
}
