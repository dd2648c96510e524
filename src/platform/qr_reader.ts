/**
 * The on-device QR recogniser. The browser implementation decodes in a module worker so a
 * camera page's frames never wait on it; a frame is handed over (see `qr_frame`) and answered
 * with the codes found and their four corners in the frame's pixels.
 */
import type { DetectedCode } from './qr_code';
import { qrFrameSize, type QrFrame } from './qr_frame';

export type { DetectedCode, Point } from './qr_code';
export { grabQrFrame, type QrFrame } from './qr_frame';

export interface QrReadResult {
  readonly codes: DetectedCode[];
  /** How long the decoding took where it ran. */
  readonly decodeMs: number;
}

export interface QrCodeReader {
  /** Decodes one frame; the frame is consumed (closed) whatever happens. */
  read(frame: QrFrame): Promise<QrReadResult>;
  /** Stops the recogniser; pending reads fail. */
  close(): void;
}

export interface QrReaderPlatform {
  create(): QrCodeReader;
}

export interface QrRequest {
  id: number;
  frame: QrFrame;
}

export type QrReply =
  { id: number; codes: DetectedCode[]; decodeMs: number } | { id: number; error: string };

class WorkerQrReader implements QrCodeReader {
  private readonly worker = new Worker(new URL('./qr_reader.worker.ts', import.meta.url), {
    type: 'module',
  });
  private readonly pending = new Map<
    number,
    { resolve(r: QrReadResult): void; reject(e: Error): void }
  >();
  private nextId = 1;
  private closed = false;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<QrReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if ('error' in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve({ codes: reply.codes, decodeMs: reply.decodeMs });
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`QR worker failed: ${event.message}`));
    };
  }

  read(frame: QrFrame): Promise<QrReadResult> {
    if (this.closed) {
      frame.close();
      return Promise.reject(new Error('QR reader closed'));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, frame } satisfies QrRequest, [frame]);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.worker.terminate();
    this.failAll(new Error('QR reader closed'));
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const w of waiting) w.reject(error);
  }
}

/** Where module workers are missing: the same decoding, on the main thread. */
class MainThreadQrReader implements QrCodeReader {
  private closed = false;
  private canvas: HTMLCanvasElement | undefined;

  async read(frame: QrFrame): Promise<QrReadResult> {
    try {
      if (this.closed) throw new Error('QR reader closed');
      const started = performance.now();
      const { decodeQrFrame } = await import('./qr_decode');
      const codes = await decodeQrFrame(frame, (f) => this.pixelsOf(f));
      return { codes, decodeMs: performance.now() - started };
    } finally {
      frame.close();
    }
  }

  close(): void {
    this.closed = true;
  }

  private pixelsOf(frame: QrFrame): ImageData {
    const { width, height } = qrFrameSize(frame);
    const canvas = (this.canvas ??= document.createElement('canvas'));
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d context');
    context.drawImage(frame, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }
}

class BrowserQrReaders implements QrReaderPlatform {
  create(): QrCodeReader {
    try {
      return new WorkerQrReader();
    } catch {
      return new MainThreadQrReader();
    }
  }
}

/** A recogniser for tests: each read answers what the test queued (or nothing found). */
export class FakeQrReader implements QrCodeReader {
  readonly answers: (DetectedCode[] | Error)[] = [];
  reads = 0;
  closed = false;

  async read(frame: QrFrame): Promise<QrReadResult> {
    this.reads++;
    frame.close?.();
    const next = this.answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return { codes: next, decodeMs: 1 };
  }

  close(): void {
    this.closed = true;
  }
}

export class FakeQrReaders implements QrReaderPlatform {
  readonly readers: FakeQrReader[] = [];
  create(): FakeQrReader {
    const reader = new FakeQrReader();
    this.readers.push(reader);
    return reader;
  }
}

let current: QrReaderPlatform = new BrowserQrReaders();

export function qrReaders(): QrReaderPlatform {
  return current;
}

export function installFakeQrReaders(fake = new FakeQrReaders()): FakeQrReaders {
  current = fake;
  return fake;
}
