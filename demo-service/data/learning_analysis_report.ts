import { demoParentId } from '../control';
import { chunk, concat, pngSignature, u32 } from './png';
import { deflateRuns, upFiltered } from './deflate';
import { paintRow, reportPieces } from './report_picture';

/**
 * Sample learning analysis reports of the demo account: the orders the report list shows and
 * the tall picture every finished report links to.
 */
export interface DemoReportOrder {
  /** The report's id, also the task id of its report job. */
  id: number;
  studentId: number;
  studentName: string;
  subject: string;
  /** The state when no report job follows the order. */
  status: string;
  createAt: string;
  /** Whether a report picture exists (failed orders have none). */
  hasReport: boolean;
  isShown: boolean;
}

const at = (day: string, time: string) => `2026-${day}T${time}+08:00`;

/** Newest first, as the service lists them. Ids 3101 and 3103 follow the seeded report jobs. */
export function seedOrders(): Map<number, DemoReportOrder[]> {
  const order = (
    id: number,
    studentId: number,
    studentName: string,
    subject: string,
    status: string,
    createAt: string,
    isShown = true,
  ): DemoReportOrder => ({
    id,
    studentId,
    studentName,
    subject,
    status,
    createAt,
    hasReport: status === 'Succeed',
    isShown,
  });
  return new Map([
    [
      demoParentId,
      [
        order(3103, 7101, '林子涵', 'Physics', 'Analysis', at('12-18', '19:02:11'), false),
        order(3101, 7101, '林子涵', 'Math', 'Succeed', at('12-10', '20:31:45'), false),
        order(3100, 7102, '林子墨', 'Math', 'Succeed', at('12-02', '18:20:05')),
        order(3099, 7103, '林小满', 'Physics', 'CreateFailed', at('11-28', '21:10:44')),
        order(3098, 7102, '林子墨', 'Physics', 'Succeed', at('11-20', '19:45:00')),
        order(3097, 7101, '林子涵', 'Math', 'Succeed', at('11-12', '20:05:30')),
        order(3096, 7103, '林小满', 'Math', 'Succeed', at('11-03', '19:15:12')),
        order(3095, 7101, '林子涵', 'Physics', 'Succeed', at('10-25', '18:40:00')),
        order(3094, 7102, '林子墨', 'Math', 'AnalysisFailed', at('10-16', '21:22:09')),
        order(3093, 7101, '林子涵', 'Math', 'Succeed', at('10-08', '19:58:41')),
        order(3092, 7103, '林小满', 'Math', 'Succeed', at('09-29', '20:12:33')),
        order(3091, 7101, '林子涵', 'Physics', 'Succeed', at('09-20', '19:30:00')),
      ],
    ],
  ]);
}

/** The report's size: taller than two strips of 4096 rows. */
export const reportImageSize = { width: 1080, height: 9000 };

// Four colours, two bits a pixel: the page, the ink (header and text), the cards, the accent.
const palette = [240, 247, 250, 0, 32, 57, 255, 255, 255, 12, 197, 187];

/**
 * A report picture: its header, section cards and footer (see report_picture), two bits a
 * pixel, compressed as a service sends its pictures.
 */
function drawReport(width: number, height: number): Uint8Array {
  const stride = 1 + Math.ceil(width / 4);
  const pixels = new Uint8Array(height * stride);
  const pieces = reportPieces(width, height);
  const row = new Uint8Array(width);
  for (let y = 0; y < height; y++) {
    paintRow(pieces, y, row);
    for (let x = 0; x < width; x++) {
      const colour = row[x]!;
      pixels[y * stride + 1 + (x >> 2)]! |= colour << (6 - 2 * (x & 3));
    }
  }
  const header = concat([u32(width), u32(height), new Uint8Array([2, 3, 0, 0, 0])]);
  return concat([
    pngSignature,
    chunk('IHDR', header),
    chunk('PLTE', new Uint8Array(palette)),
    chunk('IDAT', deflateRuns(upFiltered(pixels, stride))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

let reportPng: Uint8Array | undefined;

/** The one report picture, drawn on first use. */
export function reportImage(): Uint8Array {
  reportPng ??= drawReport(reportImageSize.width, reportImageSize.height);
  return reportPng;
}
