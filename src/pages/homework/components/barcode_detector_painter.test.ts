/*
 * Checks how a camera frame is judged, along with the helpers that hold a detection and decide on
 * a repaint. The builders below place codes at known pixel positions, and judge runs them through
 * judgeFrame with defaults that a case can override. Frame and canvas share one size by default,
 * so expected coordinates can be read as frame pixels; one case covers a rotated, scaled frame.
 */
import { HomeworkBaseInfos, Location } from '@/models/homeworkBaseInfos';
import { squareCode } from '@/test/detected_code';
import {
  BarcodeDetectorPainter,
  DetectionHold,
  failColor,
  foreignSheetMessage,
  getAtan,
  instructionMessage,
  judgeFrame,
  notLevelMessage,
  okColor,
  outOfViewMessage,
  type DetectedCode,
  type FrameInput,
  type Point,
} from './barcode_detector_painter';

const homeworkId = 3102;
/**
 * Left, top, width and height of the printed code in page points. On A4 this leaves 595.28 - 480 -
 * 85 = 30.28 points to its right.
 */
const location = new Location(480, 30, 85, 85);
const a4 = new HomeworkBaseInfos(10, 'A4', [location]);
const frame = { width: 720, height: 1280 };

/** The code of a level sheet whose top-left corner is at (x0, y0) and which is `width` pixels wide. */
function codeOfSheet(
  x0: number,
  y0: number,
  width: number,
  text = `ConsumerWork/${homeworkId}`,
): DetectedCode {
  // Pixels per point. For a sheet 600 wide at (60, 200), k is about 1.0079, so the code starts
  // near (543.8, 230.2) with an edge of about 85.7.
  const k = width / 595.28;
  const x = x0 + location.x * k;
  const y = y0 + location.y * k;
  return squareCode(text, x, y, location.w * k);
}

/** A code from its top-left corner, its top edge (run, rise) and its left edge length. */
function codeFrom(
  p1: Point,
  run: number,
  rise: number,
  left: number,
  text = `ConsumerWork/${homeworkId}`,
): DetectedCode {
  const p2 = { x: p1.x + run, y: p1.y + rise };
  // The left edge stays vertical whatever the rise, so a case can vary the tilt of the top edge
  // and the edge lengths independently. Corners run clockwise from the top left, the order
  // judgeFrame expects.
  const p4 = { x: p1.x, y: p1.y + left };
  const p3 = { x: p2.x, y: p2.y + left };
  return { text, corners: [p1, p2, p3, p4] };
}

function judge(barcodes: DetectedCode[], overrides: Partial<FrameInput> = {}) {
  return judgeFrame({
    barcodes,
    imageSize: frame,
    rotation: 0,
    canvasSize: frame,
    baseInfos: a4,
    isTaking: false,
    homeworkId,
    ...overrides,
  });
}

/**
 * Reaches x = 660 and y of about 1048.6, well within the 720 × 1280 frame.
 */
const level = codeOfSheet(60, 200, 600);

