/// <reference lib="webworker" />
import { decodeQrFrame } from './qr_decode';
import { qrFrameSize, type QrFrame } from './qr_frame';
import type { QrReply, QrRequest } from './qr_reader';

/**
 * Decodes camera frames off the main thread. Each request carries one frame (transferred, so
 * the page keeps no copy); the answer names the request it belongs to.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

/** The frame's RGBA pixels, drawn on a canvas of its size. */
function pixelsOf(frame: QrFrame): ImageData {
  const { width, height } = qrFrameSize(frame);
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) throw new Error('no 2d context');
  context.drawImage(frame, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

scope.onmessage = async (event: MessageEvent<QrRequest>) => {
  const { id, frame } = event.data;
  const started = performance.now();
  try {
    const codes = await decodeQrFrame(frame, pixelsOf);
    scope.postMessage({ id, codes, decodeMs: performance.now() - started } satisfies QrReply);
  } catch (error) {
    scope.postMessage({ id, error: String(error) } satisfies QrReply);
  } finally {
    frame.close();
  }
};
