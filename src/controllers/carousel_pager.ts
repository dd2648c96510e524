/**
 * The position of a sideways pager, in pages (2.5 = halfway between pages 2 and 3), with the
 * animations and drags that move it. Listeners hear every change of the position; the view
 * turns the position into an offset of its track.
 */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve from (0, 0) to (1, 1), as CSS writes it. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);

interface Running {
  frame: number;
  target: number;
}

export class CarouselPager {
  private current: number;
  private readonly listeners = new Set<() => void>();
  private running: Running | null = null;
  private dragFrom: {
    position: number;
    x: number;
    lastX: number;
    lastTime: number;
    velocity: number;
  } | null = null;
  /** Whether a view shows this pager (set by the view while it is mounted and measured). */
  attached = false;

  constructor(initialPage: number) {
    this.current = initialPage;
  }

  get position(): number {
    return this.current;
  }

  get isDragging(): boolean {
    return this.dragFrom !== null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves at once, ending any animation or drag. */
  jumpTo(page: number): void {
    this.stop();
    this.dragFrom = null;
    this.set(page);
  }

  animateTo(page: number, durationMs: number, curve: Curve): void {
    this.stop();
    const from = this.current;
    const started = performance.now();
    const running: Running = { frame: 0, target: page };
    const step = (now: number) => {
      if (this.running !== running) return;
      const t = Math.min(1, Math.max(0, (now - started) / durationMs));
      if (t >= 1) {
        this.running = null;
        this.set(page);
        return;
      }
      this.set(from + (page - from) * curve(t));
      running.frame = requestAnimationFrame(step);
    };
    this.running = running;
    running.frame = requestAnimationFrame(step);
  }

  /** Ends a slide under way at once on the page it was heading for. */
  settle(): void {
    const running = this.running;
    if (!running) return;
    this.stop();
    this.set(running.target);
  }

  /** A finger went down: whatever moved the pager stops under it. */
  dragStart(x: number, time: number): void {
    this.stop();
    this.dragFrom = { position: this.current, x, lastX: x, lastTime: time, velocity: 0 };
  }

  /** The finger moved; `width` is the width of one page in the same unit as `x`. */
  dragMove(x: number, time: number, width: number): void {
    const drag = this.dragFrom;
    if (!drag || width <= 0) return;
    const elapsed = time - drag.lastTime;
    if (elapsed > 0) drag.velocity = (x - drag.lastX) / elapsed;
    drag.lastX = x;
    drag.lastTime = time;
    // Clamped at the first page: no overscroll bounce.
    this.set(Math.max(0, drag.position - (x - drag.x) / width));
  }

  /** The finger left: settle on the nearest page, or the next one in the direction of a flick. */
  dragEnd(): void {
    const drag = this.dragFrom;
    if (!drag) return;
    this.dragFrom = null;
    const flick = 0.3;
    let target = Math.round(this.current);
    if (drag.velocity < -flick) target = Math.ceil(this.current);
    else if (drag.velocity > flick) target = Math.floor(this.current);
    target = Math.max(0, target);
    if (target === this.current) return;
    this.animateTo(target, 300, easeOut);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.attached = false;
  }

  private stop(): void {
    if (this.running) cancelAnimationFrame(this.running.frame);
    this.running = null;
  }

  private set(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener();
  }
}
