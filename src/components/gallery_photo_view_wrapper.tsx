/*
 * Turns the entries' image data into object URLs, lays the entries out on one wide track, and
 * moves that track or the current picture by pointer gestures. The pointer handlers share one
 * gesture record, whose mode decides whether a movement pages, pans, pinches or closes. Measured
 * screen and content sizes feed the scale bounds and pan limits, so these change once images load.
 * The opening function checks the entries before it shows the viewer as a layer.
 */
import type { PageNavigation } from '@/platform/page_navigation';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { CloseButton } from './close_button';
import { showLayer } from './layer';
import { clampScale, pageAfterSwipe, panLimit, scaleBounds } from './gallery_scale';
import styles from './gallery_photo_view_wrapper.module.css';

export type ImageBytes = Uint8Array | ArrayBuffer | Blob;

/** One entry of the gallery; exactly one of `file`, `bytes` and `byteImages` is given. */
export interface GalleryItem {
  /** Identity of the entry, and its tag for a transition from the opening page. */
  readonly id: string;
  readonly file?: Blob;
  readonly bytes?: ImageBytes;
  /** Several images shown one above the other as one entry. */
  readonly byteImages?: readonly ImageBytes[];
}

/** The images of an entry: `byteImages` before `file` before `bytes`. */
export function entryImages(item: GalleryItem): readonly ImageBytes[] {
  if (item.byteImages) return item.byteImages;
  if (item.file) return [item.file];
  if (item.bytes) return [item.bytes];
  throw new Error('Unknown file type');
}

function toBlob(bytes: ImageBytes): Blob {
  if (bytes instanceof Blob) return bytes;
  // A view yields only the bytes it covers, not the whole buffer beneath it.
  const copy = bytes instanceof Uint8Array ? new Uint8Array(bytes) : new Uint8Array(bytes.slice(0));
  return new Blob([copy]);
}

/** A downward movement of more than this in one drag update closes the viewer. */
const closeStep = 5;
/** Movement before a drag is taken as sideways or vertical. */
const slop = 4;
/** Paging past the first or the last entry stretches by this share of the drag. */
const edgeStretch = 0.35;

/**
 * A drag starts as `undecided` and becomes `page`, `vertical` or `pan` on a later move; a second
 * pointer makes it `pinch`.
 */
type Mode = 'none' | 'undecided' | 'page' | 'vertical' | 'pan' | 'pinch';

/**
 * `velocity` is signed, in pixels per millisecond. The base values hold the pan offset at the
 * gesture's start, to which the total movement is added.
 */
interface Gesture {
  mode: Mode;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  velocity: number;
  baseTx: number;
  baseTy: number;
  startDist: number;
  startScale: number;
}

interface Zoom {
  index: number;
  scale: number;
  tx: number;
  ty: number;
}

interface Size {
  width: number;
  height: number;
}

export interface GalleryPhotoViewWrapperProps {
  galleryItems: readonly GalleryItem[];
  initialIndex: number;
  /** Closes the viewer (one step back in the navigation). */
  onClose: () => void;
}

const fallbackScreen: Size = { width: 360, height: 780 };

