import { homeButtons } from './core';
import { glyphOf } from './icon_glyphs';

/** The glyph sampled on a coarse grid, as text: two glyphs that look alike read alike. */
function mask(icon: string): string {
  const glyph = glyphOf(icon);
  let text = '';
  for (let y = 2; y < 96; y += 4) for (let x = 2; x < 96; x += 4) text += glyph(x, y) ? '#' : '.';
  return text;
}

describe('the icons of the feature entries', () => {
  it('give every entry a glyph of its own, none of them the plain ring of an unknown icon', () => {
    const masks = homeButtons.map((b) => mask(b.icon));
    expect(new Set(masks).size).toBe(homeButtons.length);
    expect(masks).not.toContain(mask('no-such-icon'));
    for (const m of masks) expect(m.split('#').length - 1).toBeGreaterThan(40);
  });
});
