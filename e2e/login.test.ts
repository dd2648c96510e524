/*
 * Takes a parent from the first-run consent to a signed-in home page by SMS code, by registration
 * or by password, and through a password reset. The tests begin with no stored consent and share
 * small helpers that accept it, tick the agreement box and type a code. Each sign-in ends in one
 * common check of the page stack, the browser history and the stored token. Requests are read back
 * from the demo world's log to see which method was used and that refused input sent nothing.
 * Codes and passwords go to world.guard before they are typed.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, type DemoWorld } from './fixtures';
import { tapForHistory } from './support/history';

const demoPhone = '13800138000';
/**
 * Typed directly for the demo number; the other numbers have their code fetched with sentCode.
 */
const demoCode = '123456';
const demoPassword = 'Demo1234';
const base = '/v1/user/tenant/parents';

/**
 * Pages lower in the stack stay in the document with the hidden attribute, so the visible one is
 * the top. The locator is resolved at each use and follows navigation.
 */
const top = (page: Page) => page.locator('section.nav-page:not([hidden])');
const dialog = (page: Page) => page.getByTestId('consent-dialog');

async function expectTop(page: Page, path: string) {
  await expect(top(page)).toHaveAttribute('data-path', path);
}

/** The code the stand-in sent to the number, as the parent reads it in the SMS. */
async function sentCode(
  page: Page,
  world: DemoWorld,
  phone: string,
  method: string,
): Promise<string> {
  // The header names this test's world, so the code is looked up there. Phone and method must both
  // match the request the page made, for example signup for a new number.
  const response = await page.request.get(`/__demo/login/code?phone=${phone}&method=${method}`, {
    headers: { 'x-demo-world': world.name },
  });
  const { code } = (await response.json()) as { code: string };
  // Done before the code is handed out, so callers need not guard it themselves.
  world.guard(code);
  return code;
}

/** A fresh install: the consent accepted in the first dialog. */
async function freshAndAgreed(page: Page) {
  await page.goto('/');
  await expectTop(page, '/login/phone');
  await dialog(page).getByRole('button', { name: '同意并继续' }).click();
  // The dialog has to be gone before a test touches the page beneath it.
  await expect(dialog(page)).toHaveCount(0);
}

async function tick(page: Page) {
  // check() leaves a ticked box as it is, so calling this twice does not untick it.
  await top(page).getByRole('checkbox').check();
}

async function typeCode(page: Page, code: string) {
  // Sends the characters one key at a time, after whatever the field already holds; it does not
  // clear the field as fill does.
  await top(page).getByLabel('验证码').pressSequentially(code);
}

/**
 * After sign-in the stack is "/" alone (a parent without a bound student then sees the
 * add-student wizard opened above it): back leaves the app from there, as a phone app does,
 * and never returns to the sign-in pages.
 */
async function expectSignedIn(page: Page, above?: string) {
  const pages = page.locator('section.nav-page');
  if (above) {
    await expectTop(page, above);
    // With a page above, only the bottom of the stack is checked; going back would merely close
    // that page.
    await expect(pages.first()).toHaveAttribute('data-path', '/');
  } else {
    await expectTop(page, '/');
    // The tab started on about:blank, so a single step back must land there. Any sign-in page left
    // in the history would turn up instead. Going forward again restores the app for the checks
    // below.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    await page.goForward();
    await expectTop(page, '/');
  }
  // Without a stored token the fallback parses to null, and the check fails instead of passing
  // quietly.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toContain(
    'HZT_SESSION',
  );
  // Hidden pages are counted too, so no sign-in page may remain anywhere in the stack.
  await expect(page.locator('section.nav-page[data-path^="/login"]')).toHaveCount(0);
}

/**
 * The whole path is compared, so a query for /login does not pick up /phone-login.
 */
const requestsTo = async (world: DemoWorld, path: string) =>
  (await world.requests()).filter((r) => r.path === `${base}${path}`);

