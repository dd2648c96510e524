import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import styles from './guide.module.css';
import { logger } from '@/platform/logger';

let nextKey = 1;

/** The key of one guide step: made once by the page, given to its `Guide` and to the host. */
export class GuideKey {
  readonly id = nextKey++;
  constructor(readonly name = 'guide') {}
  toString(): string {
    return `[GuideKey#${this.name}-${this.id}]`;
  }
}

interface GuideTarget {
  element: () => Element | null;
  title?: string;
  description: string;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The clear area around the control: 8 larger than it on every side. */
const margin = 8;
const scrollMs = 300;
const leaveMs = 150;
/** While the control still moves (a long smooth scroll), it is measured again this often… */
const settleMs = 50;
/** …but not for longer than this: a control that never stops is shown where it stands. */
const settleLimitMs = 3000;

/**
 * The guide host's state: the keys of the running sequence and the current step. A page makes
 * one (`useGuideHost`), places `GuideHost` around its guided content and calls `start`.
 */
export class GuideHostState {
  keys: GuideKey[] = [];
  index = -1;
  /** Where the current step's control is, once it has been scrolled into view. */
  rect: Rect | undefined = undefined;
  scrolling = false;
  leaving = false;
  private readonly targets = new Map<GuideKey, GuideTarget>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<GuideHostState, 'show' | 'showStep' | 'finish'>(this, {
      keys: observableRef,
      index: observable,
      rect: observableRef,
      scrolling: observable,
      leaving: observable,
      start: action,
      barrierTap: action,
      show: action,
      showStep: action,
      finish: action,
    });
  }

  get currentKey(): GuideKey | undefined {
    return this.keys[this.index];
  }

  get current(): GuideTarget | undefined {
    const key = this.currentKey;
    return key && this.targets.get(key);
  }

  register(key: GuideKey, target: GuideTarget): () => void {
    this.targets.set(key, target);
    return () => {
      if (this.targets.get(key) === target) this.targets.delete(key);
    };
  }

  /** Starts the sequence with the keys in order. */
  start(keys: readonly GuideKey[]): void {
    this.clearTimers();
    this.keys = [...keys];
    this.showStep(0);
  }

  /** A tap on the dimmed area: the bubble shrinks away and the next step starts. */
  barrierTap(): void {
    const key = this.currentKey;
    if (!key || this.leaving || this.scrolling) return;
    logger.d('onBarrierClick');
    this.leaving = true;
    this.later(leaveMs, () => {
      logger.d(`onComplete: ${this.index}, ${key}`);
      this.showStep(this.index + 1);
    });
  }

  /** A tap on the highlighted control: noted, nothing else. */
  targetTap(): void {
    logger.d('onTargetClick');
  }

  dispose(): void {
    this.clearTimers();
    this.finish();
  }

  private showStep(index: number): void {
    this.leaving = false;
    this.rect = undefined;
    // Keys without a shown control are passed over.
    while (index < this.keys.length && !this.targets.get(this.keys[index]!)?.element()) index++;
    if (index >= this.keys.length) {
      this.finish();
      return;
    }
    this.index = index;
    logger.d(`onStart: ${index}, ${this.keys[index]}`);
    const element = this.current!.element()!;
    this.scrolling = true;
    const before = element.getBoundingClientRect();
    element.scrollIntoView?.({ block: 'center', inline: 'nearest', behavior: 'smooth' });
    this.later(scrollMs, () => this.show(before, scrollMs));
  }

  /**
   * Measures the hole once the control has stopped moving: a control a screen or more away has
   * not arrived when the first wait is over, so it is measured again until two looks agree.
   */
  private show(previous: DOMRect, waited: number): void {
    const element = this.current?.element();
    if (!element) {
      this.scrolling = false;
      this.showStep(this.index + 1);
      return;
    }
    const box = element.getBoundingClientRect();
    const moved = box.top !== previous.top || box.left !== previous.left;
    if (moved && waited < settleLimitMs) {
      this.later(settleMs, () => this.show(box, waited + settleMs));
      return;
    }
    this.scrolling = false;
    this.rect = {
      left: box.left - margin,
      top: box.top - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    };
  }

