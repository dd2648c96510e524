import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every browser test works in a world of the stand-in of its own and fails on any uncaught
 * page error and on any console line that carries a secret.
 */
export interface DemoWorld {
  name: string;
  /** Opens a signed-in session and stores its token, as sign-in would. */
  signIn(page: Page, parentUserId?: number): Promise<string>;
  /** The next matching requests fail with this status and JSON body. */
  fail(failure: {
    method: string;
    path: string;
    status: number;
    body?: unknown;
    times?: number;
  }): Promise<void>;
  /**
   * The matching requests ("*" for any one path segment) are held from now on: recorded as they
   * arrive, answered only after `release`.
   */
  hold(request: { method: string; path: string }): Promise<void>;
  /** How many requests arrived at the hold since it was set. */
  arrivedAt(request: { method: string; path: string }): Promise<number>;
  /** Lets every held request be answered, as it would have been, and ends the holds. */
  release(): Promise<void>;
  /** What the app has sent to the service so far. */
  requests(): Promise<{ method: string; path: string; query: string; body: unknown }[]>;
  post(path: string, body?: unknown): Promise<unknown>;
  /** A password or code the test types: no console line may show it. */
  guard(secret: string): void;
}

const secretPatterns = [
  /HZT_SESSION=\w/,
  /"HZT_SESSION"/,
  /\bpassword\b\s*[:=]\s*\S/i,
  /\bpasswd\b\s*[:=]\s*\S/i,
];

let worldCounter = 0;

export const test = base.extend<{ world: DemoWorld; secrets: string[]; consoleGuard: void }>({
  secrets: async ({}, use) => {
    await use([]);
  },
  world: async ({ page, request, secrets }, use, testInfo) => {
    const name = `w${testInfo.workerIndex}-${Date.now().toString(36)}-${worldCounter++}`;
    const headers = { 'x-demo-world': name };
    await page.setExtraHTTPHeaders(headers);
    const post = async (path: string, body?: unknown) => {
      const response = await request.post(path, { headers, data: body ?? {} });
      return response.json().catch(() => undefined);
    };
    await post('/__demo/reset');
    await use({
      name,
      async signIn(target, parentUserId) {
        const { token } = (await post('/__demo/session', { parentUserId })) as { token: string };
        await target.addInitScript(
          ([value]) => {
            // Not in a page that is not the app's (the one before it in the history).
            if (!window.location.protocol.startsWith('http')) return;
            window.localStorage.setItem('token', JSON.stringify(value));
            window.localStorage.setItem('isFirstNoAgree', 'true');
          },
          [token],
        );
        return token;
      },
      async fail(failure) {
        await post('/__demo/fail', failure);
      },
      async hold(held) {
        await post('/__demo/hold', held);
      },
      async arrivedAt(held) {
        const response = await request.get('/__demo/held', { headers });
        const holds = (await response.json()) as {
          method: string;
          path: string;
          arrived: number;
        }[];
        return (
          holds.find((h) => h.method === held.method.toUpperCase() && h.path === held.path)
            ?.arrived ?? 0
        );
      },
      async release() {
        await post('/__demo/release');
      },
      async requests() {
        const response = await request.get('/__demo/requests', { headers });
        return response.json();
      },
      post,
      guard(secret) {
        secrets.push(secret);
      },
    });
  },
  consoleGuard: [
    async ({ page, secrets }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        const text = message.text();
        const leaks =
          secretPatterns.some((p) => p.test(text)) || secrets.some((s) => text.includes(s));
        if (leaks) problems.push(`secret in console: ${text}`);
      });
      await use();
      expect(problems, problems.join('\n')).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