test.describe('first-run consent', () => {
  test('both dialogs, the legal pages above them and back, agreement kept over a reload', async ({
    page,
    world,
  }) => {
    await page.goto('/');
    await expectTop(page, '/login/phone');
    await expect(dialog(page)).toContainText('服务条款和隐私政策');
    await expect(dialog(page)).toContainText('欢迎您使用禾知堂！');

    await dialog(page).getByRole('button', { name: '《服务条款》' }).click();
    await expectTop(page, '/login/terms');
    await expect(top(page).getByRole('heading', { name: '十一、咨询纠纷解决方式' })).toBeVisible();
    await top(page).getByText('再次感谢您对禾知堂的信任和支持！').scrollIntoViewIfNeeded();
    await top(page).getByRole('button', { name: '返回' }).click();
    // The legal page covers the dialog; closing it must bring back the same dialog, still
    // unanswered.
    await expect(dialog(page)).toContainText('服务条款和隐私政策');

    await dialog(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expectTop(page, '/login/privacy');
    await expect(
      top(page).getByRole('heading', { name: '十、如何联系我公司', level: 2 }),
    ).toBeAttached();
    // Leaves by the browser's back this time, where the terms were left by the page's own button;
    // both must lead to the dialog.
    await page.goBack();
    await expect(dialog(page)).toContainText('服务条款和隐私政策');

    // A tap outside the card does nothing.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(1);

    await dialog(page).getByRole('button', { name: '不同意' }).click();
    await expect(dialog(page)).toContainText('温馨提示');
    await expect(dialog(page)).toContainText('若您仍不同意，很遗憾我们将无法为您提供服务。');
    await dialog(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expectTop(page, '/login/privacy');
    await top(page).getByRole('button', { name: '返回' }).click();
    // A legal page opened from the second dialog returns to the second, not to the first.
    await expect(dialog(page)).toContainText('温馨提示');

    await dialog(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The stored text "false" marks the consent as given; the next test expects null where nothing
    // was decided.
    expect(await page.evaluate(() => localStorage.getItem('isFirstNoAgree'))).toBe('false');
    await expect
      .poll(async () =>
        (await world.requests()).some((r) => r.path === '/v1/app/data/downloadSource/check'),
      )
      .toBe(true);

    await page.reload();
    await expectTop(page, '/login/phone');
    // Ticking the box first proves that the reloaded page is up and not covered. A count of 0
    // straight after the reload could pass before a dialog had time to open.
    await tick(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the back key or refusing twice stores nothing; the next visit asks again', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(dialog(page)).toContainText('服务条款和隐私政策');
    // Opened without a tap, the dialog gets its history entry with the parent's first tap.
    await tapForHistory(page, dialog(page).getByText('欢迎您使用禾知堂！'));
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expectTop(page, '/login/phone');
    // Closing with back is not an answer, so the key must be absent, not "false".
    expect(await page.evaluate(() => localStorage.getItem('isFirstNoAgree'))).toBeNull();

    await page.reload();
    await dialog(page).getByRole('button', { name: '不同意' }).click();
    // The first refusal leads to the second dialog, whose refusing button has the same name.
    await dialog(page).getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('已退出禾知堂')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('isFirstNoAgree'))).toBeNull();

    await page.reload();
    await expect(dialog(page)).toContainText('服务条款和隐私政策');
  });
});

test.describe('phone and SMS-code sign-in', () => {
  test('checkbox gate, phone messages, the code sent once, the masked number, sign-in to "/"', async ({
    page,
    world,
  }) => {
    world.guard(demoCode);
    await freshAndAgreed(page);
    const phonePage = top(page);

    // Both ways onward must be stopped by the unticked box.
    for (const name of ['下一步', '账号密码登录']) {
      await phonePage.getByRole('button', { name }).click();
      // The toast of the previous round may still be showing, so the newest is taken.
      const toast = page.getByRole('status').filter({ hasText: '请先同意' }).last();
      await expect(toast).toBeVisible();
      // innerText keeps the line break; toHaveText would fold it into a space and hide its loss.
      expect(await toast.innerText()).toBe('请先同意\n服务条款和隐私政策');
      await expectTop(page, '/login/phone');
      // The number is empty here too, yet its message must not appear: the agreement is checked
      // before the number.
      await expect(phonePage.getByText('请输入手机号')).toHaveCount(0);
    }

    await tick(page);
    await phonePage.getByRole('button', { name: '下一步' }).click();
    await expect(phonePage.getByText('请输入手机号')).toBeVisible();
    // Ten digits, one short of a full number, so the field is filled but not valid.
    await phonePage.getByLabel('手机号').fill('1380013800');
    await phonePage.getByRole('button', { name: '下一步' }).click();
    await expect(phonePage.getByText('请输入正确的手机号')).toBeVisible();
    // Neither the empty nor the short number may cause an SMS. The log starts empty for the later
    // check as well.
    expect(await requestsTo(world, '/send-verification-code')).toEqual([]);

    await phonePage.getByLabel('手机号').fill(demoPhone);
    await phonePage.getByRole('button', { name: '下一步' }).dblclick();
    await expectTop(page, '/login/code');
    await expect(top(page).getByRole('heading')).toHaveText('验证码已发送至138****8000');
    const sent = await requestsTo(world, '/send-verification-code');
    // Comparing the whole list proves that the double tap sent one code. The method is login
    // because the number is already registered.
    expect(sent.map((r) => r.body)).toEqual([
      { captchaType: 'none', method: 'login', type: 'phone', dest: demoPhone },
    ]);

    const sessionHeaders: string[] = [];
    // Registered before sign-in, as the first request after it is the one of interest. A missing
    // header is stored as an empty string, which fails the pattern below.
    page.on('request', (request: Request) => {
      if (request.url().includes('/v1/parentusers/phone-brand'))
        sessionHeaders.push(request.headers()['x-session-cookie'] ?? '');
    });
    await typeCode(page, demoCode);
    await top(page).getByRole('button', { name: '登录' }).click();
    await expectSignedIn(page);
    const login = await requestsTo(world, '/phone-login');
    // The sign-in call carries its values in the query string, so they are read from there and not
    // from a body.
    expect(new URLSearchParams(login[0]!.query).get('signup')).toBe('false');
    // The code belongs to the request alone and must not show up in the page's own address.
    expect(page.url()).not.toContain(demoCode);
    await expect.poll(() => sessionHeaders[0] ?? '').toMatch(/^HZT_SESSION=\w+;/);
  });

  test('a code request that is never answered frees the page after 30 s', async ({ page }) => {
    // The clock has to be in place before the page loads, or the app's timeout would run on real
    // time.
    await page.clock.install();
    // The handler neither answers nor passes the request on, so it stays pending for good.
    await page.route('**/send-verification-code', () => undefined);
    await freshAndAgreed(page);
    await tick(page);
    await top(page).getByLabel('手机号').fill(demoPhone);
    await top(page).getByRole('button', { name: '下一步' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    // The two steps enclose the limit: at 29 s the overlay must still stand, at 29 + 1.5 = 30.5 s
    // it must be gone.
    await page.clock.runFor(29_000);
    await expect(overlay).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(overlay).toBeHidden();
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    await expectTop(page, '/login/phone');
  });

  test('a tap anywhere in the 50-px field focuses its input', async ({ page }) => {
    await freshAndAgreed(page);
    const input = top(page).getByLabel('手机号');
    // The parent element is measured because it is the visible box; the input inside may be
    // smaller.
    const box = (await input.locator('xpath=..').boundingBox())!;
    expect(box.height).toBeCloseTo(50, 0);
    // Near the corners and edges of the box, well outside an 18-px line of text.
    for (const [dx, dy] of [
      [6, 5],
      [box.width - 6, box.height - 5],
      [box.width / 2, 4],
      [box.width / 2, box.height - 4],
    ] as const) {
      // Tapping plain text takes the focus away first, so each point has to win it back by itself.
      await top(page).getByText('未注册的手机号码验证后自动注册').click();
      await expect(input).not.toBeFocused();
      await page.mouse.click(box.x + dx, box.y + dy);
      await expect(input).toBeFocused();
    }
  });

  test('a wrong code: "登录失败", the page stays', async ({ page, world }) => {
    await freshAndAgreed(page);
    await tick(page);
    await top(page).getByLabel('手机号').fill(demoPhone);
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expectTop(page, '/login/code');
    world.guard('654321');
    await typeCode(page, '654321');
    await top(page).getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '登录失败' })).toContainText(
      '请检查账号和验证码',
    );
    await expectTop(page, '/login/code');
    // The wrong code stays in the field for the parent to correct.
    await expect(top(page).getByLabel('验证码')).toHaveValue('654321');
  });

  test('an unknown number is registered by its first sign-in', async ({ page, world }) => {
    const phone = '13712345678';
    await freshAndAgreed(page);
    await tick(page);
    await top(page).getByLabel('手机号').fill(phone);
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expectTop(page, '/login/code');
    await expect(top(page).getByRole('heading')).toHaveText('验证码已发送至137****5678');
    // The page chose signup by itself, since nothing in the form tells a new number from a known
    // one.
    expect((await requestsTo(world, '/send-verification-code'))[0]!.body).toMatchObject({
      method: 'signup',
      dest: phone,
    });

    await typeCode(page, await sentCode(page, world, phone, 'signup'));
    await top(page).getByRole('button', { name: '登录' }).click();
    // A newly registered parent has no student bound, so the wizard stands above the home page.
    await expectSignedIn(page, '/person/binding/add');
    // The counterpart of the sign-in with a known number, where the same parameter is false.
    expect(
      new URLSearchParams((await requestsTo(world, '/phone-login'))[0]!.query).get('signup'),
    ).toBe('true');
  });
});

test.describe('password sign-in and the forgotten password', () => {
  async function toAccountPage(page: Page) {
    await freshAndAgreed(page);
    await tick(page);
    await top(page).getByRole('button', { name: '账号密码登录' }).click();
    await expectTop(page, '/login/account');
  }

  test('both messages, a wrong password, then the demo password', async ({ page, world }) => {
    world.guard(demoPassword);
    // The space and the & are there on purpose: put into a query without encoding, the value would
    // be cut off after "Wrong pass".
    world.guard('Wrong pass&1');
    await toAccountPage(page);
    const account = top(page);
    await account.getByRole('button', { name: '登录' }).click();
    await expect(account.getByText('请输入手机号')).toBeVisible();
    await expect(account.getByText('请输入密码')).toBeVisible();
    // Both fields are checked in the page, so an empty form reaches no server.
    expect(await requestsTo(world, '/login')).toEqual([]);

    await account.getByLabel('账号').fill(demoPhone);
    await account.getByLabel('密码').fill('Wrong pass&1');
    await account.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '登录失败' })).toContainText(
      '请检查账号密码',
    );
    await expectTop(page, '/login/account');
    // URLSearchParams decodes the query, so equality shows that the special characters arrived
    // whole.
    expect(new URLSearchParams((await requestsTo(world, '/login'))[0]!.query).get('passwd')).toBe(
      'Wrong pass&1',
    );

    // The wrong attempt left the page usable: only the password is replaced, the account is still
    // filled in.
    await account.getByLabel('密码').fill(demoPassword);
    await account.getByRole('button', { name: '登录' }).click();
    await expectSignedIn(page);
    expect(page.url()).not.toContain(demoPassword);
  });

  test('forgotten password: unknown number, wrong code, mismatch, reset, back to the account page', async ({
    page,
    world,
  }) => {
    const phone = '13912345678';
    const newPassword = 'Spring 2026!';
    world.guard(newPassword);
    await toAccountPage(page);
    await top(page).getByLabel('账号').fill(phone);
    await top(page).getByRole('button', { name: '忘记密码' }).click();
    await expectTop(page, '/login/forget');
    await expect(top(page).getByRole('heading')).toHaveText('找回密码');

    await top(page).getByLabel('账号').fill('13700000000');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '获取失败' })).toContainText(
      '该手机号未注册',
    );
    // For an unregistered number the page stops before any SMS is asked for.
    expect(await requestsTo(world, '/send-verification-code')).toEqual([]);

    await top(page).getByLabel('账号').fill(phone);
    await top(page).getByRole('button', { name: '确定' }).click();
    await expectTop(page, '/login/forget/code');
    await expect(top(page).getByRole('heading')).toHaveText('验证码已发送至139****5678');
    expect((await requestsTo(world, '/send-verification-code'))[0]!.body).toMatchObject({
      method: 'forget',
      dest: phone,
    });

    world.guard('111111');
    await typeCode(page, '111111');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '验证码校验失败' })).toBeVisible();
    await expectTop(page, '/login/forget/code');

    // fill replaces the wrong code still in the field; typeCode would append the new one to it.
    await top(page)
      .getByLabel('验证码')
      .fill(await sentCode(page, world, phone, 'forget'));
    await top(page).getByRole('button', { name: '确定' }).click();
    await expectTop(page, '/login/forget/pwd');
    // The wrong code may have left an earlier entry in the log, so the last one is read.
    expect((await requestsTo(world, '/verify-code')).at(-1)!.body).toMatchObject({
      dest: phone,
      method: 'forget',
    });

    // The label of the repeat field contains this one, so without exact both would match.
    await top(page).getByLabel('新密码', { exact: true }).fill(newPassword);
    await top(page).getByLabel('再次输入新密码').fill('something else');
    await top(page).getByRole('button', { name: '确定重置' }).click();
    await expect(top(page).getByText('两次密码不一致')).toBeVisible();
    await top(page).getByLabel('再次输入新密码').fill(newPassword);
    await top(page).getByRole('button', { name: '确定重置' }).click();
    await expect(page.getByRole('status').filter({ hasText: '密码重置成功' })).toBeVisible();
    await expectTop(page, '/login/account');
    // The number is carried through the reset, so the parent need not type it again.
    await expect(top(page).getByLabel('账号')).toHaveValue(phone);
    // The reset pages are taken off the stack entirely, so going back cannot reopen a finished
    // step.
    await expect(page.locator('section.nav-page[data-path^="/login/forget"]')).toHaveCount(0);

    // Signing in with the new password proves that the reset took effect on the server, beyond the
    // toast.
    await top(page).getByLabel('密码').fill(newPassword);
    await top(page).getByRole('button', { name: '登录' }).click();
    // This parent has no bound student yet: the add-student wizard opens above "/".
    await expectSignedIn(page, '/person/binding/add');
  });
});