  private finish(): void {
    this.keys = [];
    this.index = -1;
    this.rect = undefined;
    this.scrolling = false;
    this.leaving = false;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

const HostContext = createContext<GuideHostState | undefined>(undefined);

/** The page's guide host, made once and released with the page. */
export function useGuideHost(): GuideHostState {
  const [host] = useState(() => new GuideHostState());
  useEffect(() => () => host.dispose(), [host]);
  return host;
}

/** An SVG-style path of the screen with a rounded hole, filled even-odd. */
function holePath(width: number, height: number, r: Rect): string {
  const radius = 3;
  const { left: x, top: y, width: w, height: h } = r;
  return (
    `M0 0H${width}V${height}H0Z ` +
    `M${x + radius} ${y}H${x + w - radius}A${radius} ${radius} 0 0 1 ${x + w} ${y + radius}` +
    `V${y + h - radius}A${radius} ${radius} 0 0 1 ${x + w - radius} ${y + h}` +
    `H${x + radius}A${radius} ${radius} 0 0 1 ${x} ${y + h - radius}` +
    `V${y + radius}A${radius} ${radius} 0 0 1 ${x + radius} ${y}Z`
  );
}

const Bubble = observer(function Bubble({ host, rect }: { host: GuideHostState; rect: Rect }) {
  const target = host.current!;
  const screenWidth = document.documentElement.clientWidth;
  const screenHeight = document.documentElement.clientHeight;
  const below = screenHeight - (rect.top + rect.height) >= rect.top;
  const maxWidth = Math.min(300, screenWidth - 24);
  const centreX = rect.left + rect.width / 2;
  const left = Math.min(Math.max(12, centreX - maxWidth / 2), screenWidth - 12 - maxWidth);
  const arrowLeft = Math.min(Math.max(8, centreX - left - 7), maxWidth - 22);
  const position = below
    ? { top: rect.top + rect.height + 12 }
    : { bottom: screenHeight - rect.top + 12 };
  return (
    <div
      className={`${styles.bubble} ${host.leaving ? styles.leaving : ''}`}
      style={{
        left,
        width: maxWidth,
        ...position,
        ['--origin-x' as string]: `${arrowLeft + 7}px`,
        ['--origin-y' as string]: below ? '0' : '100%',
      }}
      onClick={(e) => e.stopPropagation()}
      role="status"
      data-testid="guide-bubble"
    >
      <div className={styles.float}>
        <div className={styles.row}>
          <div className={styles.box} style={{ maxWidth }}>
            <span
              className={`${styles.arrow} ${below ? styles.arrowUp : styles.arrowDown}`}
              style={{ left: arrowLeft }}
            />
            {target.title ? (
              <>
                <div className={styles.title}>{target.title}</div>
                <div className={styles.withTitle}>{target.description}</div>
              </>
            ) : (
              <div className={styles.alone}>{target.description}</div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});

const GuideOverlay = observer(function GuideOverlay({ host }: { host: GuideHostState }) {
  if (!host.currentKey) return null;
  const rect = host.rect;
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  return createPortal(
    <div className={styles.overlay} data-testid="guide-overlay">
      <div
        className={styles.dim}
        style={rect ? { clipPath: `path(evenodd, '${holePath(width, height, rect)}')` } : undefined}
        onClick={() => host.barrierTap()}
        data-testid="guide-barrier"
      />
      {host.scrolling && (
        <div className={styles.spinner}>
          <SpinLoading color="white" />
        </div>
      )}
      {rect && (
        <>
          <div
            className={styles.target}
            style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
            onClick={() => host.targetTap()}
            data-testid="guide-target"
          />
          <Bubble host={host} rect={rect} />
        </>
      )}
    </div>,
    document.body,
  );
});

/** Placed by a page around its guided content. */
export function GuideHost({ host, children }: { host: GuideHostState; children: ReactNode }) {
  return (
    <HostContext.Provider value={host}>
      {children}
      <GuideOverlay host={host} />
    </HostContext.Provider>
  );
}

export interface GuideProps {
  guideKey: GuideKey;
  title?: string;
  description: string;
  children: ReactNode;
}

/** Marks one control of a guide sequence; outside a running guide the child shows unchanged. */
export function Guide({ guideKey, title, description, children }: GuideProps) {
  const host = useContext(HostContext);
  const wrapper = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host) return;
    return host.register(guideKey, {
      element: () => wrapper.current?.firstElementChild ?? null,
      title,
      description,
    });
  }, [host, guideKey, title, description]);
  return (
    <div ref={wrapper} className={styles.step}>
      {children}
    </div>
  );
}
