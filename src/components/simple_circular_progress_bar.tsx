import { useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { gradientColors, simpleRingFrame, simpleRingOps, simpleRingSetup } from './ring_geometry';
import { RingCanvas, useRingAnimation } from './ring_painter';

/** An observable holder of the ring's value (a MobX boxed value or any `get()`). */
export interface ValueHolder {
  get(): number;
}

export interface SimpleCircularProgressBarProps {
  size: number;
  progressStrokeWidth: number;
  backStrokeWidth: number;
  progressColors: readonly string[];
  fullProgressColor: string;
  /** The value, 0 to 100: a holder the ring follows, or a plain number. */
  valueNotifier: ValueHolder | number;
  /** Builds the centre view from the shown value (rounded to two decimals). */
  onGetText: (value: number) => ReactNode;
}

/**
 * An animated ring for one percentage, filled clockwise from 12 o'clock with a sweep
 * gradient, all in `fullProgressColor` at 100.
 */
export const SimpleCircularProgressBar = observer(function SimpleCircularProgressBar({
  size,
  progressStrokeWidth,
  backStrokeWidth,
  progressColors,
  fullProgressColor,
  valueNotifier,
  onGetText,
}: SimpleCircularProgressBarProps) {
  // The diameter, the gradient and the complete colour are those the ring was first shown with.
  const [fixed] = useState(() => ({
    size,
    colors: gradientColors(progressColors),
    fullProgressColor,
  }));
  const setup = useMemo(
    () => simpleRingSetup(fixed.size, progressStrokeWidth),
    [fixed.size, progressStrokeWidth],
  );
  const target = typeof valueNotifier === 'number' ? valueNotifier : valueNotifier.get();
  const a = useRingAnimation(target, setup.maxValue);
  const frame = simpleRingFrame(a, setup);
  const ops = useMemo(
    () =>
      simpleRingOps(frame, setup, {
        progressStrokeWidth,
        backStrokeWidth,
        fullProgressColor: fixed.fullProgressColor,
      }),
    // Redrawn when the drawn length changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      frame.length,
      frame.complete,
      setup,
      progressStrokeWidth,
      backStrokeWidth,
      fixed.fullProgressColor,
    ],
  );
  return (
    <RingCanvas
      widgetSize={setup.widgetSize}
      overflow={Math.max(progressStrokeWidth, backStrokeWidth) / 2}
      ops={ops}
      gradientColors={fixed.colors}
      centre={onGetText(frame.centreValue)}
    />
  );
});