describe('judgeFrame', () => {
  it('takes a level sheet of this homework that lies inside the picture', () => {
    const result = judge([level]);
    expect(result).toEqual({
      message: '',
      capture: true,
      outlines: [
        expect.objectContaining({ color: okColor }),
        expect.objectContaining({ color: okColor }),
      ],
    });
    // The projected sheet is where it was drawn: 60 px from the left, 600 px wide.
    const [tl, tr, br] = result!.outlines[0]!.points;
    expect(tl!.x).toBeCloseTo(60, 6);
    expect(tl!.y).toBeCloseTo(200, 6);
    expect(tr!.x).toBeCloseTo(660, 6);
    expect(br!.y).toBeCloseTo(200 + (841.89 * 600) / 595.28, 6);
  });

  // A wrong text changes the message and blocks the capture, but the outlines depend on geometry
  // alone and stay green. The last case guards against a prefix match: '31029' must not pass for
  // 3102.
  it.each([
    ['another homework', `ConsumerWork/${homeworkId + 1}`],
    ['a text without a slash', 'ConsumerWork'],
    ['another kind of code', `Report/${homeworkId}`],
    ['a code without text', null],
    ['the id as a prefix only', `ConsumerWork/${homeworkId}9`],
  ])('refuses %s with green outlines and no capture', (_, text) => {
    const result = judge([{ ...level, text }]);
    expect(result!.message).toBe(foreignSheetMessage);
    expect(result!.capture).toBe(false);
    expect(result!.outlines.map((o) => o.color)).toEqual([okColor, okColor]);
  });

  it('looks only at the first two parts of the text', () => {
    expect(judge([{ ...level, text: `ConsumerWork/${homeworkId}/page/2` }])!.capture).toBe(true);
  });

  // Tilt and slant are separated here. In the tilt cases the left edge equals the top edge's true
  // length, so the angle alone decides: atan(0.05) is about 0.04996 and passes, atan(0.06) about
  // 0.0599 and fails. The edge difference is measured against the shorter edge, so 100 / 1.06
  // fails just as 106 does.
  it.each([
    ['a rise of 5 % of the run (atan 0.05)', 100, 5, 100 * Math.hypot(1, 0.05), true],
    ['a falling top edge of 5 %', 100, -5, 100 * Math.hypot(1, 0.05), true],
    ['a rise of 6 %', 100, 6, 100 * Math.hypot(1, 0.06), false],
    ['a top edge running right to left', -100, 0, 100, false],
    ['a vertical top edge', 0, 100, 100, false],
    ['a left edge 5 % longer', 100, 0, 105, true],
    ['a left edge 6 % longer', 100, 0, 106, false],
    ['a left edge 6 % shorter', 100, 0, 100 / 1.06, false],
  ])('level test: %s', (_, run, rise, left, passes) => {
    // The position keeps the projected sheet in view for the passing cases: at 100 px per 85
    // points its left edge lies near x = 15 and its right edge near 716 of 720. Otherwise the
    // out-of-view message would hide the level result.
    const result = judge([codeFrom({ x: 580, y: 60 }, run, rise, left)]);
    expect(result!.capture).toBe(passes);
    if (passes) {
      expect(result!.message).toBe('');
    } else {
      expect(result!.message).toBe(notLevelMessage);
      // Only the code's own red outline: no sheet is projected from a tilted code.
      expect(result!.outlines).toEqual([expect.objectContaining({ color: failColor })]);
    }
  });

  // The foreign message is set first and then overwritten inside the loop when the code proves
  // tilted; a rise of 10 over 100 is about 0.0997.
  it('gives the level test precedence over a foreign text', () => {
    expect(judge([codeFrom({ x: 580, y: 60 }, 100, 10, 100, 'ConsumerWork/1')])!.message).toBe(
      notLevelMessage,
    );
  });

  // About 848.57 px, the height of a sheet 600 px wide.
  const sheetHeight = (841.89 * 600) / 595.28;
  // The 0.001 px margin keeps floating-point rounding from deciding the first case. On the right,
  // 121 + 600 = 721 exceeds the width of 720.
  it.each([
    ['just inside at the bottom', 60, 1280 - sheetHeight - 0.001, true],
    ['the bottom edge just below the picture', 60, 1280 - sheetHeight + 0.5, false],
    ['the top edge above the picture', 60, -1, false],
    ['the left edge out of the picture', -1, 200, false],
    ['the right edge out of the picture', 121, 200, false],
    ['wider than the picture on both sides', -0.5, 200, false],
  ])('inside test: %s', (_, x0, y0, inside) => {
    // The width is chosen by the case's title, so renaming the 'wider' case would change what it
    // tests. At 721 px from -0.5 the sheet ends at 720.5, beyond both sides.
    const width = _.startsWith('wider') ? 721 : 600;
    const result = judge([codeOfSheet(x0, y0, width)]);
    expect(result!.message).toBe(inside ? '' : outOfViewMessage);
    expect(result!.capture).toBe(inside);
    // The sheet's outline comes before the code's. Only the sheet turns red here, as the code
    // itself is level.
    expect(result!.outlines[0]!.color).toBe(inside ? okColor : failColor);
    expect(result!.outlines[1]!.color).toBe(okColor);
  });

  it('shows the instruction when no code is in view', () => {
    expect(judge([])).toEqual({ message: instructionMessage, outlines: [], capture: false });
    // Spelled out in full, because comparing the message with its own constant would not notice a
    // changed text.
    expect(instructionMessage).toBe(
      '请对准摆正的答卷\n\n如果未检测到二维码或为红框请调整拍摄角度\n\n请尽可能地使试卷占满镜头',
    );
  });

  // Null differs from an empty judgement: not even the instruction is shown. Each case alters one
  // condition of an otherwise passing frame.
  it.each([
    ['no base information', { baseInfos: null }],
    ['a sheet other than A4', { baseInfos: new HomeworkBaseInfos(10, 'A3', [location]) }],
    ['an unknown paper size', { baseInfos: new HomeworkBaseInfos(10, 'null', [location]) }],
    ['no printed code place', { baseInfos: new HomeworkBaseInfos(10, 'A4', []) }],
    ['a capture running', { isTaking: true }],
  ])('draws nothing and takes nothing with %s', (_, overrides) => {
    expect(judge([level], overrides)).toBeNull();
  });

  // Capture is latched while the message is still empty, after the first code. The tilted code
  // then replaces the message but does not withdraw the capture, and adds a single outline because
  // no sheet is projected for it.
  it('starts the capture on a first passing code even when a later one is tilted', () => {
    const tilted = codeFrom({ x: 100, y: 900 }, 100, 20, 100);
    const result = judge([level, tilted]);
    expect(result!.capture).toBe(true);
    expect(result!.message).toBe(notLevelMessage);
    expect(result!.outlines.map((o) => o.color)).toEqual([okColor, okColor, failColor]);
  });

  // Only the first code's text is compared, and a later match never clears the message, so capture
  // stays false.
  it('takes nothing when a later code matches but the first does not', () => {
    const foreign = codeOfSheet(60, 200, 600, 'ConsumerWork/1');
    const result = judge([foreign, level]);
    expect(result!.capture).toBe(false);
    expect(result!.message).toBe(foreignSheetMessage);
  });

  it('maps a rotated frame onto the canvas before measuring', () => {
    // A 1280 × 720 sensor frame turned by 90°: frame x runs along the canvas width over the frame height.
    const canvas = { width: 360, height: 640 };
    // The turned frame is 720 wide and 1280 high, so both axes shrink by half: (60, 200) lands on
    // (30, 100). Equal scaling keeps the code square, and the level test still passes.
    const result = judge([codeOfSheet(60, 200, 600)], {
      imageSize: { width: 1280, height: 720 },
      rotation: 90,
      canvasSize: canvas,
    });
    const [tl] = result!.outlines[0]!.points;
    expect(tl!.x).toBeCloseTo((60 * 360) / 720, 6);
    expect(tl!.y).toBeCloseTo((200 * 640) / 1280, 6);
    expect(result!.capture).toBe(true);
  });
});

