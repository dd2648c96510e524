/**
 * The style tokens as code reads them. The tokens themselves are CSS custom properties in
 * src/styles/global.css; views use them in CSS (`var(--app-ink)`), and code that needs a value
 * (a canvas, a chart, a colour handed to a widget) reads it here. The values below stand in
 * where no style sheet is loaded (unit tests) and must match global.css.
 */
export const tokenDefaults = {
  primary: '#002039',
  accent: '#0CC5BB',
  text: '#1A1E31',
  ink: '#121A26',
  'text-secondary': '#64748B',
  'text-faint': '#94A3B8',
  background: '#F5F6F8',
  surface: '#FFFFFF',
  page: '#F8FAFC',
  line: '#E2E8F0',
  'code-cell': '#E2E2E2',
  'code-cell-current': '#000000',
  'chart-unnamed': '#CCCCCC',
  'ring-fade': '#FFFFFF',
  'block-1': '#FECA65',
  'block-2': '#6E99FE',
  'block-3': '#2EC2FE',
  'block-line-from': '#7ED9D4',
  'block-line-to': '#25CFC6',
} as const;

export type ColorToken = keyof typeof tokenDefaults;

/**
 * The value of the colour token `--app-<name>` on the page, or its default. Read it when drawing,
 * not as a module loads: the read forces a style pass, which at load time falls into start-up.
 */
export function token(name: ColorToken): string {
  if (typeof document !== 'undefined') {
    const value = getComputedStyle(document.documentElement)
      .getPropertyValue(`--app-${name}`)
      .trim();
    if (value) return value;
  }
  return tokenDefaults[name];
}

/** The two brand colours; the accent colours the confirm buttons of the common dialogs. */
export class ThemeConfig {
  get primaryColor(): string {
    return token('primary');
  }
  get accentColor(): string {
    return token('accent');
  }
}
