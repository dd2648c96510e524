import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer';
import { decodeQrCodes, decodeQrFrame } from './qr_decode';
import { lumaPicture, lumaReadable } from './qr_frame';

const { wasm } = vi.hoisted(() => ({
  /** A package's wasm file from disk (Node's modules by name: the app has no Node types). */
  wasm: async (path: string): Promise<ArrayBuffer> => {
    const { readFileSync } = (await import('node:fs' as string)) as {
      readFileSync(file: string): ArrayBuffer;
    };
    const { createRequire } = (await import('node:module' as string)) as {
      createRequire(from: string): { resolve(id: string): string };
    };
    return readFileSync(createRequire(import.meta.url).resolve(path));
  },
}));

// The app serves the recogniser's code from its own origin; here it is read from the package.
vi.mock('zxing-wasm/reader', async (importOriginal) => {
  const reader = await importOriginal<typeof import('zxing-wasm/reader')>();
  const wasmBinary = await wasm('zxing-wasm/reader/zxing_reader.wasm');
  return {
    ...reader,
    prepareZXingModule: (options: { overrides?: object }) =>
      reader.prepareZXingModule({ overrides: { ...options.overrides, wasmBinary } }),
  };
});

interface FrameShape {
  format?: string | null;
  width: number;
  height: number;
  /** The luma plane, one byte a pixel. */
  luma: Uint8Array;
  fullRange?: boolean | null;
  rotation?: number;
  flip?: boolean;
  displayWidth?: number;
  /** The copy fails, as for a frame whose planes the engine cannot hand out. */
  copyFails?: boolean;
}

/** The engine's own class, where a test gives it one: frames are told from bitmaps by it. */
class FakeVideoFrame {}

/**
 * A camera frame as the browser hands it over: I420 planes behind `copyTo` (luma, then the two
 * quarter-size chroma planes, neutral here), packed from the destination view's start.
 */
function videoFrame(shape: FrameShape): VideoFrame {
  const { width, height, luma } = shape;
  const chroma = Math.ceil(width / 2) * Math.ceil(height / 2);
  const planes = new Uint8Array(width * height + 2 * chroma).fill(128);
  planes.set(luma);
  const frame = Object.create(FakeVideoFrame.prototype) as object;
  return Object.assign(frame, {
    format: shape.format === undefined ? 'I420' : shape.format,
    visibleRect: { x: 0, y: 0, width, height },
    displayWidth: shape.displayWidth ?? width,
    displayHeight: height,
    rotation: shape.rotation ?? 0,
    flip: shape.flip ?? false,
    colorSpace: { fullRange: shape.fullRange ?? null },
    allocationSize: () => planes.length,
    copyTo: async (destination: Uint8Array) => {
      if (shape.copyFails) throw new DOMException('no planes', 'NotSupportedError');
      destination.set(planes);
      return [];
    },
  }) as unknown as VideoFrame;
}

describe('reading the luma of a camera frame', () => {
  const plain = { width: 4, height: 2, luma: new Uint8Array(8) };

  it.each([
    ['I420 upright', true, {}],
    ['NV12', true, { format: 'NV12' }],
    ['I444', true, { format: 'I444' }],
    ['an RGB frame', false, { format: 'RGBX' }],
    ['a ten-bit frame', false, { format: 'I420P10' }],
    ['an opaque frame', false, { format: null }],
    ['a frame turned a quarter', false, { rotation: 90 }],
    ['a mirrored frame', false, { flip: true }],
    ['a frame stretched when shown', false, { displayWidth: 6 }],
  ])('%s: readable %s', (_, readable, shape) => {
    expect(lumaReadable(videoFrame({ ...plain, ...shape }))).toBe(readable);
  });

  it('gives a PGM file of the luma alone, video range stretched to full range', async () => {
    const luma = Uint8Array.from([16, 235, 126, 0, 255, 17, 40, 200]);
    const file = (await lumaPicture(videoFrame({ ...plain, luma })))!;
    const header = 'P5\n4 2\n255\n';
    expect(new TextDecoder().decode(file.subarray(0, header.length))).toBe(header);
    // Below 16 and above 235 clip; between, (y − 16) · 255 / 219 rounded.
    expect([...file.subarray(header.length)]).toEqual([0, 255, 128, 0, 255, 1, 28, 214]);
  });

  it('leaves a full-range luma as it is, and refuses what it cannot read', async () => {
    const luma = Uint8Array.from([16, 235, 126, 0, 255, 17, 40, 200]);
    const file = (await lumaPicture(videoFrame({ ...plain, luma, fullRange: true })))!;
    expect([...file.subarray(-8)]).toEqual([...luma]);
    expect(await lumaPicture(videoFrame({ ...plain, format: 'RGBA' }))).toBeNull();
  });
});

const a4 = { width: 595.28, height: 841.89 };
/** The printed code's box on the answer sheet, in points. */
const codeBox = { x: 475.28, y: 36, w: 84 };
const homeworkText = 'ConsumerWork/710100004';

interface Scene {
  frame: { width: number; height: number };
  /** The sheet's top-left corner and width in frame pixels; its turn about its centre. */
  x: number;
  y: number;
  width: number;
  degrees: number;
}

