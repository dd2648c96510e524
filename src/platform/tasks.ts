/**
 * Handing the main thread back between pieces of long work, so that taps and frames are not
 * held up by it.
 */
/** The browser's task scheduler, where it has one (and what of it is used here). */
type BrowserScheduler = {
  yield?: () => Promise<void>;
  postTask?: (
    work: () => void,
    options: { priority: 'user-blocking'; delay: number },
  ) => Promise<void>;
};

const browserScheduler = () => (globalThis as { scheduler?: BrowserScheduler }).scheduler;

/** Resolves in a task of its own, after what the browser has waiting (input, drawing). */
export function nextTask(): Promise<void> {
  const scheduler = browserScheduler();
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs `work` once the page is idle (or after `timeout` ms at the latest); answers the cancel.
 * Where the browser has no idle callbacks (WebKit) the same work runs a task after the next
 * frame is drawn, or at `timeout` if no frame comes (a hidden page).
 */
export function whenIdle(work: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(id);
  }
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(deadline);
  };
  const run = () => {
    cancel();
    work();
  };
  const frame = requestAnimationFrame(() => (afterFrame = setTimeout(run, 0)));
  const deadline = setTimeout(run, timeout);
  return cancel;
}

/**
 * Resolves after `ms`, in a task that goes before the page's loading work: while a page loads,
 * the browser runs a plain timer only after the loading tasks it has waiting (the document of
 * every SVG picture, each answer), so a one-second timer could end hundreds of milliseconds late.
 */
export function afterDelay(ms: number): Promise<void> {
  const scheduler = browserScheduler();
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => undefined, { priority: 'user-blocking', delay: ms });
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Resolves in a task after the browser's next frame, so that work cut into slices has each
 * slice's changes laid out and drawn on their own instead of piling up into one long frame.
 * A page that draws no frames (hidden) goes on after `fallbackMs`.
 */
export function afterNextFrame(fallbackMs = 100): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const go = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void nextTask().then(resolve);
    };
    const timer = setTimeout(go, fallbackMs);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go);
  });
}
