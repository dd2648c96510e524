/// <reference lib="webworker" />
import { planStrips } from './strip_plan';
import { clampCrop, type CropRect } from './crop_rect';
import { logger } from '@/platform/logger';

/*
 * Decoding, cutting and PNG encoding of large images, away from the page's thread. A message
 * names its operation in "op"; the answer is { ok, result } or { ok: false, error }.
 */

export interface SplitImageResult {
  chunks: Uint8Array[];
  originalInfo: { height: number; width: number };
}

/** The decoded picture cut into its strips, each still to be encoded. */
export interface CutImage {
  strips: ImageBitmap[];
  originalInfo: { height: number; width: number };
}

/** Decodes the picture and cuts it into full-width strips; bytes of no image give none. */
async function split(message: {
  imageBytes: Uint8Array | ArrayBuffer;
  chunkHeight: number;
}): Promise<CutImage> {
  let image: ImageBitmap;
  try {
    // The blob carries no type: the decoder finds the format from the bytes themselves.
    image = await createImageBitmap(new Blob([message.imageBytes as BlobPart]));
  } catch {
    return { strips: [], originalInfo: { height: 0, width: 0 } };
  }
  const { width, height } = image;
  try {
    const strips = await Promise.all(
      planStrips(height, message.chunkHeight).map((strip) =>
        createImageBitmap(image, 0, strip.y, width, strip.height),
      ),
    );
    return { strips, originalInfo: { height, width } };
  } finally {
    image.close();
  }
}

/** A strip as PNG; several strips of one picture are encoded by several workers at once. */
async function encode(message: { image: ImageBitmap }): Promise<Uint8Array> {
  const { image } = message;
  try {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context in the worker');
    context.drawImage(image, 0, 0);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    image.close();
  }
}

/**
 * One rectangle of a decoded page image as PNG, clipped to the image; nothing when the clipped
 * rectangle is empty or the encoding fails. The image is this task's own copy.
 */
async function crop(message: CropRect & { image: ImageBitmap | null }): Promise<Uint8Array | null> {
  const { image } = message;
  try {
    if (!image) throw new Error('no page image');
    const rect = clampCrop(message, image.width, image.height);
    if (rect.width <= 0 || rect.height <= 0) throw new Error('empty rectangle');
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context in the worker');
    context.drawImage(
      image,
      rect.x,
      rect.y,
      rect.width,
      rect.height,
      0,
      0,
      rect.width,
      rect.height,
    );
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await png.arrayBuffer());
  } catch (error) {
    logger.w(`截图失败: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  } finally {
    image?.close();
  }
}

/** The buffers and images of an answer, handed over rather than copied. */
function transfers(result: unknown): Transferable[] {
  if (result instanceof Uint8Array) return [result.buffer as ArrayBuffer];
  return (result as Partial<CutImage> | null)?.strips ?? [];
}

const operations: Record<string, (message: never) => Promise<unknown>> = { split, encode, crop };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<{ op: string }>) => {
  const operation = operations[event.data.op];
  try {
    if (!operation) throw new Error(`unknown operation ${event.data.op}`);
    const result = await operation(event.data as never);
    scope.postMessage({ ok: true, result }, transfers(result));
  } catch (error) {
    scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
