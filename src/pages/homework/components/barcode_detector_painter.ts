/**
 * The judgement of one camera frame: whether the answer sheet in view belongs to this
 * homework, is held level and lies wholly inside the picture. It is worked out once per
 * processed frame by the frame handler, which also starts the automatic capture from it;
 * drawing only shows what was judged.
 */
import type { HomeworkBaseInfos } from '@/models/homeworkBaseInfos';
import type { DetectedCode, Point } from '@/platform/qr_reader';
import { translateX, translateY, type Rotation, type Size } from './coordinates_translator';

export type { DetectedCode, Point };

/** Printed page sizes in points (1/72 inch). A4 is the only sheet the camera handles. */
export const paperSizeWH: Record<string, Size> = { A4: { width: 595.28, height: 841.89 } };

export const instructionMessage = [
  '请对准摆正的答卷',
  '如果未检测到二维码或为红框请调整拍摄角度',
  '请尽可能地使试卷占满镜头',
].join('\n\n');
export const foreignSheetMessage = '检测到扫描件不属于本次作业';
export const notLevelMessage = '请摆正二维码';
export const outOfViewMessage = '请确保答卷在镜头内';

export const okColor = '#B2FF59';
export const failColor = '#FF5252';

/** Largest angle of the code's top edge, and largest relative difference of its edges. */
const levelLimit = 0.05;

export interface Outline {
  readonly points: readonly Point[];
  readonly color: typeof okColor | typeof failColor;
}

export interface FrameJudgement {
  /** "" shows no message. */
  readonly message: string;
  /** In drawing order. */
  readonly outlines: readonly Outline[];
  /** Whether this frame takes the photograph. */
  readonly capture: boolean;
}

export interface FrameInput {
  readonly barcodes: readonly DetectedCode[];
  readonly imageSize: Size;
  readonly rotation: Rotation;
  readonly canvasSize: Size;
  readonly baseInfos: HomeworkBaseInfos | null | undefined;
  readonly isTaking: boolean;
  readonly homeworkId: number;
}

/** The angle of the code's top edge; absent when the edge runs right to left (the sheet upside down). */
export function getAtan(p1: Point, p2: Point): number | undefined {
  if (p1.x >= p2.x) return undefined;
  return Math.atan(Math.abs(p2.y - p1.y) / (p2.x - p1.x));
}

/** Whether a code's text names this homework: "ConsumerWork", "/", the id in decimal. */
export function belongsToHomework(text: string | null, homeworkId: number): boolean {
  const parts = (text ?? '').split('/');
  return parts.length >= 2 && parts[0] === 'ConsumerWork' && parts[1] === String(homeworkId);
}

const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);

/** Whether the code's top edge is level and the code seen square, not at a slant. */
export function isLevel(p1: Point, p2: Point, p4: Point): boolean {
  const top = distance(p1, p2);
  const left = distance(p1, p4);
  const angle = getAtan(p1, p2);
  if (angle === undefined || angle > levelLimit) return false;
  const shorter = Math.min(top, left);
  return (Math.max(top, left) - shorter) / shorter <= levelLimit;
}

/** The sheet's corners on the canvas, projected from the code's corners and its printed place. */
export function sheetCorners(
  [p1, p2, p3, p4]: readonly [Point, Point, Point, Point],
  location: { x: number; y: number; w: number; h: number },
  paper: Size,
): [Point, Point, Point, Point] {
  const k = distance(p1, p2) / location.w;
  const right = (paper.width - location.x - location.w) * k;
  const bottom = (paper.height - location.y - location.h) * k;
  const left = location.x * k;
  const top = location.y * k;
  return [
    { x: p1.x - left, y: p1.y - top },
    { x: p2.x + right, y: p2.y - top },
    { x: p3.x + right, y: p3.y + bottom },
    { x: p4.x - left, y: p4.y + bottom },
  ];
}

