/**
 * One browser engine, driven through its own automation protocol: real clicks and key presses
 * (so that the page sees user activations), and the engine's own Back.
 */
export interface Engine {
  readonly name: string;
  readonly version: string;
  open(url: string): Promise<void>;
  evaluate<A extends unknown[], T>(fn: (...args: A) => T, ...args: A): Promise<T>;
  /** Clicks the first shown element that matches (see `findShown`); false when there is none. */
  click(css: string, text?: string): Promise<boolean>;
  /** Where the element that matches stands ("x,y,width,height"), or null without one. */
  place(css: string, text?: string): Promise<string | null>;
  /** Types into the first shown element that matches; false when there is none. */
  type(css: string, value: string): Promise<boolean>;
  /** The engine's own Back (WebDriver's Back command, the BiDi traversal). */
  back(): Promise<void>;
  url(): Promise<string>;
  screenshot(file: string): Promise<void>;
  quit(): Promise<void>;
}

/**
 * Runs in the page: the first element matching `css` that is drawn (not hidden, not of zero
 * size, not inside a page made inert by a dialog) and, when `text` is given, whose text or name holds it (the innermost such element).
 * (No named inner functions: the source is sent to the page as it is.)
 */
export function findShown(css: string, text: string | null): Element | null {
  const matches: Element[] = [];
  for (const element of document.querySelectorAll(css)) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    if (element.closest('[hidden]')) continue;
    // A page beneath a dialog is drawn but inert: it still stands on top, but nothing in it
    // takes a tap.
    if (!element.matches('section.nav-page') && element.closest('[inert]')) continue;
    const name = `${element.getAttribute('aria-label') ?? ''} ${element.textContent ?? ''}`;
    if (text === null || name.includes(text)) matches.push(element);
  }
  for (const element of matches) {
    if (!matches.some((other) => other !== element && element.contains(other))) return element;
  }
  return null;
}

/** Runs in the page, given the source of `findShown`: where the element it finds stands. */
export function placeOf(source: string, css: string, text: string | null): string | null {
  const find = (0, eval)(`(${source})`) as typeof findShown;
  const found = find(css, text);
  if (!found) return null;
  const box = found.getBoundingClientRect();
  return [box.x, box.y, box.width, box.height].map(Math.round).join(',');
}
