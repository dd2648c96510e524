import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DetectedCode } from './qr_code';
import { isVideoFrame, lumaPicture, type QrFrame } from './qr_frame';

/**
 * The QR decoding itself, shared by the worker and by the main-thread fallback. The
 * recogniser's `.wasm` is served by the app: the library would otherwise fetch it from a CDN.
 */
let prepared = false;

function prepare(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
  });
}

/**
 * Decodes the QR codes of one frame, given as its RGBA pixels or as its grey picture (a PGM
 * file, see `lumaPicture`); corners in pixels of that frame.
 */
export async function decodeQrCodes(image: ImageData | Uint8Array): Promise<DetectedCode[]> {
  prepare();
  const results = await readBarcodes(image, {
    formats: ['QRCode'],
    tryHarder: true,
    maxNumberOfSymbols: 4,
  });
  return results
    .filter((r) => r.isValid)
    .map((r) => ({
      text: r.text,
      corners: [
        r.position.topLeft,
        r.position.topRight,
        r.position.bottomRight,
        r.position.bottomLeft,
      ].map((p) => ({
        x: p.x,
        y: p.y,
      })) as unknown as DetectedCode['corners'],
    }));
}

/**
 * Decodes one camera frame: from its luma plane where it has one to read, else from its RGBA
 * pixels as `pixelsOf` draws them. A frame whose planes cannot be copied is drawn instead.
 */
export async function decodeQrFrame(
  frame: QrFrame,
  pixelsOf: (frame: QrFrame) => ImageData,
): Promise<DetectedCode[]> {
  const luma = isVideoFrame(frame) ? await lumaPicture(frame).catch(() => null) : null;
  return decodeQrCodes(luma ?? pixelsOf(frame));
}
