/*
 * Checks the labels shown for recognition states, and the geometry that lets a camera preview
 * cover an area without changing the frame's shape.
 */
import { photoStatusText } from './photo_status';
import { coverGeometry } from './preview_geometry';

describe('photoStatusText', () => {
  // The last rows give an empty label: the text 'null' is no known state, and 'recognizing' shows
  // that case matters.
  it.each([
    ['Recognizing', '识别中'],
    ['Success', '成功'],
    ['RecognitionFailed', '识别失败'],
    ['RiskContent', '风险内容'],
    ['ModerationFailed', '审核失败'],
    ['UploadFailed', '上传失败'],
    ['None', ''],
    ['null', ''],
    ['recognizing', ''],
  ])('%s → "%s"', (status, text) => {
    expect(photoStatusText(status)).toBe(text);
  });
});

describe('coverGeometry', () => {
  it.each([
    // frame, area, canvas, scale
    [
      { width: 720, height: 1280 },
      { width: 412, height: 677 },
      { width: 677 * 0.5625, height: 677 },
      0.6086 / 0.5625,
    ],
    [
      { width: 720, height: 1080 },
      { width: 412, height: 500 },
      { width: 500 * (720 / 1080), height: 500 },
      720 / 1080 / (412 / 500),
    ],
    [
      { width: 1280, height: 720 },
      { width: 412, height: 677 },
      { width: 412, height: 231.75 },
      1280 / 720 / (412 / 677),
    ],
  ])('covers the area: frame %o in %o', (frame, area, canvas, scale) => {
    const geometry = coverGeometry(frame, area);
    expect(geometry.canvas.width).toBeCloseTo(canvas.width, 1);
    expect(geometry.canvas.height).toBeCloseTo(canvas.height, 1);
    // A row may give the plain ratio of the two aspects, which falls below 1 when the area is
    // wider than the frame. The second row's 0.809 is therefore compared as 1 / 0.809, about
    // 1.236.
    expect(geometry.scale).toBeCloseTo(scale < 1 ? 1 / scale : scale, 2);
    // Scaled, the preview reaches every edge of the area and keeps the frame's shape.
    expect(geometry.canvas.width * geometry.scale).toBeGreaterThanOrEqual(area.width - 0.5);
    expect(geometry.canvas.height * geometry.scale).toBeGreaterThanOrEqual(area.height - 0.5);
    expect(geometry.canvas.width / geometry.canvas.height).toBeCloseTo(
      frame.width / frame.height,
      6,
    );
  });
});
