/*
 * Covers app-wide behaviour around the pages: the update check, the time reported for the home
 * page, start-up without a layout, the camera permission and uploads. Going to the background and
 * back is imitated by setVisible, which both the update check and the duration reports react to.
 * Most expectations are read from the log of requests the world received. The permission tests
 * instead open a harness page and look at its result, its dialog and its list of paths.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { checkCamera, huawei, openHarness, paths } from './support/core_harness_loader';
import { topPage } from './support/top_page';
import { tapForHistory } from './support/history';

/** The application going to the background or coming back, as the browser reports it. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the flag is handed
  // over as an argument.
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      // The property is defined on the document itself and hides the browser's own getter. It must
      // be configurable, because the next call defines it again.
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Sent after both properties are set, so that listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const versionChecks = async (world: DemoWorld) =>
  (await world.requests()).filter((r) => r.path === '/v1/mobileApp/Android/version').length;

test.describe('update check', () => {
  test('a forced update blocks the app: the dialog cannot be put off and leads to the update page', async ({
    page,
    world,
  }) => {
    // Set before the page opens, because the check runs at start-up. A version below
    // earliestSupport is forced to update; in the next test earliestSupport is 0.1.0 and only
    // latest is higher, so the update can be put off.
    await world.post('/__demo/core/version', {
      earliestSupport: '9.0.0',
      latest: '9.1.0',
      content: ['全新学情报告', '作业拍照更快'],
    });
    await world.signIn(page);
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('新版本升级');
    await expect(dialog).toContainText('升级内容：');
    // The dialog numbers the lines itself: the first entry of content gets "1.", the second "2.".
    await expect(dialog.getByText('1.全新学情报告')).toBeVisible();
    await expect(dialog.getByText('2.作业拍照更快')).toBeVisible();
    await expect(dialog.getByText('稍后升级')).toHaveCount(0);
    // The dialog stands above the first page.
    await expect(topPage(page)).toHaveAttribute('data-path', '/');
    // Opened without a tap, the dialog gets its history entry with the parent's first tap.
    await tapForHistory(page, dialog.getByText('升级内容：'));
    // Going back must not get the parent past a forced update, so the dialog is still expected
    // afterwards.
    await page.goBack();
    await expect(dialog).toBeVisible();

    await dialog.getByText('立即升级').click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-path', '/forceUpdate');
    await expect(page.getByText('您的app版本过低，请升级后使用')).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  });

  test('a recommended update can be put off and comes again on the return to the foreground', async ({
    page,
    world,
  }) => {
    await world.post('/__demo/core/version', {
      earliestSupport: '0.1.0',
      latest: '9.0.0',
      content: ['优化体验'],
    });
    await world.signIn(page);
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('1.优化体验')).toBeVisible();
    await dialog.getByText('稍后升级').click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-path', '/');

    // One trip to the background and back; the return brings up again the dialog that was just put
    // off.
    await setVisible(page, false);
    await setVisible(page, true);
    await expect(dialog.getByText('1.优化体验')).toBeVisible();
    await dialog.getByText('立即升级').click();
    await expect(dialog).toHaveCount(0);
    // Agreeing to a recommended update closes the dialog and stays on the home page, whereas the
    // forced one leads to the update page.
    await expect(topPage(page)).toHaveAttribute('data-path', '/');
  });

  test('asks the service only after the first-run consent', async ({ page, world }) => {
    await world.post('/__demo/core/version', { earliestSupport: '9.0.0', latest: '9.0.0' });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-path', '/login/phone');
    await setVisible(page, false);
    await setVisible(page, true);
    await expect(page.getByText('新版本升级')).toHaveCount(0);
    // The count comes from the request log, so it also catches a check that was sent without a
    // dialog being shown.
    expect(await versionChecks(world)).toBe(0);

    // Consent is stored as false; what counts is that the key exists.
    await page.evaluate(() => window.localStorage.setItem('isFirstNoAgree', 'false'));
    await setVisible(page, false);
    await setVisible(page, true);
    await expect(page.getByRole('dialog').getByText('新版本升级')).toBeVisible();
    // Going away and returning are two visibility events but make one check.
    expect(await versionChecks(world)).toBe(1);
  });
});

/**
 * The remaining fields of a home page report. They are spread into the expected bodies because
 * toEqual tells null from a missing field.
 */
