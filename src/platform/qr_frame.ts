/**
 * A camera frame on its way to the QR recogniser. Where the browser has `VideoFrame`, the
 * frame is the video's own picture, taken without a copy; the recogniser reads its luma plane
 * straight from the camera's YUV pixels, which spares the RGBA read-back of a bitmap drawn on a
 * canvas and the per-pixel grey conversion (together half of a frame's time in the worker).
 * Elsewhere, and for frames whose pixels are not stored as shown, it is a bitmap, as before.
 */
export type QrFrame = ImageBitmap | VideoFrame;

/**
 * The video's current frame, upright, at the video's own size: the video's own picture where
 * its luma can be read as it is shown, otherwise a bitmap of it.
 */
export async function grabQrFrame(video: HTMLVideoElement): Promise<QrFrame> {
  if (typeof VideoFrame === 'function') {
    let frame: VideoFrame | undefined;
    try {
      frame = new VideoFrame(video);
    } catch {
      // No frame the constructor can take (the video is between frames): a bitmap it is.
    }
    if (
      frame &&
      lumaReadable(frame) &&
      frame.displayWidth === video.videoWidth &&
      frame.displayHeight === video.videoHeight
    )
      return frame;
    frame?.close();
  }
  return createImageBitmap(video);
}

export function isVideoFrame(frame: QrFrame): frame is VideoFrame {
  return typeof VideoFrame === 'function' && frame instanceof VideoFrame;
}

/** The frame's size as the page sees it: what the video element reports as its size. */
export function qrFrameSize(frame: QrFrame): { width: number; height: number } {
  return isVideoFrame(frame)
    ? { width: frame.displayWidth, height: frame.displayHeight }
    : { width: frame.width, height: frame.height };
}

/** Eight-bit YUV layouts: the first plane is the luma, a byte a pixel, row after row. */
const lumaFirst = new Set<string>(['I420', 'I420A', 'I422', 'I422A', 'I444', 'I444A', 'NV12']);

/** Video luma runs 16–235 unless the frame says full range; the grey of its RGB runs 0–255. */
const fullRangeOf = Uint8Array.from({ length: 256 }, (_, y) =>
  Math.min(255, Math.max(0, Math.round(((y - 16) * 255) / 219))),
);

/**
 * In place. Kept out of the async function below: written there, the same loop ran about five
 * times slower in the worker.
 */
function stretch(luma: Uint8Array): void {
  const table = fullRangeOf;
  for (let i = 0; i < luma.length; i++) luma[i] = table[luma[i]!]!;
}

/** Newer engines carry a turn or a mirror as metadata and apply it only when drawing. */
type OrientedFrame = VideoFrame & { readonly rotation?: number; readonly flip?: boolean };

/**
 * Whether the frame's luma plane is its grey as shown: an eight-bit YUV format, neither turned
 * nor mirrored nor stretched when drawn.
 */
export function lumaReadable(frame: VideoFrame): boolean {
  const { format, visibleRect, displayWidth, displayHeight } = frame;
  const { rotation, flip } = frame as OrientedFrame;
  return (
    !!format &&
    lumaFirst.has(format) &&
    (rotation ?? 0) === 0 &&
    flip !== true &&
    visibleRect?.width === displayWidth &&
    visibleRect.height === displayHeight
  );
}

/**
 * The frame's grey picture as a binary PGM file, which the recogniser reads without converting:
 * the luma of each shown pixel, stretched to full range. That is the grey the recogniser works
 * out from the RGB the browser shows: to the unit for neutral tones, colours differing a little
 * where the frame's matrix is not BT.601's. Null when the luma is not readable so.
 */
export async function lumaPicture(frame: VideoFrame): Promise<Uint8Array | null> {
  if (!lumaReadable(frame)) return null;
  const { displayWidth: width, displayHeight: height } = frame;
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const file = new Uint8Array(header.length + frame.allocationSize());
  file.set(header);
  // Planes packed from the view's start, the luma first with rows of the frame's width.
  await frame.copyTo(file.subarray(header.length));
  const end = header.length + width * height;
  if (frame.colorSpace.fullRange !== true) stretch(file.subarray(header.length, end));
  return file.subarray(0, end);
}