/** A frame's video-range luma: a desk, a white A4 sheet and its printed code, 2×2 sampled. */
async function sheetLuma(scene: Scene) {
  prepareWriter({ overrides: { wasmBinary: await wasm('zxing-wasm/writer/zxing_writer.wasm') } });
  const { symbol } = await writeBarcode(homeworkText, {
    format: 'QRCode',
    scale: 1,
    withQuietZones: false,
    ecLevel: 'M',
  });
  const { width: W, height: H } = scene.frame;
  const k = scene.width / a4.width;
  const centre = { x: scene.x + scene.width / 2, y: scene.y + (a4.height * k) / 2 };
  const angle = (scene.degrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const module = codeBox.w / symbol.width;
  const shade = (u: number, v: number) => {
    if (u < 0 || v < 0 || u >= a4.width || v >= a4.height) return 50;
    const [col, row] = [Math.floor((u - codeBox.x) / module), Math.floor((v - codeBox.y) / module)];
    if (col >= 0 && row >= 0 && col < symbol.width && row < symbol.height)
      return symbol.data[row * symbol.width + col] === 0 ? 30 : 225;
    return 225;
  };
  const luma = new Uint8Array(W * H);
  for (let py = 0; py < H; py++)
    for (let px = 0; px < W; px++) {
      let sum = 0;
      for (const [sx, sy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ] as const) {
        const [dx, dy] = [px + sx - centre.x, py + sy - centre.y];
        sum += shade(
          (cos * dx + sin * dy + scene.width / 2) / k,
          (-sin * dx + cos * dy) / k + a4.height / 2,
        );
      }
      luma[py * W + px] = Math.round(sum / 4);
    }
  // Where the code's corners lie in the frame.
  const at = (u: number, v: number) => {
    const [dx, dy] = [u * k - scene.width / 2, (v - a4.height / 2) * k];
    return { x: centre.x + cos * dx - sin * dy, y: centre.y + sin * dx + cos * dy };
  };
  const { x, y, w } = codeBox;
  return { luma, corners: [at(x, y), at(x + w, y), at(x + w, y + w), at(x, y + w)] };
}

/** The RGBA the browser shows for a neutral frame: each channel the full-range luma. */
function shownPixels(file: Uint8Array, width: number, height: number): ImageData {
  const luma = file.subarray(file.length - width * height);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < luma.length; i++) {
    data[i * 4] = data[i * 4 + 1] = data[i * 4 + 2] = luma[i]!;
    data[i * 4 + 3] = 255;
  }
  return { data, width, height, colorSpace: 'srgb' } as ImageData;
}

describe("decoding a camera frame from its luma, at the camera page's frame sizes", () => {
  beforeEach(() => vi.stubGlobal('VideoFrame', FakeVideoFrame));
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Scene]>([
    [
      'the test camera, 720×1080, a level sheet',
      { frame: { width: 720, height: 1080 }, x: 40, y: 70, width: 640, degrees: 0 },
    ],
    [
      'a phone, 1080×1920, the sheet filling the picture',
      { frame: { width: 1080, height: 1920 }, x: 40, y: 200, width: 1000, degrees: 0 },
    ],
    [
      'a phone, 1080×1920, a small sheet held askew',
      { frame: { width: 1080, height: 1920 }, x: 300, y: 600, width: 420, degrees: 7 },
    ],
    [
      'a landscape camera, 1280×720',
      { frame: { width: 1280, height: 720 }, x: 400, y: 20, width: 480, degrees: 0 },
    ],
  ])('%s: the code and its corners, as from the RGBA pixels', async (_, scene) => {
    const { width, height } = scene.frame;
    const { luma, corners } = await sheetLuma(scene);
    const file = (await lumaPicture(videoFrame({ width, height, luma })))!;
    const pixelsOf = vi.fn(() => shownPixels(file, width, height));
    const fromLuma = await decodeQrFrame(videoFrame({ width, height, luma }), pixelsOf);
    expect(pixelsOf).not.toHaveBeenCalled();
    expect(fromLuma).toEqual(await decodeQrCodes(shownPixels(file, width, height)));
    expect(fromLuma).toHaveLength(1);
    expect(fromLuma[0]!.text).toBe(homeworkText);
    // Where the code was drawn, to within the recogniser's whole pixels.
    const off = fromLuma[0]!.corners.map((p, i) =>
      Math.max(Math.abs(p.x - corners[i]!.x), Math.abs(p.y - corners[i]!.y)),
    );
    expect(Math.max(...off)).toBeLessThan(2);
  });

  it('draws a frame whose planes cannot be copied, and a bitmap, and decodes their pixels', async () => {
    const scene = { frame: { width: 720, height: 1080 }, x: 40, y: 70, width: 640, degrees: 0 };
    const { luma } = await sheetLuma(scene);
    const file = (await lumaPicture(videoFrame({ width: 720, height: 1080, luma })))!;
    const expected = await decodeQrCodes(file);
    const frames = [
      videoFrame({ width: 720, height: 1080, luma, copyFails: true }),
      { width: 720, height: 1080, close: () => {} } as ImageBitmap,
    ];
    for (const frame of frames) {
      const pixelsOf = vi.fn(() => shownPixels(file, 720, 1080));
      await expect(decodeQrFrame(frame, pixelsOf)).resolves.toEqual(expected);
      expect(pixelsOf).toHaveBeenCalledWith(frame);
    }
  });
});
