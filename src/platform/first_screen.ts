/**
 * The moment start-up shows its first screen (the root view, once the one-second wait is
 * over). Work done ahead for later (the code of the page a parent is likely to open next)
 * waits for it, so that it shares neither the phone's link nor its main thread with the
 * first screen.
 */
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Resolves once the first screen is shown; at once for every later page. */
export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Start-up has shown the first screen. */
export function showedFirstScreen(): void {
  markShown();
}
