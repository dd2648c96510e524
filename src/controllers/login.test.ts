import { registry, type Key } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';
import { feedback } from '@/services/feedback';
import { LaunchDataService } from '@/services/launch_data';
import { PageTrackerService } from '@/services/page_tracker';
import { signInForTest, standInWorld, withStandIn } from '@/test/service';
import { worldNamed } from '../../demo-service/world';
import {
  AccountController,
  FirstLoginController,
  ForgetPwdController,
  LoginForgetCodeController,
  PhoneController,
  agreeFirstText,
  recordConsent,
  validatorPhone,
} from './login';
import { stackNavigation } from '@/platform/page_navigation';

const server = withStandIn();
afterEach(() => server.resetHandlers());
// As in the app: a change of page closes the loading overlays.
let stopObserving: () => void;
// On success sendCode and resetPwd never close their overlay themselves, so the checks for no
// overlays lean on this observer. The function returned removes it again.
beforeAll(() => (stopObserving = navigation.addObserver(feedback.observer)));
afterAll(() => stopObserving());

const requests = () => standInWorld().requests;
const toasts = () => feedback.toasts.map((t) => [t.kind, t.message, t.subtitle ?? '']);
const paths = () => navigation.entries.map((e) => e.path);
/** The code the stand-in last sent to the number, as the SMS would show it. */
function sentCode(phone: string, method: string): string {
  // Codes are filed by number and purpose, as in "13712345678|signup", so one sent for "signup" is
  // not found under "forget". A code never sent gives undefined, despite the string type.
  const state = worldNamed('default').slice('login', () => ({
    codes: new Map<string, string>(),
  })) as {
    codes: Map<string, string>;
  };
  return state.codes.get(`${phone}|${method}`)!;
}

/** A controller put on the stack as its page would register it. */
function onPage<T extends object>(path: string, key: Key<T>, create: () => T): T {
  void navigation.push(path);
  return registry.put(key, create, { owner: navigation.top!.id });
}

beforeEach(() => {
  feedback.toasts.splice(0);
  feedback.overlays.splice(0);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('phone rule', () => {
  // Only emptiness and length count: 10 and 12 characters are refused, while eleven letters pass.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['138001380001', '请输入正确的手机号'],
    ['abcdefghijk', undefined],
    ['13800138000', undefined],
  ])('%j gives %s', (text, message) => {
    expect(validatorPhone(text)).toBe(message);
  });
});

describe('phone and SMS-code sign-in', () => {
  it('asks for the consent checkbox first and sends nothing', async () => {
    const c = onPage('/login/phone', PhoneController, () => new PhoneController());
    // The number itself is valid, so the missing consent alone stops both calls, and each adds one
    // toast.
    c.changePhone('13800138000');
    await c.sendCode();
    c.toLoginAccount();
    expect(toasts()).toEqual([
      ['text', agreeFirstText, ''],
      ['text', agreeFirstText, ''],
    ]);
    expect(requests()).toEqual([]);
    expect(paths()).toEqual(['/login/phone']);
  });

  it('registers an unknown number: "signup" code, then sign-in with signup=true, ending on "/" alone', async () => {
    const c = onPage('/login/phone', PhoneController, () => new PhoneController());
    c.changeAgree(true);
    // Null is ignored because changeAgree takes booleans only; the earlier true stays.
    c.changeAgree(null);
    expect(c.agree).toBe(true);
    c.changePhone('13712345678');
    await c.sendCode();
    // The mode follows from the lookup's error code, and it later decides the signup flag of the
    // sign-in request too.
    expect(c.mode).toBe('signup');
    expect(requests().at(-1)!.body).toEqual({
      captchaType: 'none',
      method: 'signup',
      type: 'phone',
      dest: '13712345678',
    });
    expect(paths()).toEqual(['/login/phone', '/login/code']);
    expect(c.hiddenPhone).toBe('137****5678');

    // phoneLogin reads the text from codeKey, not from the code field, so the input's state is set
    // by hand.
    c.codeKey.currentState = { text: sentCode('13712345678', 'signup') };
    await c.phoneLogin(stackNavigation);
    expect(
      new URLSearchParams(requests().find((r) => r.path.endsWith('/phone-login'))!.query).get(
        'signup',
      ),
    ).toBe('true');
    expect(storage().has('token')).toBe(true);
    expect(paths()).toEqual(['/']);
    // Replacing the stack removed the page that owned the controller, and its registration went
    // with it.
    expect(registry.isRegistered(PhoneController)).toBe(false);
    expect(feedback.overlays).toEqual([]);
  });

  it('a failed code request leaves the parent on the phone page with the overlay closed', async () => {
    const c = onPage('/login/phone', PhoneController, () => new PhoneController());
    c.changeAgree(true);
    // Eleven characters long, so the phone rule accepts it and the failure comes from a request
    // instead.
    c.changePhone('23800138000');
    await c.sendCode();
    expect(toasts()).toContainEqual(['error', '获取验证码失败', '请稍后再试']);
    expect(feedback.overlays).toEqual([]);
    expect(paths()).toEqual(['/login/phone']);
  });

  it('an empty or wrong code: "登录失败" / "请检查账号和验证码", the stored token gone', async () => {
    // Starts with a session in place, so the missing token at the end is the result of the failed
    // attempt.
    signInForTest();
    const c = onPage('/login/phone', PhoneController, () => new PhoneController());
    c.changePhone('13800138000');
    await c.phoneLogin(stackNavigation);
    // With no input state the code falls back to an empty string, and phoneLogin sends it without
    // validating the form.
    expect(new URLSearchParams(requests().at(-1)!.query).get('code')).toBe('');
    expect(toasts()).toEqual([['error', '登录失败', '请检查账号和验证码']]);
    expect(storage().has('token')).toBe(false);
    expect(feedback.overlays).toEqual([]);
  });
});

