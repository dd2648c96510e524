import type { Page } from '@playwright/test';

/** A finger's target: at least this wide and this tall. */
export const fingerSize = 44;

/**
 * The controls shown without a word of text (an icon, a picture, a knob) whose hit area is
 * smaller than a finger: the taps that reach the control, along the lines through its centre,
 * span less than `fingerSize` across or down. The drawing may be smaller: padding or a
 * pseudo-element gives the area. A field's label counts as the field; the screen's edge as
 * part of any area it cuts off; controls under another layer (their centre lands on something
 * else) are left out.
 */
export async function smallIconTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], input[type="checkbox"], input[type="radio"]',
    );
    const found: string[] = [];
    const describe = (el: HTMLElement) =>
      el.getAttribute('aria-label') ||
      el.getAttribute('data-testid') ||
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (control.innerText.trim() !== '') continue;
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const labels = control instanceof HTMLInputElement ? [...(control.labels ?? [])] : [];
      const hits = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
        const at = document.elementFromPoint(x, y);
        return at !== null && (control.contains(at) || labels.some((l) => l.contains(at)));
      };
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (!hits(cx, cy)) continue;
      /** How far the hits reach from the centre in one direction, up to a finger's size. */
      const reach = (dx: number, dy: number) => {
        let d = 1;
        while (d < size && hits(cx + dx * d, cy + dy * d)) d++;
        return d - 1;
      };
      const across = reach(-1, 0) + reach(1, 0) + 1;
      const down = reach(0, -1) + reach(0, 1) + 1;
      if (across < size || down < size)
        found.push(`${describe(control)} (${Math.round(r.width)}×${Math.round(r.height)})`);
    }
    return found;
  }, fingerSize);
}
