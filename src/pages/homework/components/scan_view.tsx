/*
 * Shows scanned pages as one tall canvas that can be moved and zoomed. Pages and marks are painted
 * in the canvas's own pixels, while panning and zooming change just the CSS transform held in the
 * view state, so a gesture repaints nothing. Pointer handlers keep the fingers' positions in refs
 * and turn their movement into view updates.
 */
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent,
} from 'react';
import type { ChoiceMark } from '@/controllers/homework';
import styles from './scan_view.module.css';

export const minScale = 0.01;
export const maxScale = 10;

const clampScale = (s: number) => Math.min(maxScale, Math.max(minScale, s));

/** Paints the scanned pages one below the other, and the choice marks over them. */
function paintScans(
  canvas: HTMLCanvasElement,
  images: readonly HTMLImageElement[],
  marks: readonly ChoiceMark[],
): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  // Pages 1000 and 800 high start at y 0 and 1000. The marks are drawn without an offset, so their
  // coordinates must count from the top of the whole stack.
  let y = 0;
  for (const image of images) {
    ctx.drawImage(image, 0, y, image.naturalWidth, image.naturalHeight);
    y += image.naturalHeight;
  }
  ctx.lineWidth = 3;
  for (const mark of marks) {
    ctx.strokeStyle = mark.color;
    ctx.strokeRect(mark.x, mark.y, mark.w, mark.h);
  }
}

export interface ScanViewProps {
  images: readonly HTMLImageElement[];
  marks: readonly ChoiceMark[];
  width: number;
  height: number;
  /** The scale it starts at, at the top-left corner of the first page. */
  initialScale: number;
}

/** The stacked scans, panned with a finger and zoomed with two (or the wheel). */
export function ScanView({ images, marks, width, height, initialScale }: ScanViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [view, setView] = useState({ x: 0, y: 0, scale: clampScale(initialScale) });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and scale when the second finger came down. Zooming is worked out from
  // this start: from 100 px at scale 0.5, spreading to 150 px gives 0.75.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Setting a canvas's width or height erases it, so a new size needs a repaint even when images
  // and marks stay the same.
  useEffect(() => {
    if (canvasRef.current) paintScans(canvasRef.current, images, marks);
  }, [images, marks, width, height]);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const down = (e: ReactPointerEvent) => {
    // Capture keeps the moves and the release coming when the finger leaves the element.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const move = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse moving with no button pressed has no entry here and must not pan.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const start = pinch.current;
      const d = distance();
      // Two fingers reported at the same point would lead to a division by zero.
      if (start.distance > 0)
        setView((v) => ({ ...v, scale: clampScale((start.scale * d) / start.distance) }));
      return;
    }
    setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
  };
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The remaining finger goes on panning from its own last position, which was kept up to date
    // during the pinch, so the view does not jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const wheel = (e: WheelEvent) =>
    setView((v) => ({ ...v, scale: clampScale(v.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1)) }));

  return (
    <div
      data-testid="scan-view"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      className={styles.view}
    >
      <canvas
        ref={canvasRef}
        width={width}
        height={height}
        className={styles.canvas}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
