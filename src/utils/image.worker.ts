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

async function split(message: {
  imageBytes: Uint8Array | ArrayBuffer;
  chunkHeight: number;
}): Promise<SplitImageResult> {
  let image: ImageBitmap;
  try {
    // The blob carries no type: the decoder finds the format from the bytes themselves.
    image = await createImageBitmap(new Blob([message.imageBytes as BlobPart]));
  } catch {
    return { chunks: [], originalInfo: { height: 0, width: 0 } };
  }
  const { width, height } = image;
  const chunks: Uint8Array[] = [];
  try {
    for (const strip of planStrips(height, message.chunkHeight)) {
      const canvas = new OffscreenCanvas(width, strip.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context in the worker');
      context.drawImage(image, 0, strip.y, width, strip.height, 0, 0, width, strip.height);
      const png = await canvas.convertToBlob({ type: 'image/png' });
      chunks.push(new Uint8Array(await png.arrayBuffer()));
    }
  } finally {
    image.close();
  }
  return { chunks, originalInfo: { height, width } };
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

/** The buffers of an answer, handed over rather than copied. */
function transfers(result: unknown): ArrayBuffer[] {
  if (result instanceof Uint8Array) return [result.buffer as ArrayBuffer];
  const chunks = (result as Partial<SplitImageResult> | null)?.chunks;
  return chunks ? chunks.map((chunk) => chunk.buffer as ArrayBuffer) : [];
}

const operations: Record<string, (message: never) => Promise<unknown>> = { split, crop };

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
