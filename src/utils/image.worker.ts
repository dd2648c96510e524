/// <reference lib="webworker" />
import { planStrips } from './strip_plan';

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

const operations: Record<string, (message: never) => Promise<SplitImageResult>> = { split };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<{ op: string }>) => {
  const operation = operations[event.data.op];
  try {
    if (!operation) throw new Error(`unknown operation ${event.data.op}`);
    const result = await operation(event.data as never);
    scope.postMessage(
      { ok: true, result },
      result.chunks.map((chunk) => chunk.buffer as ArrayBuffer),
    );
  } catch (error) {
    scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
