import { test } from '../fixtures';

/** Every test of the file gets Chromium's fake camera (its own moving picture). */
export function useFakeCamera(): void {
  test.use({
    permissions: ['camera'],
    launchOptions: [
      async ({ launchOptions }, use) => {
        await use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
          ],
        });
      },
      { scope: 'worker' },
    ],
  });
}
