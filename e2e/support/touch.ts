import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the screen, through the browser's own touch input: unlike the mouse it is
 * subject to `touch-action`, so a surface whose content hands the pan to the browser loses it
 * here as it would on a phone.
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /** Puts the finger down at `from`, moves it to `to` in `steps` even steps and lifts it. */
  async drag(from: Point, to: Point, steps = 10): Promise<void> {
    const at = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let step = 1; step <= steps; step++) {
      const point = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(point),
      });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}

/** The centre of an element's box on the screen. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until what the page just changed has been drawn: the browser decides what a touch may
 * do from the touch-action of its last drawn frame.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Waits until an element stands still (a sheet has risen, a card has settled) and gives its box. */
export async function standing(target: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      await drawn(target.page());
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return (await target.boundingBox())!;
}
