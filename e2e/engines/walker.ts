import { mkdir } from 'node:fs/promises';
import type { Engine } from './engine';
import { blankPath, errorsKey, type EngineProxy } from './proxy';

const topPage = 'section.nav-page:not([hidden])';
const waitLimit = 10_000;

/**
 * Walks the app in one engine as a parent would: taps what is shown, waits for what should
 * come, presses the engine's own Back. Every wait has a limit; a failed one leaves a
 * screenshot beside the report.
 */
export class Walker {
  private leaves = 0;

  constructor(
    readonly engine: Engine,
    private readonly proxy: EngineProxy,
    private readonly shots: string,
  ) {}

  get origin(): string {
    return this.proxy.origin;
  }

  /**
   * Leaves the app for a blank page of its origin, once what the app sends as it is left (the
   * time on its page) is answered.
   */
  async leave(): Promise<void> {
    // A new address each time: puppeteer waits in vain for a load of the address already shown
    // after a move back through the history.
    await this.engine.open(`${this.origin}${blankPath}?leave=${++this.leaves}`);
    await this.proxy.quiet();
  }

  /** A fresh start of the app: nothing stored, or a stored session token. */
  async start(token?: string): Promise<void> {
    await this.leave();
    await this.engine.evaluate(
      (value: string | null, key: string) => {
        localStorage.clear();
        sessionStorage.removeItem(key);
        if (value === null) return;
        localStorage.setItem('token', JSON.stringify(value));
        localStorage.setItem('isFirstNoAgree', 'false');
        // The first visit's guides are not what these roads look at.
        for (const guide of ['isFirstHomeworkList', 'isFirstScoreWork'])
          localStorage.setItem(guide, JSON.stringify('notFirst'));
      },
      token ?? null,
      errorsKey,
    );
    await this.engine.open(`${this.origin}/`);
  }

  /** A fresh start with a signed-in session of the stand-in, as sign-in would store it. */
  async startSignedIn(parentUserId?: number): Promise<void> {
    const answer = await fetch(`${this.origin}/__demo/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ parentUserId }),
    });
    const { token } = (await answer.json()) as { token: string };
    await this.start(token);
  }

  async until(what: string, probe: () => Promise<boolean>): Promise<void> {
    const end = Date.now() + waitLimit;
    let last: unknown;
    while (Date.now() < end) {
      try {
        if (await probe()) return;
      } catch (error) {
        // An element that moved or was covered as it was clicked: look again.
        last = error;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const shot = await this.shot(`failed-${what.replace(/[^\w\u4e00-\u9fff]+/g, '-')}`);
    throw new Error(`${this.engine.name}: ${what} (screenshot ${shot})${last ? `: ${last}` : ''}`);
  }

  /** Taps the element once it stands still (a sheet slides in; a tap on its way misses). */
  tap(css: string, text?: string): Promise<void> {
    let last: string | null = null;
    return this.until(`tap ${css} ${text ?? ''}`, async () => {
      const place = await this.engine.place(css, text);
      const still = place !== null && place === last;
      last = place;
      return still && this.engine.click(css, text);
    });
  }

  /** Taps in the page on top. */
  tapOnTop(css: string, text?: string): Promise<void> {
    return this.tap(`${topPage} ${css}`, text);
  }

  type(css: string, value: string): Promise<void> {
    return this.until(`type into ${css}`, () => this.engine.type(css, value));
  }

  see(css: string, text?: string): Promise<void> {
    return this.until(
      `see ${css} ${text ?? ''}`,
      async () => (await this.engine.place(css, text)) !== null,
    );
  }

  gone(css: string, text?: string): Promise<void> {
    return this.until(
      `no ${css} ${text ?? ''}`,
      async () => (await this.engine.place(css, text)) === null,
    );
  }

  /** Waits for the page on top to be `path`, its `text` shown when given. */
  async onTop(path: string, text?: string): Promise<void> {
    await this.see(`${topPage}[data-path="${path}"]`);
    if (text !== undefined) await this.see(topPage, text);
  }

  /** The engine's own Back, landing on `path`. */
  async back(path: string, text?: string): Promise<void> {
    await this.engine.back();
    await this.onTop(path, text);
  }

  /** Back on the first page leaves the app, as a phone app does. */
  async backLeaves(): Promise<void> {
    await this.engine.back();
    // The app is the document at "/"; the one before it is the page `start` set the store on.
    await this.until('back leaves the app', async () => {
      const url = new URL(await this.engine.url());
      return url.origin !== this.origin || url.pathname !== '/';
    });
  }

  /** What went wrong in the engine since the last look: uncaught errors, failed requests. */
  async problems(): Promise<string[]> {
    const url = await this.engine.url();
    const errors = url.startsWith(this.origin)
      ? await this.engine.evaluate((key: string) => {
          const list = sessionStorage.getItem(key) ?? '[]';
          sessionStorage.removeItem(key);
          return JSON.parse(list) as string[];
        }, errorsKey)
      : [];
    return [...errors, ...this.proxy.takeFailures()];
  }

  /** The next request for a path that matches fails, as on a bad link. */
  failNext(path: RegExp): { readonly failed: boolean } {
    return this.proxy.failNext(path);
  }

  /** Forgets what went wrong before (the roads check their own). */
  forget(): void {
    this.proxy.takeFailures();
  }

  async shot(name: string): Promise<string> {
    await mkdir(this.shots, { recursive: true });
    const file = `${this.shots}/${this.engine.name.toLowerCase()}-${name}.png`;
    await this.engine.screenshot(file).catch(() => undefined);
    return file;
  }
}
