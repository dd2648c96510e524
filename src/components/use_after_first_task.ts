import { useEffect, useState } from 'react';

/**
 * How many of `stages` parts a component draws: none in the drawing that mounts it, then one
 * more in each task after it. What is drawn behind waits until what the first drawing shows is
 * on screen, and each drawing stays short enough that taps and frames are not held up by it.
 * The timer ends with the component.
 */
export function useStagesAfterFirstTask(stages: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= stages) return;
    const id = setTimeout(() => setShown(shown + 1), 0);
    return () => clearTimeout(id);
  }, [shown, stages]);
  return shown;
}

/**
 * False in the drawing that mounts the component, true from a task after it: what is drawn
 * behind it waits until what the first drawing shows is on screen. The timer ends with the
 * component.
 */
export function useAfterFirstTask(): boolean {
  return useStagesAfterFirstTask(1) > 0;
}