describe('password sign-in', () => {
  it('signs in with the demo password and reports the brand', async () => {
    const c = onPage('/login/account', AccountController, () => new AccountController());
    c.changeUsername('13800138000');
    c.changePasswd('Demo1234');
    await c.submit();
    // afterSignIn does not wait for the brand report, so the request may arrive after submit has
    // returned.
    await vi.waitFor(() =>
      expect(requests().map((r) => r.path)).toContain('/v1/parentusers/phone-brand'),
    );
    expect(paths()).toEqual(['/']);
  });

  it('after sign-in: the token stored, the brand sent, the alias reset on the sign-in page, then "/" alone', async () => {
    const seen: string[][] = [];
    // Takes a snapshot at the moment of the call: the token must already be stored and the stack
    // not yet replaced. Swapping the alias and replaceAll in afterSignIn would change the paths
    // seen here.
    const setReportAlias = vi.fn(() => seen.push([String(storage().has('token')), ...paths()]));
    registry.put(
      PageTrackerService,
      () => ({ pageTracker: { setReportAlias } }) as unknown as PageTrackerService,
    );
    // Only the path is pushed, without a PhoneController, so submit takes its fallback and calls
    // afterSignIn directly.
    void navigation.push('/login/phone');
    const c = onPage('/login/account', AccountController, () => new AccountController());
    c.changeUsername('13800138000');
    c.changePasswd('Demo1234');
    await c.submit();
    expect(setReportAlias.mock.calls).toEqual([['/', '/']]);
    expect(seen).toEqual([['true', '/login/phone', '/login/account']]);
    expect(paths()).toEqual(['/']);
    await vi.waitFor(() => expect(requests().at(-1)!.path).toBe('/v1/parentusers/phone-brand'));
  });

  it('a wrong password: "登录失败" / "请检查账号密码", the page stays', async () => {
    const c = onPage('/login/account', AccountController, () => new AccountController());
    c.changeUsername('13800138000');
    c.changePasswd('wrong');
    await c.submit();
    expect(toasts()).toEqual([['error', '登录失败', '请检查账号密码']]);
    expect(paths()).toEqual(['/login/account']);
    expect(c.accountForm.username).toBe('13800138000');
  });

  it('requires a password of any kind', () => {
    // The text is not trimmed: a single space counts as a password, and only the empty string is
    // refused.
    const c = new AccountController();
    expect([c.validatorPasswd(''), c.validatorPasswd(' ')]).toEqual(['请输入密码', undefined]);
  });
});

