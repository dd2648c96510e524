import { useRef, useState, type PointerEvent } from 'react';
import { usePress } from '@/components/pressable';
import { practiceAssets } from '@/pages/dailyPractice/assets';
import styles from '@/pages/dailyPractice/data_detection.module.css';

/** The knob's box is this wide; it completes when it reaches the end of the track. */
export const knobWidth = 100;

/** The knob's offset after a drag moved it by `dx`: never before the start nor past the end. */
export function moveKnob(offset: number, dx: number, trackWidth: number): number {
  return Math.min(Math.max(0, offset + dx), Math.max(0, trackWidth - knobWidth));
}

/**
 * The slide control: dragging the knob to the end runs `onComplete` and leaves it there; a drag
 * let go before the end springs back. It is inert while the completion runs.
 */
export function Slider({
  label,
  trackWidth,
  onComplete,
}: {
  label: string;
  trackWidth: number;
  onComplete: () => Promise<void>;
}) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; x: number } | undefined>(undefined);
  const completion = usePress(onComplete);
  const current = useRef(0);

  const move = (value: number) => {
    current.current = value;
    setOffset(value);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (completion.busy || drag.current) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { id: event.pointerId, x: event.clientX };
  };
  const moved = (event: PointerEvent<HTMLDivElement>) => {
    const at = drag.current;
    if (!at || at.id !== event.pointerId) return;
    move(moveKnob(current.current, event.clientX - at.x, trackWidth));
    at.x = event.clientX;
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const at = drag.current;
    if (!at || at.id !== event.pointerId) return;
    drag.current = undefined;
    if (current.current < trackWidth - knobWidth) {
      move(0);
      return;
    }
    completion.press();
  };

  return (
    <div className={styles.track} style={{ width: trackWidth }} data-testid="slider">
      <span className={styles.trackLabel}>{label}</span>
      <img className={styles.trackArrow} src={practiceAssets.arrowRight} alt="" />
      <div
        className={styles.knob}
        style={{ transform: `translateX(${offset}px)` }}
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, trackWidth - knobWidth)}
        aria-valuenow={Math.round(offset)}
        onPointerDown={down}
        onPointerMove={moved}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <img src={practiceAssets.slider} alt="" draggable={false} />
      </div>
    </div>
  );
}
