/*
 * Checks the account controller's password rules, which need no request, and its calls against the
 * test service. Most calls turn a failure into false, while the e-mail binding hands on the
 * service's answer, so the two are checked differently.
 */
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { registry } from '@/platform/registry';
import { EntryController } from './entry';
import { AccountSetController } from './account';
import { TaskJobsController } from './task_jobs';

withStandIn();

function account(): AccountSetController {
  // The account pages find the shell's entry controller; a quiet poller keeps this test to the account calls.
  registry.put(TaskJobsController, () => new TaskJobsController({ listJobs: async () => [] }));
  registry.put(EntryController, () => new EntryController());
  return new AccountSetController();
}

describe('the password check', () => {
  // Equality is tested before length: three characters against fourteen get the mismatch message.
  // Both limits are inclusive, so 5 and 13 characters fail while 6 and 12 pass.
  it.each([
    ['abc123', 'abc124', '两次输入的密码不一致！', false],
    ['abc', 'abcdefghijklmn', '两次输入的密码不一致！', false],
    ['abc12', 'abc12', '密码为6-12为字母/数字/字符', false],
    ['abcdefghijklm', 'abcdefghijklm', '密码为6-12为字母/数字/字符', false],
    ['', '', '密码为6-12为字母/数字/字符', false],
    ['abc123', 'abc123', '', true],
    ['abcdefghijkl', 'abcdefghijkl', '', true],
  ])('%s / %s', (first, second, message, pass) => {
    const controller = account();
    controller.setPassword0(first);
    controller.setPassword1(second);
    expect(controller.Checkpassword()).toEqual({ message, pass });
  });
});

describe('the account calls', () => {
  beforeEach(() => signInForTest());

  it('answers false on a refused code instead of failing', async () => {
    const controller = account();
    controller.setMail('not-an-address');
    expect(await controller.sendCodeMail()).toBe(false);
    controller.setPhone('13800138000');
    expect(await controller.sendCodePassword()).toBe(true);
    controller.setVerifyCode('000000');
    expect(await controller.checkVerifiCode()).toBe(false);
  });

  it("binds with the parent's own phone, and a refused binding is an answer", async () => {
    const controller = account();
    // bindEmail falls back to an empty phone while the parent's information is null, so binding
    // before it has loaded would send no number.
    await vi.waitFor(() => expect(controller.entryController.parentUserInfo).not.toBeNull());
    controller.setMail('zixin.lin@qq.com');
    controller.setVerifyCode('123456');
    const answer = await controller.bindEmail();
    // The promise resolves even though the binding is refused; only the status tells.
    expect(answer.status).toBe('error');
    // The controller's own phone is not set in this test, so the number sent can only be the
    // parent's.
    const sent = standInWorld().requests.find(
      (r) => r.path === '/v1/user/tenant/parents/reset-email',
    );
    expect(sent?.body).toEqual({ phone: '13800138000', email: 'zixin.lin@qq.com', code: '123456' });
  });
});
