import type { Schedule } from '@/models/learnProcess/learn_process';

/** The three states a percentage is drawn in, with the legend's words. */
export const processColors = {
  done: '#26C6BE',
  doing: '#EB3B3B',
  notStarted: '#9F9F9F',
} as const;

/** One item: grey at 0, red strictly between 0 and 100, teal otherwise. */
export function getLineProgressColor(schedule: number): string {
  if (schedule === 0) return processColors.notStarted;
  if (schedule > 0 && schedule < 100) return processColors.doing;
  return processColors.done;
}

/**
 * A whole block: grey when every item is at 0 (or it has none), red when any item is under
 * way, teal otherwise (so items only at 0 and 100 count as done).
 */
export function getSumColor(items: readonly Schedule[]): string {
  if (items.every((item) => item.schedule === 0)) return processColors.notStarted;
  if (items.some((item) => item.schedule > 0 && item.schedule < 100)) return processColors.doing;
  return processColors.done;
}
