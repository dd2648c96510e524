/** The two brand colours; the accent colours the confirm buttons of the common dialogs. */
export class ThemeConfig {
  readonly primaryColor = '#002039';
  readonly accentColor = '#0CC5BB';
}
