import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from '../fixtures';
import { answerSheetClip, sheetScenes, type SheetScene } from './answer_sheet_clip';

/** The sample homework the camera tests photograph: the demo parent's first student, not yet scanned. */
export const cameraHomework = { id: 710100004, name: '相似三角形 课后巩固' };
export const uploadPath = `/v1/consumerWorks/${cameraHomework.id}/work-images`;

/** Browser flags that feed Chromium's fake camera with a clip. */
export function fakeCameraArgs(clip: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${clip}`,
  ];
}

/**
 * Every test of the file sees this clip through the fake camera; the clip is made before the
 * browser starts. Call it at the top of a test file (a browser's options are the worker's).
 */
export function useCameraClip(name: string, scene: SheetScene): void {
  test.use({
    permissions: ['camera'],
    launchOptions: [
      async ({ launchOptions }, use) => {
        const clip = await answerSheetClip(name, scene);
        await use({
          ...launchOptions,
          args: [...(launchOptions.args ?? []), ...fakeCameraArgs(clip)],
        });
      },
      { scope: 'worker' },
    ],
  });
}

/**
 * Opens the camera page the way a parent does: home, the homework list, the homework's
 * action sheet, scan correction, then "去扫描" on the score list.
 */
export async function openCameraPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { __framesSent: number };
    counted.__framesSent = 0;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (
      this: Worker,
      ...args: Parameters<Worker['postMessage']>
    ) {
      counted.__framesSent++;
      return post.apply(this, args as never);
    } as Worker['postMessage'];
    // The guided tours of the list and the score list have been seen.
    window.localStorage.setItem('isFirstHomeworkList', JSON.stringify('notFirst'));
    window.localStorage.setItem('isFirstScoreWork', JSON.stringify('notFirst'));
  });
  await page.goto('/');
  const shown = page.locator('section.nav-page:not([hidden])');
  await shown.getByText('作业', { exact: true }).first().click();
  await expect(shown).toHaveAttribute('data-path', '/homework/list');
  const card = shown.getByRole('button', { name: cameraHomework.name }).locator('..');
  await card.getByRole('button', { name: '操作' }).click();
  await page.getByRole('menuitem', { name: '扫描批改' }).click();
  await expect(shown).toHaveAttribute('data-path', '/homework/scoreList');
  await shown.getByRole('button', { name: '去扫描' }).click();
  await expect(shown).toHaveAttribute('data-path', '/homework/photo');
}

/** Stops the page's clock from moving on by itself (it jumps half a second ahead to do so). */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

export async function postsTo(world: DemoWorld, path: string) {
  return (await world.requests()).filter((r) => r.method === 'POST' && r.path === path);
}

/** Waits until this many more frames have gone to the recogniser. */
export async function framesJudged(page: Page, count: number): Promise<void> {
  // Counted at the worker's door and polled from here: a paused clock stops the page's own
  // timers, and the faked clock hides the page's performance entries.
  const judged = () =>
    page.evaluate(() => (window as unknown as { __framesSent: number }).__framesSent);
  const before = await judged();
  await expect.poll(judged, { timeout: 15_000 }).toBeGreaterThanOrEqual(before + count);
}

/** A sheet the page must refuse: its message stays while frames go by, and nothing is uploaded. */
export function refusedSheetTest(
  scene: Exclude<keyof ReturnType<typeof sheetScenes>, 'level'>,
  message: string,
): void {
  useCameraClip(scene, sheetScenes(cameraHomework.id)[scene]);
  test(`the answer-sheet camera says "${message.split('\n')[0]}" and takes nothing`, async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openCameraPage(page);
    const shown = page.getByTestId('camera-message');
    await expect(shown).toHaveText(message);
    await framesJudged(page, 20);
    await expect(shown).toHaveText(message);
    expect(await postsTo(world, uploadPath)).toHaveLength(0);
    await expect(page.getByTestId('photo-entry')).toHaveCount(0);
  });
}
