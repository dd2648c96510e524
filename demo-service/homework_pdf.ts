import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { a4Points, sheetQrLocation } from './data/homework';
import type { HomeworkRow } from './homework';

/**
 * The homework sheet and its answers as real A4 PDFs. The sheet carries the QR code
 * "ConsumerWork/<id>" at the place the homework's base information names, so a printed
 * sheet can be photographed by the camera page.
 */
let writerReady = false;

/** The writer's wasm comes from the installed package, not from the CDN it would fetch by default. */
async function prepareWriter(): Promise<void> {
  if (writerReady) return;
  // Only the Node server runs this; the name is kept out of the app's type program.
  const fsModule = 'node:fs/promises';
  const { readFile } = (await import(/* @vite-ignore */ fsModule)) as {
    readFile(url: URL): Promise<Uint8Array>;
  };
  const wasm = await readFile(new URL(import.meta.resolve('zxing-wasm/writer/zxing_writer.wasm')));
  const wasmBinary = wasm.buffer.slice(
    wasm.byteOffset,
    wasm.byteOffset + wasm.byteLength,
  ) as ArrayBuffer;
  prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  writerReady = true;
}

/** The QR matrix of a text: rows of dark (true) and light modules. */
async function qrMatrix(content: string): Promise<boolean[][]> {
  await prepareWriter();
  const result = await writeBarcode(content, { format: 'QRCode', ecLevel: 'M' });
  if (result.error || !result.symbol) throw new Error(`QR code not made: ${result.error}`);
  const { width, height, data } = result.symbol;
  return Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => data[y * width + x] === 0),
  );
}

/** Latin names only: the standard PDF fonts have no Chinese glyphs. */
function ascii(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '').trim();
}

export async function homeworkPdf(row: HomeworkRow, kind: 'paper' | 'answer'): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(kind === 'paper' ? `Homework ${row.id}` : `Answers ${row.id}`);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage([a4Points.width, a4Points.height]);
  const top = (y: number) => a4Points.height - y;

  page.drawText(kind === 'paper' ? 'Homework sheet' : 'Answers and analysis', {
    x: 48,
    y: top(70),
    size: 22,
    font: bold,
  });
  page.drawText(`No. ${row.id}   ${row.subject}   ${ascii(row.name)}`, {
    x: 48,
    y: top(100),
    size: 11,
    font,
  });
  page.drawText(`Suggested time: ${row.answerTime} min`, { x: 48, y: top(118), size: 11, font });

  if (kind === 'paper') {
    const { x, y, w, h } = sheetQrLocation;
    const matrix = await qrMatrix(`ConsumerWork/${row.id}`);
    const module = w / matrix.length;
    matrix.forEach((cells, r) =>
      cells.forEach((dark, c) => {
        if (dark) {
          page.drawRectangle({
            x: x + c * module,
            y: top(y + (r + 1) * module),
            width: module,
            height: module,
            color: rgb(0, 0, 0),
          });
        }
      }),
    );
    void h;
  }

  row.questions.forEach((q, i) => {
    const y = 170 + i * 90;
    const line =
      kind === 'paper'
        ? `${q.questionNumber}. (${q.totalScore} pt) ${q.type}`
        : `${q.questionNumber}. ${q.choiceAnswer ?? 'see analysis'}`;
    page.drawText(line, { x: 48, y: top(y), size: 13, font });
    if (kind === 'paper' && q.choiceAnswer) {
      ['A', 'B', 'C', 'D'].forEach((option, j) => {
        page.drawRectangle({
          x: 90 + j * 80,
          y: top(y + 34),
          width: 40,
          height: 20,
          borderColor: rgb(0.3, 0.3, 0.3),
          borderWidth: 1,
        });
        page.drawText(option, { x: 106 + j * 80, y: top(y + 28), size: 11, font });
      });
    }
  });
  for (let n = 2; n <= (kind === 'paper' ? (row.sheetPages ?? 1) : 1); n++)
    workingPage(doc.addPage([a4Points.width, a4Points.height]), n, font, bold);
  return doc.save();
}

/** A further page of a long sheet: a heading, ruled answer lines and a grid to draw in. */
function workingPage(page: PDFPage, n: number, font: PDFFont, bold: PDFFont): void {
  const top = (y: number) => a4Points.height - y;
  page.drawText(`Page ${n}: working space`, { x: 48, y: top(70), size: 18, font: bold });
  for (let line = 0; line < 24; line++) {
    const y = top(120 + line * 26);
    page.drawText(`${line + 1}.`, { x: 48, y: y + 4, size: 10, font });
    page.drawLine({
      start: { x: 70, y },
      end: { x: a4Points.width - 48, y },
      thickness: 0.6,
      color: rgb(0.6, 0.6, 0.6),
    });
  }
  for (let i = 0; i <= 10; i++) {
    const x = 48 + i * 20;
    page.drawLine({ start: { x, y: 60 }, end: { x, y: 260 }, thickness: 0.3 });
    page.drawLine({
      start: { x: 48, y: 60 + i * 20 },
      end: { x: 248, y: 60 + i * 20 },
      thickness: 0.3,
    });
  }
}
