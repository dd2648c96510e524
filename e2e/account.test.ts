/*
 * Drives the account pages end to end: password, bound e-mail address and cancellation. The tests
 * sign in to a demo world, reach the account page through the bottom navigation, and then judge
 * each step by its message, by the `data-path` of the top page and, where it matters, by the
 * requests the world recorded. Steps within a test build on each other, so refused input comes
 * before the accepted one and the request log is read in between.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { topPage } from './support/top_page';
import { tapForHistory } from './support/history';

/**
 * Exact matching takes the whole text, so a longer message that merely contains these words does
 * not count.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Needs a signed-in account whose start page is `/`; the first expectation fails for an account
 * that is led elsewhere. It ends on the account page, with the history of a user who tapped
 * through.
 */
async function openAccount(page: Page) {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-path', '/');
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '我的' })
    .click();
  await page.getByRole('button', { name: /账号与安全/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/account/index');
}

const codeInput = (page: Page) => topPage(page).getByLabel('验证码');

test.describe('password', () => {
  test('resetting: phone, code, new password, back on the account page', async ({
    page,
    world,
  }) => {
    const newPassword = 'Qing2026x';
    world.guard(newPassword);
    world.guard('123456');
    await world.signIn(page);
    await openAccount(page);
    await topPage(page).getByRole('button', { name: '重置密码' }).click();
    await topPage(page).getByLabel('手机号码').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/account/password/input/verifyCode');
    await expect(topPage(page).getByText('138****8000')).toBeVisible();

    await codeInput(page).fill('12345');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请将6位验证码全部输入')).toBeVisible();
    // Five digits are stopped in the page itself, so no verify-code request may exist yet. The log
    // has to be read here, before the six-digit code is submitted below.
    expect((await world.requests()).some((r) => r.path.endsWith('/verify-code'))).toBe(false);

    await codeInput(page).fill('123456');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/account/password/reset');
    await topPage(page).getByLabel('新密码').fill(newPassword);
    // Differs from the new password in its last letter only. The mismatch leaves the form open, so
    // just the second field is filled again.
    await topPage(page).getByLabel('再次输入').fill('Qing2026y');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '两次输入的密码不一致！')).toBeVisible();
    await topPage(page).getByLabel('再次输入').fill(newPassword);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '修改密码成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-path', '/account/index');
    const sent = (await world.requests()).find((r) => r.path.endsWith('/set-password'));
    // The body holds these two fields and nothing else: neither the code nor the repeated password
    // is sent along. With no such request `sent` is undefined and the comparison fails.
    expect(sent?.body).toEqual({ phoneOrEmail: '13800138000', newPassword });
  });

  test('an account without a password offers to set one; a refused code says so', async ({
    page,
    world,
  }) => {
    // This account starts in the binding wizard and not on `/`, so `openAccount` cannot be used
    // and the way to the account page is written out below.
    await world.signIn(page, 1002);
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-path', '/person/binding/add');
    // Opened without a tap, the wizard gets its history entry with the parent's first tap.
    await tapForHistory(page, topPage(page).getByRole('heading', { name: '学生绑定' }));
    await page.goBack();
    await page
      .getByRole('navigation', { name: '底部导航' })
      .getByRole('button', { name: '我的' })
      .click();
    await page.getByRole('button', { name: /账号与安全/ }).click();
    await topPage(page).getByRole('button', { name: '设置密码' }).click();
    await topPage(page).getByLabel('手机号码').fill('1391234');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '发送验证码失败')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-path', '/account/password/phone');
    // No length limit: a number too long is sent whole and gets its message too.
    await topPage(page).getByLabel('手机号码').fill('');
    // Typed key by key, so an input that drops or cuts off characters would show in the value
    // check that follows. The number has twelve digits, one more than the full number used for the
    // reset.
    await topPage(page).getByLabel('手机号码').pressSequentially('139123456789');
    await expect(topPage(page).getByLabel('手机号码')).toHaveValue('139123456789');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The message from the first refusal could still be on show, so it would prove nothing about
    // this attempt. Polling the log for the long number does, whichever part of the request
    // carries it.
    await expect.poll(async () => JSON.stringify(await world.requests())).toContain('139123456789');
    await expect(topPage(page)).toHaveAttribute('data-path', '/account/password/phone');
  });
});

