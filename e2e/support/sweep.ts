import type { Locator, Page, Request } from '@playwright/test';
import { expect, type DemoWorld } from '../fixtures';
import { topPage } from './top_page';

/**
 * What the stack sweep needs of the browser: the stack as the page draws it, held answers (the
 * stand-in's for requests, the page's own for the cut of a cropped picture), the two backs, and
 * a wait until the app has done what an answer makes it do.
 */

/** A request by method and path; "*" stands for any one path segment. */
export interface HeldRequest {
  method: string;
  path: string;
}

/** The cut of the crop editor's picture: its canvas is turned into a PNG only when released. */
export const pictureCut = 'the picture cut' as const;

export type Held = HeldRequest | typeof pictureCut;

/** The top page of the stack, as the sweep's rows reach it. */
export { topPage };

/**
 * The stack bottom to top: the path of each page, then "dialog" or "sheet" for each overlay
 * drawn above the top page; "(blank)" when nothing is drawn at all.
 */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('.nav-root');
    if (!root || root.children.length === 0) return ['(blank)'];
    return [...root.children].map((element) => {
      const el = element as HTMLElement;
      if (el.matches('section.nav-page')) return el.dataset.path ?? '?';
      if (el.matches('[data-testid="dialog-barrier"]')) return 'dialog';
      if (el.matches('[data-testid="sheet-barrier"]')) return 'sheet';
      return el.tagName.toLowerCase();
    });
  });
}

export function matches(held: HeldRequest, method: string, path: string): boolean {
  if (held.method.toUpperCase() !== method.toUpperCase()) return false;
  const want = held.path.split('/');
  const got = path.split('/');
  return want.length === got.length && want.every((s, i) => s === '*' || s === got[i]);
}

interface CutHold {
  holding: boolean;
  arrived: number;
  /** Cuts whose PNG has been handed back since the hold was set. */
  finished: number;
  waiting: (() => void)[];
}

declare global {
  interface Window {
    __sweepCut?: CutHold;
  }
}

/**
 * Lets the test hold the crop editor's cut: while holding, a canvas asked for its PNG answers
 * only once released. Installed before the app starts; it does nothing until asked to hold.
 */
export async function installCutHold(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state: CutHold = { holding: false, arrived: 0, finished: 0, waiting: [] };
    window.__sweepCut = state;
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, callback, ...rest) {
      const done: BlobCallback = (blob) => {
        state.finished += 1;
        callback(blob);
      };
      if (!state.holding) return toBlob.call(this, done, ...rest);
      state.arrived += 1;
      state.waiting.push(() => toBlob.call(this, done, ...rest));
    };
  });
}

export async function hold(page: Page, world: DemoWorld, held: Held): Promise<void> {
  if (held === pictureCut) {
    await page.evaluate(() => {
      window.__sweepCut!.holding = true;
      window.__sweepCut!.arrived = 0;
      window.__sweepCut!.finished = 0;
    });
  } else await world.hold(held);
}

/** How many requests (or cuts) arrived at the hold since it was set. */
export function arrived(page: Page, world: DemoWorld, held: Held): Promise<number> {
  if (held === pictureCut) return page.evaluate(() => window.__sweepCut!.arrived);
  return world.arrivedAt(held);
}

export async function release(page: Page, world: DemoWorld, held: Held): Promise<void> {
  if (held === pictureCut) {
    await page.evaluate(() => {
      const state = window.__sweepCut!;
      state.holding = false;
      state.waiting.splice(0).forEach((go) => go());
    });
    // Encoding the picture takes a while: the answer is in once every cut has handed its PNG.
    await expect
      .poll(() => page.evaluate(() => window.__sweepCut!.finished - window.__sweepCut!.arrived))
      .toBe(0);
  } else await world.release();
}

/**
 * Counts the requests the page has under way, so that a wait can tell when the app is done;
 * the held ones are left out (they wait for the test).
 */
export function watchRequests(
  page: Page,
  held?: HeldRequest,
): { inFlight(): number; started(): number } {
  const open = new Set<Request>();
  let started = 0;
  page.on('request', (r) => {
    if (held && matches(held, r.method(), new URL(r.url()).pathname)) return;
    open.add(r);
    started += 1;
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return { inFlight: () => open.size, started: () => started };
}

/** A few turns of the page's task queue: React commits, a page module's import settles. */
function turns(page: Page): Promise<void> {
  return page.evaluate(async () => {
    for (let i = 0; i < 4; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/**
 * Waits until the app has done what the answers it got make it do: no request under way and
 * none started over a few turns of the page's task queue.
 */
export async function settle(page: Page, requests: ReturnType<typeof watchRequests>) {
  for (;;) {
    await expect.poll(() => requests.inFlight(), { timeout: 10_000 }).toBe(0);
    const before = requests.started();
    await turns(page);
    if (requests.inFlight() === 0 && requests.started() === before) return;
  }
}

/** A tap where the locator stands now, whatever covers it then (a second tap of a double tap). */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the control is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Two taps in a row, the second where `second` stood before the first: whatever the first tap
 * changed (a button now inert, a dialog gone, an overlay over it) takes the second.
 */
export async function doubleTap(page: Page, first: Locator, second: Locator): Promise<void> {
  const a = await first.boundingBox();
  const b = await second.boundingBox();
  if (!a || !b) throw new Error('nothing to tap: the control is not on screen');
  await page.touchscreen.tap(a.x + a.width / 2, a.y + a.height / 2);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** The top page's back arrow (the first "返回" of its bar). */
export const backArrow = (page: Page): Locator =>
  topPage(page).locator('button[aria-label="返回"]').first();
