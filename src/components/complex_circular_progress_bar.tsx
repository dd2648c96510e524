import { useMemo, useState, type ReactNode } from 'react';
import { complexRingOps, complexRingSetup, complexStroke } from './ring_geometry';
import { RingCanvas, useRingAnimation } from './ring_painter';

export interface ComplexCircularProgressBarProps {
  size: number;
  /** Non-negative numbers; each gets a share of the circle. */
  values: readonly number[];
  /** One colour per value, in the same order. */
  colors: readonly string[];
  /** Builds the centre view from the shown value, which runs from 0 to the sum. */
  onGetText: (value: number) => ReactNode;
}

/**
 * A ring divided into coloured segments in proportion to `values`, drawn one after another
 * from 12 o'clock as it animates from 0 to the sum over one second.
 */
export function ComplexCircularProgressBar({
  size,
  values,
  colors,
  onGetText,
}: ComplexCircularProgressBarProps) {
  // Values and angles are those the ring was first shown with.
  const [setup] = useState(() => complexRingSetup(size, values));
  const a = useRingAnimation(setup.sumValue, setup.sumValue);
  const drawnLength = setup.sumValue > 0 ? (a / setup.sumValue) * setup.circleLength : 0;
  const colorKey = colors.join(',');
  const ops = useMemo(
    () => complexRingOps(a, setup, colors),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawnLength, setup, colorKey],
  );
  return (
    <RingCanvas
      widgetSize={setup.widgetSize}
      overflow={complexStroke / 2}
      ops={ops}
      centre={onGetText(a)}
    />
  );
}
