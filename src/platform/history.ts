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

  const arm = () => {
    win.history.pushState({ hzt: 'top' }, '', href());
    armed = true;
  };

  win.history.replaceState({ hzt: 'base' }, '', href());
  arm();

  const onPopState = (event: PopStateEvent) => {
    const state = (event.state ?? {}) as { hzt?: string };
    if (state.hzt === 'top') {
      armed = true;
      return;
    }
    armed = false;
    // Closing the top entry re-arms through the change listener already; a second armed entry
    // would swallow the next back press.
    if (stack.back() && !armed) arm();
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
