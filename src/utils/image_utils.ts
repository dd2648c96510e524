import { WorkerPool, type TaskOptions, type WorkerLike } from '@/platform/worker_pool';
import type { CutImage, SplitImageResult } from './image.worker';
import type { CropRect } from './crop_rect';

export type { SplitImageResult } from './image.worker';

/** Strips of a report image are at most this many rows high. */
export const chunkHeight = 4096;

let pool: WorkerPool | undefined;

/** The image workers; tests may swap in a pool of fake workers. */
export function imageWorkers(): WorkerPool {
  pool ??= new WorkerPool(
    () =>
      new Worker(new URL('./image.worker.ts', import.meta.url), { type: 'module' }) as WorkerLike,
    2,
  );
  return pool;
}

export function installImageWorkers(replacement: WorkerPool | undefined): void {
  pool = replacement;
}

/**
 * The image at the link as bytes, fetched plainly: no session, no header, no toast. Any
 * status but 200 fails with "Failed to load image: <status>"; a network failure fails as it comes.
 * The signal cancels the download.
 */
export async function loadFullSizeNetworkImage(
  url: string,
  options: { signal?: AbortSignal } = {},
): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: 'omit', signal: options.signal });
  if (response.status !== 200) throw new Error(`Failed to load image: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Cuts an encoded image into PNG strips of 4096 rows in background workers: one decodes and
 * cuts it, then the strips are encoded side by side, each by a worker of the pool. Bytes that
 * are no image give no strips and a size of 0 by 0. The caller's bytes are copied, not moved.
 */
export async function splitImageBytes(
  imageBytes: Uint8Array,
  options: TaskOptions = {},
): Promise<SplitImageResult> {
  const workers = imageWorkers();
  const { strips, originalInfo } = await workers.run<CutImage>(
    { op: 'split', imageBytes, chunkHeight },
    { signal: options.signal },
  );
  const encoded = strips.map((image) =>
    workers
      .run<Uint8Array>({ op: 'encode', image }, { signal: options.signal, transfer: [image] })
      // A strip never handed over (its task dropped) is let go here.
      .finally(() => image.close()),
  );
  return { chunks: await Promise.all(encoded), originalInfo };
}

/**
 * Starts the image workers while a page waits for its pictures, so that their code is fetched
 * and run by the time the bytes are in; they end with the signal when no task took them.
 */
export function prepareImageWorkers(signal: AbortSignal): void {
  imageWorkers().prepare(signal);
}

/**
 * The decoded image at the link (its first frame), loaded without the session. Fails when it
 * cannot be loaded or decoded, so a caller waiting for several images gets all or a failure.
 */
export async function loadImageByProvider(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  try {
    await image.decode();
  } catch {
    throw new Error('Failed to decode image');
  }
  return image;
}

/** The image in the bytes, decoded once; null when no decoder knows its format. */
export async function decodeImage(bytes: Uint8Array): Promise<ImageBitmap | null> {
  try {
    // No type on the blob: the decoder finds the format from the bytes themselves.
    return await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    return null;
  }
}

/**
 * A rectangle of a decoded image as PNG, cut in a background worker of the bounded pool. The
 * worker gets a copy of its own, handed over: the browser shares the copy's pixels with the
 * page image, where copying them into the message, once for every area, held up the page.
 * Nothing when the rectangle could not be cut.
 */
export async function cropImageInWorker(
  image: ImageBitmap,
  rect: CropRect,
  options: TaskOptions = {},
): Promise<Uint8Array | null> {
  const own = await createImageBitmap(image);
  return imageWorkers()
    .run<Uint8Array | null>({ op: 'crop', image: own, ...rect }, { ...options, transfer: [own] })
    .finally(() => own.close());
}