describe('forgotten password', () => {
  function toStep1() {
    // The account page has to lie below, since resetPwd pops back until it reaches that route.
    void navigation.push('/login/account');
    return onPage(
      '/login/forget',
      LoginForgetCodeController,
      () => new LoginForgetCodeController(),
    );
  }

  it('stops at an unregistered number without sending a code', async () => {
    const c = toStep1();
    c.changePhone('13700000000');
    await c.sendCode();
    expect(toasts()).toEqual([['error', '获取失败', '该手机号未注册']]);
    // sendCode returns straight after the lookup, so the sending request must be absent
    // altogether.
    expect(requests().some((r) => r.path.endsWith('/send-verification-code'))).toBe(false);
    expect(feedback.overlays).toEqual([]);
  });

  it('checks the code under "forget", sets the new password and returns to the account page', async () => {
    const c = toStep1();
    c.changePhone('13912345678');
    await c.sendCode();
    expect(paths()).toEqual(['/login/account', '/login/forget', '/login/forget/code']);

    // This form checks its code field, unlike phoneLogin, which reads codeKey. A failed check
    // shows a toast without a subtitle and pushes nothing.
    c.changeCodeValue('000000');
    await c.toForgetPasswd(stackNavigation);
    expect(toasts()).toEqual([['error', '验证码校验失败', '']]);
    expect(paths().at(-1)).toBe('/login/forget/code');

    c.changeCodeValue(sentCode('13912345678', 'forget'));
    await c.toForgetPasswd(stackNavigation);
    expect(requests().at(-1)!.body).toMatchObject({ dest: '13912345678', method: 'forget' });
    expect(paths().at(-1)).toBe('/login/forget/pwd');

    // ForgetPwdController looks up LoginForgetCodeController while it is being built and takes the
    // phone number from it, so step 1 must still be registered.
    const p = registry.put(ForgetPwdController, () => new ForgetPwdController(), {
      owner: navigation.top!.id,
    });
    p.changePassword('x');
    expect(p.validatorRePassword('y')).toBe('两次密码不一致');
    p.changeRePassword('x');
    await p.resetPwd();
    expect(toasts().at(-1)).toEqual(['text', '密码重置成功', '']);
    expect(paths()).toEqual(['/login/account']);
    // Popping back to the account page drops the step 1 page and the controller it owned.
    expect(registry.isRegistered(LoginForgetCodeController)).toBe(false);
  });

  it('a refused new password: "重置密码失败" / "请检查账号和验证码"', async () => {
    const c = toStep1();
    c.changePhone('13912345678');
    // Built without going through the code step: no code was requested or checked for this number.
    // As the page does not change on failure, requestFailed has to close the overlay itself.
    const p = registry.put(ForgetPwdController, () => new ForgetPwdController());
    p.changePassword('x');
    await p.resetPwd();
    expect(toasts()).toEqual([['error', '重置密码失败', '请检查账号和验证码']]);
    expect(feedback.overlays).toEqual([]);
  });
});

describe('first-run consent', () => {
  it('asks right after the build on a fresh install, never once given', () => {
    // The fake clock must be in place before the controller is put, because onInit schedules the
    // dialog through a zero-delay timer.
    vi.useFakeTimers();
    const shown = vi.fn();
    registry.put(FirstLoginController, () => new FirstLoginController(shown));
    vi.runAllTimers();
    expect(shown).toHaveBeenCalledTimes(1);
    // Removed so that the second put builds a new controller and runs onInit again.
    registry.delete(FirstLoginController);

    recordConsent();
    // The stored value is false, yet it means consent was given: onInit tests only whether the key
    // exists.
    expect(storage().read('isFirstNoAgree')).toBe(false);
    registry.put(FirstLoginController, () => new FirstLoginController(shown));
    vi.runAllTimers();
    expect(shown).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('starts the device report once given', () => {
    // Registered before the consent is recorded, because recordConsent skips the report when it
    // finds no such service.
    const launchData = registry.put(LaunchDataService, () => new LaunchDataService());
    // The mock must return a promise, since recordConsent chains a catch onto the result.
    const report = vi.spyOn(launchData, 'reportDeviceInfo').mockResolvedValue();
    recordConsent();
    expect(report).toHaveBeenCalledTimes(1);
  });
});