test.describe('e-mail', () => {
  test('unbinding the address, then binding a new one with the code sent to it', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openAccount(page);
    // The pattern matches only the fixed part of the label. The locator is resolved anew at each
    // use, so it finds the row with the old address, with none, and with the new one.
    const mailRow = topPage(page).getByRole('button', { name: /绑定邮箱/ });
    await expect(mailRow).toContainText('linxiaomei@163.com');
    await mailRow.click();
    await expect(page.getByText('确定解除绑定该邮箱吗？')).toBeVisible();
    await page.getByRole('button', { name: '解除绑定' }).click();
    await expect(toast(page, '解除绑定邮箱成功')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Looking for the at sign rules out any address, not just the old one.
    await expect(mailRow).not.toContainText('@');

    await mailRow.click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/account/mail/input');
    await topPage(page).getByLabel('请输入邮箱号').fill('zixin.lin@qq.com');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/account/mail/code');
    await expect(topPage(page).getByText('zixin.lin@qq.com')).toBeVisible();
    // Asks the demo service for the code issued to this address; the header names this test's
    // world. It must come after the address is submitted, which is what sends the code.
    const { code } = (await (
      await page.request.get('/__demo/login/code?phone=zixin.lin@qq.com&method=reset', {
        headers: { 'x-demo-world': world.name },
      })
    ).json()) as { code: string };
    world.guard(code);

    // A short code is sent all the same; the service's reason follows "邮箱绑定失败".
    await codeInput(page).fill('12345');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '邮箱绑定失败：验证码错误')).toBeVisible();
    // Read before the real code goes in, so the list holds the five-digit attempt alone and also
    // shows that one tap sent one request.
    const sent = (await world.requests()).filter(
      (r) => r.path === '/v1/user/tenant/parents/reset-email',
    );
    expect(sent.map((r) => r.body)).toEqual([
      { phone: '13800138000', email: 'zixin.lin@qq.com', code: '12345' },
    ]);
    await codeInput(page).fill(code);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/account/index');
    await expect(mailRow).toContainText('zixin.lin@qq.com');
  });

  test('a failed unbinding keeps the dialog; a refused address shows the sending failure', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openAccount(page);
    await topPage(page)
      .getByRole('button', { name: /绑定邮箱/ })
      .click();
    // Cancelling must leave the address bound: the next tap on the row opens the unbinding dialog
    // again, whereas a row without an address leads to the input page.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Makes the unbinding request fail with status 500. The second tap below succeeds with no
    // reset in between, so the failure is spent on one request.
    await world.post('/__demo/fail', {
      method: 'PUT',
      path: '/v1/parentUsers/unbind-email',
      status: 500,
    });
    await topPage(page)
      .getByRole('button', { name: /绑定邮箱/ })
      .click();
    await page.getByRole('button', { name: '解除绑定' }).click();
    await expect(toast(page, '解除绑定邮箱失败')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: '解除绑定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await topPage(page)
      .getByRole('button', { name: /绑定邮箱/ })
      .click();
    // A dot stands where the at sign belongs. Both the failure and the advice to try later must
    // appear, and the input page stays open for a correction.
    await topPage(page).getByLabel('请输入邮箱号').fill('linxiaomei.163.com');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '发送验证码失败')).toBeVisible();
    await expect(toast(page, '请稍后再试')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-path', '/account/mail/input');
  });
});

test.describe('cancellation', () => {
  test('cancelling the account ends the session; the next start opens sign-in', async ({
    page,
    world,
  }) => {
    await world.signIn(page);
    await openAccount(page);
    // The red button stands at the bottom of the page, 18 above its edge.
    const cancel = topPage(page).getByRole('button', { name: '注销账号' });
    // `boundingBox` gives null for an element that is not visible, hence the assertions. The gap
    // is page bottom minus button bottom: 844 - 826 = 18. With precision 0 the result may be off
    // by less than 0.5, so 18.4 passes and 18.6 fails.
    const box = (await cancel.boundingBox())!;
    const shown = (await topPage(page).boundingBox())!;
    expect(shown.y + shown.height - (box.y + box.height)).toBeCloseTo(18, 0);
    await cancel.click();
    await expect(topPage(page).getByText('注销账号不可逆')).toBeVisible();
    // Turning back from the warning must cancel nothing, so the account page has to return and
    // offer the button again.
    await topPage(page).getByText('返回', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/account/index');
    await topPage(page).getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('button', { name: '确认注销' }).click();
    await expect(topPage(page)).toHaveAttribute('data-path', '/login/phone');
    // Cancellation removes the token but does not wipe the storage: the id of the current student
    // stays behind.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('curStudentId'))).toBe('7101');
    expect(
      (await world.requests()).some(
        (r) => r.method === 'PUT' && r.path === '/v1/parentUsers/cancel-account',
      ),
    ).toBe(true);
    // A reload starts the app afresh from what is stored. Without a token it has to land on
    // sign-in by itself.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-path', '/login/phone');
  });
});