/** Each corner is tested against the two canvas edges nearest to it. */
export function isInside([tl, tr, br, bl]: readonly Point[], canvas: Size): boolean {
  return (
    tl!.x >= 0 &&
    tl!.y >= 0 &&
    tr!.x <= canvas.width &&
    tr!.y >= 0 &&
    br!.x <= canvas.width &&
    br!.y <= canvas.height &&
    bl!.x >= 0 &&
    bl!.y <= canvas.height
  );
}

/**
 * Judges one frame; null when nothing is to be drawn at all (no base information yet, a sheet
 * other than A4, no printed code place, or a capture and its pause running).
 */
export function judgeFrame(input: FrameInput): FrameJudgement | null {
  const { baseInfos, barcodes, canvasSize, imageSize, rotation } = input;
  if (!baseInfos || baseInfos.paperSize !== 'A4' || input.isTaking) return null;
  const location = baseInfos.locations[0];
  if (!location) return null;
  const paper = paperSizeWH.A4!;

  let message: string;
  if (barcodes.length === 0) message = instructionMessage;
  else message = belongsToHomework(barcodes[0]!.text, input.homeworkId) ? '' : foreignSheetMessage;

  const outlines: Outline[] = [];
  let capture = false;
  for (const code of barcodes) {
    const corners = code.corners.map((p) => ({
      x: translateX(p.x, canvasSize, imageSize, rotation),
      y: translateY(p.y, canvasSize, imageSize, rotation),
    })) as unknown as [Point, Point, Point, Point];
    const [p1, p2, , p4] = corners;
    let codeColor: Outline['color'] = okColor;
    if (!isLevel(p1, p2, p4)) {
      message = notLevelMessage;
      codeColor = failColor;
    } else {
      const sheet = sheetCorners(corners, location, paper);
      const inside = isInside(sheet, canvasSize);
      if (!inside) message = outOfViewMessage;
      outlines.push({ points: sheet, color: inside ? okColor : failColor });
    }
    // The first capture of a frame wins; the page marks it taking before anything else.
    if (message === '') capture = true;
    outlines.push({ points: corners, color: codeColor });
  }
  return { message, outlines, capture };
}

/**
 * Keeps the last shown detection for 500 ms when the recogniser finds nothing, so the
 * overlay does not flicker; a held list is the very same list object.
 */
export class DetectionHold {
  private lastBarcodes: readonly DetectedCode[] = [];
  private lastDetectTime: number;

  constructor(now: number) {
    // An hour back: the first frame is never held.
    this.lastDetectTime = now - 3_600_000;
  }

  next(barcodes: readonly DetectedCode[], now: number): readonly DetectedCode[] {
    if (now - this.lastDetectTime < 500 && barcodes.length === 0) return this.lastBarcodes;
    this.lastDetectTime = now;
    this.lastBarcodes = barcodes;
    return barcodes;
  }
}

/** One processed frame as the overlay shows it. */
export class BarcodeDetectorPainter {
  constructor(
    readonly barcodes: readonly DetectedCode[],
    readonly imageSize: Size,
    readonly judgement: FrameJudgement | null,
  ) {}

  shouldRepaint(old: BarcodeDetectorPainter | undefined): boolean {
    if (!old) return true;
    return (
      old.imageSize.width !== this.imageSize.width ||
      old.imageSize.height !== this.imageSize.height ||
      old.barcodes !== this.barcodes ||
      (old.judgement === null) !== (this.judgement === null)
    );
  }

  /** Draws the outlines on a canvas of the unscaled preview's size; the message is laid over it. */
  paint(canvas: CanvasRenderingContext2D, size: Size): void {
    canvas.clearRect(0, 0, size.width, size.height);
    if (!this.judgement) return;
    canvas.lineWidth = 3;
    for (const outline of this.judgement.outlines) {
      canvas.strokeStyle = outline.color;
      canvas.beginPath();
      outline.points.forEach((p, i) =>
        i === 0 ? canvas.moveTo(p.x, p.y) : canvas.lineTo(p.x, p.y),
      );
      canvas.closePath();
      canvas.stroke();
    }
  }
}
