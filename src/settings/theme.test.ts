/*
 * Holds the defaults in code to the colours of the raw style sheet, and checks that `token`
 * prefers a value set on the page.
 */
import globalCss from '@/styles/global.css?raw';
import { token, tokenDefaults, type ColorToken } from './theme';

/** The colour tokens as the style sheet defines them, by name. */
function sheetTokens(): Map<string, string> {
  // A name defined twice keeps its last value.
  return new Map(
    [...globalCss.matchAll(/--app-([a-z0-9-]+):\s*(#[0-9a-f]{3,8})\s*;/gi)].map(
      ([, name, value]) => [name!, value!.toLowerCase()],
    ),
  );
}

describe('the theme', () => {
  it('stands in for every colour token with the value of the style sheet', () => {
    const sheet = sheetTokens();
    // The name stands in both arrays so that a failure tells which token differs.
    for (const [name, value] of Object.entries(tokenDefaults))
      expect([name, sheet.get(name)]).toEqual([name, value.toLowerCase()]);
  });

  it('reads a token from the page, its stand-in where the page has none', () => {
    const name: ColorToken = 'accent';
    expect(token(name)).toBe(tokenDefaults[name]);
    document.documentElement.style.setProperty('--app-accent', '#123456');
    try {
      expect(token(name)).toBe('#123456');
    } finally {
      // The root element outlives this test, so the override goes even when the check fails.
      document.documentElement.style.removeProperty('--app-accent');
    }
  });
});