const none = {
  subject: null,
  studentId: null,
  scene: null,
  text: null,
  targetId: null,
  recordType: null,
};

/**
 * Signs in, opens the home page on a paused clock and starts a measurement at a known instant
 * (a first trip to the background); answers the page durations posted after that instant.
 */
async function measureFromHome(page: Page, world: DemoWorld): Promise<() => Promise<unknown[]>> {
  await world.signIn(page);
  // The offset in the text fixes the same instant whatever time zone the machine is in.
  const t0 = new Date('2026-03-02T08:00:00+08:00').getTime();
  await page.clock.install({ time: t0 });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-path', '/');
  // From here on time moves only when a test moves it, so a loaded page does not gather stray
  // seconds.
  await page.clock.pauseAt(t0 + 60_000);
  // This first trip closes the stretch that includes the loading of the page. Its report is thrown
  // away, and measuring starts afresh at the return.
  await setVisible(page, false);
  await setVisible(page, true);
  // Reports whose time is null go to the same address but are not durations, so they are filtered
  // out.
  const durations = async () =>
    (await world.requests())
      .filter(
        (r) => r.path === '/v1/app/data/report' && (r.body as { time?: unknown }).time !== null,
      )
      .map((r) => r.body);
  // The discarded report must have arrived before the test goes on, because the slice below drops
  // the first entry by its place.
  await expect.poll(async () => (await durations()).length).toBe(1);
  // Hands back a function, not a list, so that expect.poll can read the log again until the
  // reports are in.
  return async () => (await durations()).slice(1);
}

test.describe('page durations', () => {
  test('the time on the home page is posted when the app goes to the background, without the time away', async ({
    page,
    world,
  }) => {
    const durations = await measureFromHome(page, world);
    // 7,400 ms in front are posted as 7. The 120 seconds away appear in no report, and the 3
    // seconds after the return make a second one instead of being added to the first.
    await page.clock.fastForward(7_400);
    await setVisible(page, false);
    await page.clock.fastForward(120_000);
    await setVisible(page, true);
    await page.clock.fastForward(3_000);
    await setVisible(page, false);
    await expect.poll(durations).toEqual([
      { key: 'HomePageDuration', time: 7, ...none },
      { key: 'HomePageDuration', time: 3, ...none },
    ]);
  });

  test('leaving the home page for a feature entry posts its time; the feature page is not reported', async ({
    page,
    world,
  }) => {
    const durations = await measureFromHome(page, world);
    // 4,200 ms are posted as 4 when the entry is opened. The 5 seconds on the homework list leave
    // no report, and the 2 seconds after coming back count from 0 again.
    await page.clock.fastForward(4_200);
    await page.getByText('作业', { exact: true }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/homework/list');
    await page.clock.fastForward(5_000);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-path', '/');
    await page.clock.fastForward(2_000);
    await setVisible(page, false);
    await expect.poll(durations).toEqual([
      { key: 'HomePageDuration', time: 4, ...none },
      { key: 'HomePageDuration', time: 2, ...none },
    ]);
  });
});

test.describe('start-up without the home layout', () => {
  test('still reaches the first screen', async ({ page, world }) => {
    // The app must open its first page even though the request for the layout is answered with
    // 503.
    await world.fail({ method: 'GET', path: '/v1/app/page/home/element', status: 503 });
    await world.signIn(page);
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-path', '/');
  });
});

test.describe('permissions on a device of the explaining brand', () => {
  // The user agent alone selects the behaviour: the same checkCamera call shows no explanation in
  // the group for other devices.
  test.use({ userAgent: huawei });

  test('explains first and answers false at once; a tap beside the explanation asks nothing', async ({
    page,
    world,
  }) => {
    // Naming the fixture among the parameters is what makes Playwright set it up; the void only
    // marks it as used.
    void world;
    await openHarness(page);
    // The answer is false while the dialog is still open: the caller does not wait for the
    // parent's decision.
    expect(await checkCamera(page, true)).toBe(false);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('需要权限')).toBeVisible();
    await expect(
      dialog.getByText('我们需要获取您的相机权限来拍取题目以提供搜题和识别打分服务。'),
    ).toBeVisible();
    await page.mouse.click(20, 20);
    await expect(dialog).toHaveCount(0);
    expect(await paths(page)).toEqual(['/', '/homework/photo']);
    // The state "prompt" means the browser has not yet been given a decision, so closing the
    // explanation did not lead to a request.
    expect(
      await page.evaluate(
        async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state,
      ),
    ).toBe('prompt');
  });

  test('"确定" asks the browser and goes back from the asking page when the camera stays refused', async ({
    page,
    world,
  }) => {
    void world;
    await openHarness(page);
    expect(await checkCamera(page, true)).toBe(false);
    await page.getByRole('alertdialog').getByText('确定').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Polled, because the page closes only after the browser has answered. The asking page is gone
    // and the one beneath it is left.
    await expect.poll(() => paths(page)).toEqual(['/']);
  });
});

