/// <reference lib="webworker" />
import { decodeQrCodes } from './qr_decode';
import type { QrReply, QrRequest } from './qr_reader';

/**
 * Decodes camera frames off the main thread. Each request carries one frame as a bitmap
 * (transferred, so the page keeps no copy); the answer names the request it belongs to.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

scope.onmessage = async (event: MessageEvent<QrRequest>) => {
  const { id, frame } = event.data;
  const started = performance.now();
  try {
    if (!canvas || canvas.width !== frame.width || canvas.height !== frame.height) {
      canvas = new OffscreenCanvas(frame.width, frame.height);
      context = canvas.getContext('2d', { willReadFrequently: true });
    }
    if (!context) throw new Error('no 2d context');
    context.drawImage(frame, 0, 0);
    const codes = await decodeQrCodes(context.getImageData(0, 0, frame.width, frame.height));
    scope.postMessage({ id, codes, decodeMs: performance.now() - started } satisfies QrReply);
  } catch (error) {
    scope.postMessage({ id, error: String(error) } satisfies QrReply);
  } finally {
    frame.close();
  }
};
