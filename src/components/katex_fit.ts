/** Below this a shrunk formula is no longer readable: what is still wider is cut instead. */
export const smallestFit = 0.6;

/** The width a formula may take: the content box of the block it flows in. */
function roomOf(formula: HTMLElement): number {
  for (let el = formula.parentElement; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (style.display.startsWith('inline')) continue;
    return el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  }
  return 0;
}

/**
 * Fits the formulas of a view that must not scroll into their lines; the text around them
 * keeps its size. A formula wider than its line is shrunk to the line, never below
 * `smallestFit`; one still wider is cut at the line's end, where it fades out (`data-cut`).
 */
export function fitFormulas(content: HTMLElement): void {
  const formulas = [...content.querySelectorAll<HTMLElement>('.katex')];
  // All at their own size first, then measured together, then fitted: one layout, not one each.
  for (const formula of formulas) {
    formula.style.removeProperty('zoom');
    formula.style.removeProperty('max-width');
    formula.removeAttribute('data-cut');
  }
  const measured = formulas.map((formula) => ({
    formula,
    width: formula.getBoundingClientRect().width,
    room: roomOf(formula),
  }));
  for (const { formula, width, room } of measured) {
    if (room <= 0 || width <= room + 1) continue;
    const scale = Math.max(smallestFit, room / width);
    formula.style.setProperty('zoom', String(scale));
    if (width * scale <= room + 1) continue;
    formula.setAttribute('data-cut', '');
    formula.style.setProperty('max-width', `${room / scale}px`);
  }
}