/**
 * The full-screen viewer: entries side by side, swiped sideways and zoomed with two fingers;
 * the close button or a quick downward drag closes it.
 */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  onClose,
}: GalleryPhotoViewWrapperProps) {
  const count = galleryItems.length;
  // NaN becomes 0 and out-of-range values go to the nearest end: with 3 entries, 7 gives 2 and -2
  // gives 0. An empty list would give -1, which `showGalleryPhotoView` rules out by throwing.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, Math.floor(initialIndex) || 0), count - 1),
  );
  const [urls, setUrls] = useState<string[][]>([]);
  const [screen, setScreen] = useState<Size>(fallbackScreen);
  const [sizes, setSizes] = useState<Record<number, Size>>({});
  const [zoom, setZoom] = useState<Zoom | undefined>();
  const [dragDx, setDragDx] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({
    mode: 'none',
    startX: 0,
    startY: 0,
    lastX: 0,
    lastT: 0,
    velocity: 0,
    baseTx: 0,
    baseTy: 0,
    startDist: 1,
    startScale: 1,
  });
  const closed = useRef(false);

  // The URLs live as long as this array: a new `galleryItems` or unmounting revokes them, so the
  // caller should keep the array's identity between renders.
  useEffect(() => {
    const made = galleryItems.map((item) =>
      entryImages(item).map((bytes) => URL.createObjectURL(toBlob(bytes))),
    );
    setUrls(made);
    return () => made.flat().forEach((url) => URL.revokeObjectURL(url));
  }, [galleryItems]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measure = () => {
      // Zero sizes are skipped, so the last usable size, at first the fallback, stays in force.
      if (root.clientWidth > 0 && root.clientHeight > 0)
        setScreen({ width: root.clientWidth, height: root.clientHeight });
    };
    measure();
    const watcher = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    watcher?.observe(root);
    return () => watcher?.disconnect();
  }, []);

  const boundsOf = useCallback(
    (i: number) =>
      scaleBounds(i, sizes[i]?.width ?? 0, sizes[i]?.height ?? 0, screen.width, screen.height),
    [sizes, screen],
  );
  const bounds = boundsOf(index);
  // Until a gesture stores a zoom for this entry it follows `bounds.initial`, so its scale adapts
  // when the image loads or the screen changes size.
  const current =
    zoom && zoom.index === index ? zoom : { index, scale: bounds.initial, tx: 0, ty: 0 };

  const close = () => {
    // Several moves of one drag can pass the closing threshold; the flag keeps them from stepping
    // back more than once.
    if (closed.current) return;
    closed.current = true;
    onClose();
  };

  const clampPan = (tx: number, ty: number, scale: number) => {
    const size = sizes[index] ?? { width: 0, height: 0 };
    const lx = panLimit(size.width, scale, screen.width);
    const ly = panLimit(size.height, scale, screen.height);
    // With a limit of 50, an offset of 80 becomes 50 and -80 becomes -50.
    return { tx: Math.min(lx, Math.max(-lx, tx)), ty: Math.min(ly, Math.max(-ly, ty)) };
  };

  const distance = () => {
    // A Map keeps insertion order, so the two earliest pointers still down are measured and a
    // third has no say.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 1;
  };

  // Also restarts the drag for a finger left after a pinch, so the picture carries on from its
  // present offset without a jump.
  const begin = (x: number, y: number, t: number) => {
    const g = gesture.current;
    g.mode = 'undecided';
    g.startX = x;
    g.startY = y;
    g.lastX = x;
    g.lastT = t;
    g.velocity = 0;
    g.baseTx = current.tx;
    g.baseTy = current.ty;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capturing the pointer here would draw its later events away from the button, and the close
    // button would miss its click.
    if ((e.target as Element).closest('button')) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (pointers.current.size === 2) {
      setDragDx(0);
      g.mode = 'pinch';
      // Two pointers at the same spot would otherwise make the pinch divide by zero.
      g.startDist = distance() || 1;
      g.startScale = current.scale;
      g.baseTx = current.tx;
      g.baseTy = current.ty;
    } else if (pointers.current.size === 1) {
      begin(e.clientX, e.clientY, e.timeStamp);
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(e.pointerId);
    if (!previous) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g.mode === 'pinch') {
      if (pointers.current.size < 2) return;
      // Measured from the pinch's start: at scale 1 with the fingers 100 px apart, spreading them
      // to 150 px asks for 1.5 before clamping.
      const scale = clampScale((g.startScale * distance()) / g.startDist, bounds);
      setZoom({ index, scale, ...clampPan(g.baseTx, g.baseTy, scale) });
      return;
    }
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (g.mode === 'undecided') {
      // A zoomed picture pans at once; the 0.1% margin absorbs rounding. Otherwise the larger
      // direction wins past the slop: 6 across and 5 down pages, 3 across and 5 down is vertical.
      // The last case catches a quick drop that ends within the slop, such as from 3 px above the
      // start to 3 px below.
      if (current.scale > bounds.initial * 1.001) g.mode = 'pan';
      else if (Math.abs(dx) > slop || Math.abs(dy) > slop)
        g.mode = Math.abs(dx) >= Math.abs(dy) ? 'page' : 'vertical';
      else if (e.clientY - previous.y > closeStep) g.mode = 'vertical';
    }
    if (g.mode === 'page') {
      const dt = e.timeStamp - g.lastT;
      // Events with equal timestamps keep the previous velocity instead of dividing by zero.
      if (dt > 0) g.velocity = (e.clientX - g.lastX) / dt;
      g.lastX = e.clientX;
      g.lastT = e.timeStamp;
      const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
      // On the first entry a rightward drag of 100 px moves the track only 35 px.
      setDragDx(atEdge ? dx * edgeStretch : dx);
    } else if (g.mode === 'vertical') {
      // Closing acts only at or below the opening scale, so a zoomed picture can be moved.
      if (e.clientY - previous.y > closeStep && current.scale <= bounds.initial * 1.001) close();
    } else if (g.mode === 'pan') {
      setZoom({
        index,
        scale: current.scale,
        ...clampPan(g.baseTx + dx, g.baseTy + dy, current.scale),
      });
    }
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (g.mode === 'page') {
      const atEdge = (index === 0 && dragDx > 0) || (index === count - 1 && dragDx < 0);
      const next = atEdge ? index : pageAfterSwipe(index, count, dragDx, g.velocity, screen.width);
      setDragDx(0);
      if (next !== index) {
        setIndex(next);
        // Without this, returning to the entry would bring back its old zoom, as the stored index
        // would match again.
        setZoom(undefined);
      }
    }
    const rest = [...pointers.current.values()][0];
    if (rest) begin(rest.x, rest.y, e.timeStamp);
    else g.mode = 'none';
  };

  const measure = (i: number, element: HTMLElement | null) => {
    // Offset sizes ignore CSS transforms, so zooming does not feed back into the bounds.
    if (!element || !(element.offsetWidth > 0)) return;
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    // The content's ref callback is new on each render and measures again each time. Returning the
    // old object for an unchanged size lets React stop there; a fresh object would cause render
    // after render.
    setSizes((old) =>
      old[i]?.width === size.width && old[i]?.height === size.height ? old : { ...old, [i]: size },
    );
  };

  // The `settle` class is off during a page drag and returns once `dragDx` is back at 0.
  const dragging = gesture.current.mode === 'page' && dragDx !== 0;
  return (
    <div
      ref={rootRef}
      className={styles.root}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid="gallery"
    >
      <div
        className={`${styles.track} ${dragging ? '' : styles.settle}`}
        style={{
          width: count * screen.width,
          transform: `translateX(${-index * screen.width + dragDx}px)`,
        }}
      >
        {galleryItems.map((item, i) => {
          // Neighbouring entries are drawn at their own initial scale, whatever the zoom of the
          // current one.
          const z = i === index ? current : { scale: boundsOf(i).initial, tx: 0, ty: 0 };
          const sources = urls[i] ?? [];
          const contentRef = (element: HTMLDivElement | null) => measure(i, element);
          return (
            <div
              key={`${item.id}-${i}`}
              className={styles.page}
              style={{ width: screen.width }}
              aria-hidden={i !== index}
            >
              <div
                ref={contentRef}
                className={styles.content}
                data-tag={item.id}
                data-scale={z.scale.toFixed(3)}
                style={{ transform: `translate(${z.tx}px, ${z.ty}px) scale(${z.scale})` }}
              >
                {sources.map((src, part) => (
                  <img
                    key={part}
                    src={src}
                    alt=""
                    draggable={false}
                    className={sources.length > 1 ? styles.part : styles.single}
                    onLoad={(e) => measure(i, e.currentTarget.parentElement)}
                  />
                ))}
              </div>
            </div>
          );
        })}
      </div>
      <div className={styles.counter} data-testid="gallery-counter">
        {index + 1}/{count}
      </div>
      <CloseButton className={styles.close} onClose={close} icon={<CloseCircleOutline />} />
    </div>
  );
}

/**
 * Opens the viewer over `page`, as an entry of the navigation stack (the back key closes it);
 * resolves when it closes. Throws "Unknown file type" for an entry without an image, before
 * anything opens.
 */
export function showGalleryPhotoView(
  page: PageNavigation,
  galleryItems: readonly GalleryItem[],
  initialIndex = 0,
): Promise<void> {
  // This check and the next throw synchronously instead of rejecting the promise, since the
  // function is not async.
  if (galleryItems.length === 0) throw new Error('The gallery needs at least one entry');
  galleryItems.forEach(entryImages);
  const { closed } = showLayer(
    page,
    (dismiss) => (
      <GalleryPhotoViewWrapper
        galleryItems={galleryItems}
        initialIndex={initialIndex}
        onClose={dismiss}
      />
    ),
    '查看图片',
  );
  return closed.then(() => undefined);
}