describe('getAtan', () => {
  // The rise is taken as an absolute value, so both directions give the same angle. A vertical
  // edge returns undefined before the division by a zero run.
  it.each([
    [{ x: 0, y: 0 }, { x: 100, y: 5 }, Math.atan(0.05)],
    [{ x: 0, y: 5 }, { x: 100, y: 0 }, Math.atan(0.05)],
    [{ x: 100, y: 0 }, { x: 100, y: 5 }, undefined],
    [{ x: 100, y: 0 }, { x: 0, y: 0 }, undefined],
  ])('%o → %o', (p1, p2, angle) => {
    expect(getAtan(p1, p2)).toBe(angle);
  });
});

describe('DetectionHold', () => {
  it('holds the last detection for 500 ms after the codes vanish, without renewing its time', () => {
    // The constructor dates the last detection an hour back, so an empty first frame is not held.
    // Codes seen at 1000 are held at 1499 (499 ms) but not at 1500; had the call at 1300 renewed
    // the time, they would still be held.
    const hold = new DetectionHold(0);
    const seen = [level];
    expect(hold.next([], 0)).toEqual([]);
    expect(hold.next(seen, 1000)).toBe(seen);
    expect(hold.next([], 1300)).toBe(seen);
    expect(hold.next([], 1499)).toBe(seen);
    expect(hold.next([], 1500)).toEqual([]);
  });
});

describe('BarcodeDetectorPainter.shouldRepaint', () => {
  it('repaints for new detections or a new frame size, not for a held list', () => {
    // Lists are compared by identity: a new array with the same code counts as a new detection,
    // while the list returned by a hold does not. A judgement changing to or from null repaints as
    // well.
    const codes = [level];
    const judgement = judge(codes);
    const painter = new BarcodeDetectorPainter(codes, frame, judgement);
    expect(new BarcodeDetectorPainter(codes, frame, judgement).shouldRepaint(painter)).toBe(false);
    expect(new BarcodeDetectorPainter([level], frame, judgement).shouldRepaint(painter)).toBe(true);
    expect(
      new BarcodeDetectorPainter(codes, { width: 1280, height: 720 }, judgement).shouldRepaint(
        painter,
      ),
    ).toBe(true);
    expect(new BarcodeDetectorPainter(codes, frame, null).shouldRepaint(painter)).toBe(true);
  });
});
