/**
 * Portrait lock, best effort: browsers grant it only to installed or full-screen apps, so a
 * refusal is expected and ignored (the web manifest asks for portrait as well).
 */
export function lockPortraitUp(): void {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (kind: 'portrait-primary') => Promise<void>;
  };
  orientation?.lock?.('portrait-primary').catch(() => undefined);
}
