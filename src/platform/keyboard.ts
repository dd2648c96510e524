/**
 * The height the on-screen keyboard covers at the bottom of the page, so that a bottom sheet
 * with a text field can rise above it. Browsers without a visual viewport report 0.
 */
export interface KeyboardPlatform {
  inset(): number;
  /** Called whenever the inset may have changed; answers the function that stops it. */
  subscribe(listener: () => void): () => void;
}

class BrowserKeyboard implements KeyboardPlatform {
  inset(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  }

  subscribe(listener: () => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    viewport.addEventListener('resize', listener);
    viewport.addEventListener('scroll', listener);
    return () => {
      viewport.removeEventListener('resize', listener);
      viewport.removeEventListener('scroll', listener);
    };
  }
}

let current: KeyboardPlatform | undefined;

export function keyboard(): KeyboardPlatform {
  current ??= new BrowserKeyboard();
  return current;
}

/** @public the seam a test replaces the platform through */
export function installFakeKeyboard(fake: KeyboardPlatform): KeyboardPlatform {
  current = fake;
  return fake;
}
