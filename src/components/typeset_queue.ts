import { afterNextFrame } from '@/platform/tasks';
import { logger } from '@/platform/logger';

/**
 * One view's typesetting, cut into steps that each take a few milliseconds: `step` runs the
 * next one and answers whether any remain.
 */
export interface TypesetWork {
  /** The view, whose place in the page decides its turn. */
  readonly element: Element;
  step(): boolean;
  /** Told once when the last step has run. */
  done(): void;
}

/**
 * How long a slice goes on starting new steps. The formulas a slice adds are laid out in the
 * frame after it, which on a slow phone takes about as long again as typesetting them: with the
 * longest single formula, slice and frame each stay well within 50 ms.
 */
export const sliceMs = 10;

const waiting: TypesetWork[] = [];
let running = false;

/** The view that comes first in the page: on a page just opened, the one on the screen. */
function next(): TypesetWork | undefined {
  let first: TypesetWork | undefined;
  for (const work of waiting)
    if (
      !first ||
      first.element.compareDocumentPosition(work.element) & Node.DOCUMENT_POSITION_PRECEDING
    )
      first = work;
  return first;
}

async function drain(): Promise<void> {
  running = true;
  try {
    while (waiting.length > 0) {
      // Each slice in a task of its own after a frame: the formulas a slice added are laid out
      // in a frame of their own, not with those of the next slices.
      await afterNextFrame();
      const start = performance.now();
      while (performance.now() - start < sliceMs) {
        const work = next();
        if (!work) break;
        let more = false;
        try {
          more = work.step();
        } catch (error) {
          // The view shows what was typeset up to there; the others go on.
          logger.w('formula typesetting failed', error);
        }
        if (!more) finish(work);
      }
    }
  } finally {
    running = false;
  }
}

function finish(work: TypesetWork): void {
  if (!forget(work)) return;
  work.done();
}

/** Drops work from the queue; answers whether it was still waiting. */
function forget(work: TypesetWork): boolean {
  const at = waiting.indexOf(work);
  if (at < 0) return false;
  waiting.splice(at, 1);
  return true;
}

/**
 * Queues a view's typesetting, shared by every formula view of the app so that one slice at a
 * time runs, the views in the page's order: the first screen first. Answers the
 * cancel, for a view that goes (or changes its text) before its turn ends.
 */
export function typesetInSlices(work: TypesetWork): () => void {
  waiting.push(work);
  if (!running) void drain();
  return () => void forget(work);
}
