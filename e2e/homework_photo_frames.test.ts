import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { sheetScenes } from './support/answer_sheet_clip';
import { cameraHomework, framesJudged, openCameraPage, useCameraClip } from './support/camera_page';

// A sheet held askew: the code is found in every frame, its corners off the pixel grid, and
// nothing is photographed, so the frames keep going to the recogniser.
useCameraClip('tilted', sheetScenes(cameraHomework.id).tilted);

interface Seen {
  kinds: string[];
  codes: unknown[];
}

/** Records the kind of every frame sent to the recogniser and every answer it gives. */
async function watchRecogniser(page: Page, withVideoFrame: boolean): Promise<void> {
  await page.addInitScript((keep) => {
    if (!keep) delete (window as { VideoFrame?: unknown }).VideoFrame;
    const seen: Seen = { kinds: [], codes: [] };
    (window as unknown as { __seen: Seen }).__seen = seen;
    const watched = new WeakSet<Worker>();
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: [unknown, Transferable[]]) {
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener('message', (event: MessageEvent<{ codes?: unknown }>) => {
          if (event.data.codes) seen.codes.push(event.data.codes);
        });
      }
      const frame = (args[0] as { frame?: object } | undefined)?.frame;
      if (frame) seen.kinds.push(frame.constructor.name);
      return post.apply(this, args as never);
    } as Worker['postMessage'];
  }, withVideoFrame);
}

async function recognised(page: Page): Promise<Seen> {
  await openCameraPage(page);
  await expect(page.getByTestId('camera-message')).toHaveText('请摆正二维码');
  await framesJudged(page, 5);
  return page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
}

test("the video's own frames are recognised as bitmaps of them are, to the corner", async ({
  page,
  world,
}) => {
  await watchRecogniser(page, true);
  await world.signIn(page);
  const own = await recognised(page);
  const other = await page.context().newPage();
  await page.close();

  // An engine without VideoFrame: the frames go as bitmaps, drawn and read back as RGBA.
  await other.setExtraHTTPHeaders({ 'x-demo-world': world.name });
  await watchRecogniser(other, false);
  await world.signIn(other);
  const bitmaps = await recognised(other);

  expect(new Set(own.kinds)).toEqual(new Set(['VideoFrame']));
  expect(new Set(bitmaps.kinds)).toEqual(new Set(['ImageBitmap']));
  const text = `ConsumerWork/${cameraHomework.id}`;
  const last = (seen: Seen) => seen.codes.at(-1) as { text: string }[];
  expect(last(own).map((c) => c.text)).toEqual([text]);
  expect(last(own)).toEqual(last(bitmaps));
  // Every frame of the still clip alike.
  for (const codes of [...own.codes, ...bitmaps.codes]) expect(codes).toEqual(last(own));
});
