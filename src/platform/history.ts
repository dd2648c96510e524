import type { NavigationStack } from './navigation';

/**
 * Mirrors the navigation stack in the browser's history so that the browser's back button
 * and gesture act as the system back key. The history holds a base entry and, above it, one
 * "armed" entry: going back from it lands on the base, which is read as a back key press and
 * re-armed unless the app had nothing left to close. The address shows the top page's path.
 */
export function mirrorHistory(stack: NavigationStack, win: Window = window): () => void {
  let armed = false;

  const href = () => {
    const name = stack.topPage?.name ?? '/';
    return `${win.location.pathname}${win.location.search}#${name}`;
  };

  /** Called on the base entry: it is rewritten to the current page, then the top is pushed. */
  const arm = () => {
    win.history.replaceState({ hzt: 'base' }, '', href());
    win.history.pushState({ hzt: 'top' }, '', href());
    armed = true;
  };

  arm();

  const onPopState = (event: PopStateEvent) => {
    const state = (event.state ?? {}) as { hzt?: string };
    if (state.hzt === 'top') {
      armed = true;
      return;
    }
    armed = false;
    // Closing the top may arm again already (the stack's change listener below): once is enough.
    const closed = stack.back();
    if (armed) return;
    if (closed) arm();
    // Nothing left to close: the base stays, showing the page that is shown, never one left
    // behind (a signed-in page after sign-out replaced the whole stack).
    else win.history.replaceState({ hzt: 'base' }, '', href());
  };

  const stopListening = stack.onChange(() => {
    if (!armed && stack.entries.length > 1) arm();
    else win.history.replaceState(win.history.state, '', href());
  });

  win.addEventListener('popstate', onPopState);
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopListening();
  };
}
