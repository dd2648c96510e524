/*
 * Runs the camera tests that need a granted permission, in a browser started with a fake camera
 * and with prompts answered automatically. The launch options are built from those of the shared
 * configuration and apply to the whole file. Both tests then go through the harness page.
 */
import type { LaunchOptions } from '@playwright/test';
import config from '../playwright.config';
import { test, expect } from './fixtures';
import {
  checkCamera,
  huawei,
  openHarness,
  paths,
  type Harness,
} from './support/core_harness_loader';

// Chromium's fake camera, and its prompts answered with "allow".
const baseLaunch = (config.use?.launchOptions ?? {}) as LaunchOptions;
/**
 * Launch options given to test.use replace the configured ones as a whole, so the base options and
 * their arguments are copied in first.
 */
const fakeCamera: LaunchOptions = {
  ...baseLaunch,
  args: [
    ...(baseLaunch.args ?? []),
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ],
};
// Stands at the top level because launch options need a browser of their own, and Playwright
// refuses them inside a describe group.
test.use({ launchOptions: fakeCamera });

test.describe('permissions on a device of the explaining brand', () => {
  test.use({ userAgent: huawei });

  test('a granted permission is answered at once, without an explanation', async ({
    page,
    world,
  }) => {
    void world;
    await openHarness(page);
    expect(await checkCamera(page, true)).toBe(true);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await paths(page)).toEqual(['/', '/homework/photo']);
  });
});

test.describe('camera', () => {
  test('opens the first camera at the very-high resolution without audio, and releases it', async ({
    page,
    world,
  }) => {
    void world;
    await openHarness(page);
    // The result crosses from the page to the test, so it consists of plain values, not of the
    // camera or its stream.
    const opened = await page.evaluate(() =>
      (window as unknown as { coreHarness: Harness }).coreHarness.openCamera(),
    );
    expect(opened).toMatchObject({
      hasFirstCamera: true,
      previewSize: { width: 1920, height: 1080 },
      videoSize: { width: 1920, height: 1080 },
      audioTracks: 0,
      pictureType: 'image/jpeg',
      endedAfterDispose: true,
      detachedAfterDispose: true,
    });
    // A lower bound only, enough to tell a real picture from an empty one.
    expect(opened.pictureBytes).toBeGreaterThan(1000);
  });
});