test.describe('permissions on other devices', () => {
  test('ask the browser directly: no explanation, and a refusal stays on the page', async ({
    page,
    world,
  }) => {
    void world;
    await openHarness(page);
    expect(await checkCamera(page, true)).toBe(false);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Both pages stay open here, unlike after "确定" on the explaining brand, where the refusal
    // closes the asking page.
    expect(await paths(page)).toEqual(['/', '/homework/photo']);
  });
});

test.describe('uploads', () => {
  for (const path of ['/v1/files/imageFile', '/v1/uploads']) {
    test(`${path} keeps the file and serves it back from the app's origin`, async ({
      page,
      world,
    }) => {
      await world.signIn(page);
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-path', '/');
      // Runs in the page so that the upload and the later fetch come from the app's own origin.
      // The path is passed in as an argument.
      const result = await page.evaluate(async (target) => {
        const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6, 5]);
        const form = new FormData();
        form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'sheet.jpg');
        // The session text, as the app's client sends it.
        const token = JSON.parse(
          JSON.parse(window.localStorage.getItem('token')!) as string,
        ) as Record<string, string>;
        // The stored token is JSON text within JSON, hence the two parses above. Its entries
        // become "name=value;" pieces, so {"a":"1","b":"2"} gives "a=1;b=2;". They go in a header
        // of their own, as a script may not set Cookie in fetch.
        const cookie = Object.entries(token)
          .map(([k, v]) => `${k}=${v};`)
          .join('');
        const answer = (await (
          await fetch(target, {
            method: 'POST',
            body: form,
            headers: { 'x-session-cookie': cookie },
          })
        ).json()) as {
          code: number;
          message: string;
        };
        // On success the message field holds the address of the stored file, which is fetched to
        // compare its bytes with those sent.
        const served = await fetch(answer.message);
        return {
          code: answer.code,
          url: answer.message,
          type: served.headers.get('content-type'),
          same:
            Array.from(new Uint8Array(await served.arrayBuffer())).join() ===
            Array.from(bytes).join(),
        };
      }, path);
      expect(result).toMatchObject({ code: 0, type: 'image/jpeg', same: true });
      // The address must be on the page's own origin; the name sent, sheet.jpg, need not survive,
      // only the .jpg ending.
      expect(result.url).toMatch(
        new RegExp(`^${new URL(page.url()).origin}/files/uploads/\\w+\\.jpg$`),
      );
    });
  }
});
