import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { a4Points, sheetQrLocation } from '../../demo-service/data/homework';

/**
 * Camera clips for Chromium's fake camera: a white A4 answer sheet with its printed QR code,
 * on a dark desk, as YUV4MPEG2 (4:2:0) frames. Made during test set-up, never committed.
 */
export interface SheetScene {
  /** The QR code's text. */
  text: string;
  /** The sheet's top-left corner and width in frame pixels. */
  x: number;
  y: number;
  width: number;
  /** Turn of the whole sheet about its centre, in degrees. */
  degrees?: number;
  /** The frame's size; a portrait phone camera's by default. */
  frame?: { width: number; height: number };
}

export const clipSize = { width: 720, height: 1280 };
const generatedDir = join(import.meta.dirname, '..', '.generated');

let prepared = false;
async function qrModules(
  text: string,
): Promise<{ size: number; dark: (col: number, row: number) => boolean }> {
  if (!prepared) {
    const require = createRequire(import.meta.url);
    prepareZXingModule({
      overrides: {
        wasmBinary: readFileSync(
          require.resolve('zxing-wasm/writer/zxing_writer.wasm'),
        ) as unknown as ArrayBuffer,
      },
    });
    prepared = true;
  }
  const { symbol, error } = await writeBarcode(text, {
    format: 'QRCode',
    scale: 1,
    withQuietZones: false,
    ecLevel: 'M',
  });
  if (error) throw new Error(error);
  return { size: symbol.width, dark: (col, row) => symbol.data[row * symbol.width + col] === 0 };
}

/** The luma of the frame: desk, paper, printed lines and the code. */
async function renderLuma(scene: SheetScene): Promise<Uint8Array> {
  const { width: W, height: H } = scene.frame ?? clipSize;
  const qr = await qrModules(scene.text);
  const k = scene.width / a4Points.width;
  const sheetHeight = a4Points.height * k;
  const cx = scene.x + scene.width / 2;
  const cy = scene.y + sheetHeight / 2;
  const angle = ((scene.degrees ?? 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const module = sheetQrLocation.w / qr.size;

  // The shade at a point of the page, in points from its top-left corner.
  const shade = (u: number, v: number): number => {
    if (u < 0 || v < 0 || u >= a4Points.width || v >= a4Points.height) return 45;
    const qu = (u - sheetQrLocation.x) / module;
    const qv = (v - sheetQrLocation.y) / module;
    if (qu >= 0 && qv >= 0 && qu < qr.size && qv < qr.size)
      return qr.dark(Math.floor(qu), Math.floor(qv)) ? 20 : 235;
    // A title and answer lines, away from the code's quiet zone.
    if (u > 50 && u < 380 && v > 50 && v < 64) return 90;
    if (u > 50 && u < 545 && v > 160 && Math.floor(v - 160) % 46 < 1.2) return 150;
    return 235;
  };

  const luma = new Uint8Array(W * H);
  const samples = [0.25, 0.75];
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      let sum = 0;
      for (const sy of samples) {
        for (const sx of samples) {
          // Undo the turn about the sheet's centre, then the placement and the scale.
          const dx = px + sx - cx;
          const dy = py + sy - cy;
          const ux = cos * dx + sin * dy + scene.width / 2;
          const uy = -sin * dx + cos * dy + sheetHeight / 2;
          sum += shade(ux / k, uy / k);
        }
      }
      luma[py * W + px] = Math.round(sum / 4);
    }
  }
  return luma;
}

function y4m(luma: Uint8Array, frames: number, size: { width: number; height: number }): Buffer {
  const { width: W, height: H } = size;
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F15:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the clip (once per name) and answers its path. */
export async function answerSheetClip(name: string, scene: SheetScene): Promise<string> {
  const path = clipPath(name);
  if (existsSync(path)) return path;
  mkdirSync(generatedDir, { recursive: true });
  const data = y4m(await renderLuma(scene), 2, scene.frame ?? clipSize);
  // Parallel workers may make the same clip: write aside, then move into place.
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
  return path;
}

export function clipPath(name: string): string {
  return join(generatedDir, `${name}.y4m`);
}

/** The scenes of the browser tests, for the homework with this id. */
export function sheetScenes(homeworkId: number) {
  const own = `ConsumerWork/${homeworkId}`;
  return {
    level: { text: own, x: 40, y: 170, width: 640 },
    foreign: { text: `ConsumerWork/${homeworkId + 1}`, x: 40, y: 170, width: 640 },
    tilted: { text: own, x: 60, y: 190, width: 600, degrees: 8 },
    cutOff: { text: own, x: 40, y: 520, width: 640 },
    // The desk alone: the sheet lies beyond the picture.
    noSheet: { text: own, x: 3000, y: 170, width: 640 },
  } satisfies Record<string, SheetScene>;
}
