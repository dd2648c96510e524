import { http as mock, HttpResponse } from 'msw';
import { navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';
import { feedback } from '@/services/feedback';
import { signInForTest, standInWorld, withStandIn } from '@/test/service';
import { settle } from '@/test/settle';
import { LoginApi } from './login_api';

const server = withStandIn();
const base = '/v1/user/tenant/parents';

/** Answers one endpoint with a raw body (empty text, "{}", …). */
function answer(method: 'get' | 'post', path: string, body: string) {
  // A handler added with `use` goes before the standing ones. The status is fixed at 200 so that
  // the body alone decides the outcome.
  server.use(mock[method](`${base}${path}`, () => new HttpResponse(body, { status: 200 })));
}

/**
 * Meaningful only once a request has been made: with none recorded, `at(-1)` gives undefined
 * despite the assertion.
 */
const lastRequest = () => standInWorld().requests.at(-1)!;

afterEach(() => server.resetHandlers());

beforeEach(() => {
  // Empties the shared array in place, since `feedback` goes on adding to the same one.
  feedback.toasts.splice(0);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('sign-in answers', () => {
  it.each([
    ['login', () => new LoginApi().login('13800138000', 'x')],
    ['phoneLogin', () => new LoginApi().phoneLogin('1', false, '13800138000')],
  ] as const)('%s: a missing or null token removes the stored one and fails', async (_, call) => {
    for (const body of ['{}', '{"token":null}', '{"errorCode":1401}']) {
      // Signs in again for each body, because the pass before has removed the token.
      const stored = signInForTest();
      answer('get', _ === 'login' ? '/login' : '/phone-login', body);
      await expect(call()).rejects.toThrow('登录失败');
      expect(storage().has('token')).toBe(false);
      // Shows that there was a token to remove, without which the check above would prove nothing.
      expect(stored).not.toBe('');
    }
  });

  it('stores exactly the token text', async () => {
    // The token is itself JSON text inside a JSON string. It must be stored as that text, neither
    // parsed nor escaped a second time.
    answer('get', '/login', '{"token":"{\\"HZT_SESSION\\":\\"abc\\"}"}');
    await new LoginApi().login('13800138000', 'Demo1234');
    expect(storage().read('token')).toBe('{"HZT_SESSION":"abc"}');
  });

  it('fails on an answer that is no JSON object, as a failed request, and keeps the stored token', async () => {
    const token = signInForTest();
    answer('get', '/login', '');
    await expect(new LoginApi().login('13800138000', 'x')).rejects.toThrow();
    // Unlike an object without a token, an unreadable answer leaves the earlier session in place.
    expect(storage().read('token')).toBe(token);
    // The toast may appear after the promise has rejected, so it is waited for. Its code is 200
    // because the request itself succeeded and only the reading failed.
    await vi.waitFor(() =>
      expect(feedback.toasts).toMatchObject([{ message: '请求错误', subtitle: '错误码：200' }]),
    );
  });

  it('sends the password as a query value, unchanged', async () => {
    // The space, `&` and `=` would break an unencoded query: `passwd` would end at "a b". The
    // sign-in's outcome is ignored, as only the recorded request matters.
    await new LoginApi().login('13800138000', 'a b&c=密码').catch(() => undefined);
    expect(new URLSearchParams(lastRequest().query).get('passwd')).toBe('a b&c=密码');
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('phoneLogin with signup %s sends "%s", the phone as "state"', async (signup, text) => {
    await new LoginApi().phoneLogin('000000', signup, '13700000000').catch(() => undefined);
    const query = new URLSearchParams(lastRequest().query);
    expect(query.get('signup')).toBe(text);
    expect(query.get('state')).toBe('13700000000');
    expect(query.get('code')).toBe('000000');
  });

  it('signs the demo account in with its code; the next request carries the session', async () => {
    await new LoginApi().phoneLogin('123456', false, '13800138000');
    const token = storage().read<string>('token')!;
    expect(standInWorld().sessions.size).toBe(1);
    const seen: string[] = [];
    server.use(
      mock.get('/probe', ({ request }) => {
        seen.push(request.headers.get('x-session-cookie') ?? '');
        return HttpResponse.json({});
      }),
    );
    // Goes through the API object's own client, since that is what has to add the session header.
    await new LoginApi().http.get('/probe');
    // The stored text is parsed only here, to get the session id that the header must repeat as a
    // `name=value;` pair.
    const id = (JSON.parse(token) as Record<string, string>).HZT_SESSION;
    expect(seen[0]).toContain(`HZT_SESSION=${id};`);
  });
});

describe('empty-body answers', () => {
  // Success is judged by the body, not the status: even `{}` under a 200 is a failure for this
  // endpoint.
  it.each([
    ['', true],
    ['{}', false],
    ['{"errorCode":1404,"message":"用户不存在"}', false],
  ])('sendVerificationCode on %j succeeds: %s', async (body, ok) => {
    answer('post', '/send-verification-code', body);
    const call = new LoginApi().sendVerificationCode('13800138000', 'login', 'phone');
    if (ok) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow('发送验证码失败');
  });

  it('sendVerificationCode sends the four texts', async () => {
    await new LoginApi().sendVerificationCode('13800138000', 'forget', 'phone');
    expect(lastRequest().body).toEqual({
      captchaType: 'none',
      method: 'forget',
      type: 'phone',
      dest: '13800138000',
    });
  });

  // More lenient than `sendVerificationCode`: an object passes when its `errorCode` is missing or
  // null. Text that is not JSON fails with the same message as a refused code.
  it.each([
    ['', true],
    ['{}', true],
    ['{"errorCode":null}', true],
    ['{"errorCode":1}', false],
    ['not json', false],
  ])('checkVerificationCode on %j succeeds: %s', async (body, ok) => {
    answer('post', '/verify-code', body);
    const call = new LoginApi().checkVerificationCode('123456', '13800138000', 'forget');
    if (ok) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow('验证码校验失败');
  });

  it.each([
    ['', true],
    ['{}', false],
  ])('resetPasswd on %j succeeds: %s', async (body, ok) => {
    answer('post', '/set-password', body);
    const call = new LoginApi().resetPasswd('new', '13800138000');
    if (ok) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow('重置密码失败');
  });

  it('resetPasswd sends exactly the account and the new password, no code', async () => {
    await new LoginApi().resetPasswd('new', '13800138000').catch(() => undefined);
    // `toEqual` fails on an extra field with a value, so a code added to the body would be
    // noticed.
    expect(lastRequest().body).toEqual({ phoneOrEmail: '13800138000', newPassword: 'new' });
  });

  it('cancenAccount completes on a 2xx answer whatever its body', async () => {
    signInForTest();
    // Set up by hand because `answer` covers only get and post under `base`, and this is a put on
    // another path.
    server.use(
      mock.put('/v1/parentUsers/cancel-account', () => HttpResponse.json({ anything: 1 })),
    );
    await expect(new LoginApi().cancenAccount()).resolves.toBeUndefined();
  });
});

describe('an expired session', () => {
  it.each([
    [
      'cancenAccount',
      'put',
      '/v1/parentUsers/cancel-account',
      () => new LoginApi().cancenAccount(),
    ],
    [
      'sendVerificationCode',
      'post',
      `${base}/send-verification-code`,
      () => new LoginApi().sendVerificationCode('a@b.cn', 'reset', 'email'),
    ],
    [
      'checkVerificationCode',
      'post',
      `${base}/verify-code`,
      () => new LoginApi().checkVerificationCode('1', 'a@b.cn', 'reset'),
    ],
  ] as const)(
    '%s: the 401 answer returns to sign-in without a toast',
    async (_, method, path, call) => {
      signInForTest();
      // Puts a page on the stack first, so that the check of the entries below can show it is
      // gone.
      void navigation.push('/person/account');
      server.use(mock[method](path, () => HttpResponse.json({ status: 401 }, { status: 401 })));
      // The call still rejects, so its caller does not go on as if it had succeeded.
      await expect(call()).rejects.toThrow();
      await settle();
      expect(storage().has('token')).toBe(false);
      // Comparing the whole list shows that sign-in replaced the earlier pages, leaving nothing to
      // go back to.
      expect(navigation.entries.map((e) => e.path)).toEqual(['/login/phone']);
      expect(feedback.toasts).toEqual([]);
    },
  );

  it("any other failed answer gets the client's toast with its status", async () => {
    server.use(mock.post(`${base}/verify-code`, () => new HttpResponse('oops', { status: 500 })));
    await expect(
      new LoginApi().checkVerificationCode('1', '13800138000', 'forget'),
    ).rejects.toThrow();
    // A 500 differs from the 401 above: the user is told, and the toast's subtitle carries the
    // status.
    await vi.waitFor(() => expect(feedback.toasts.map((t) => t.subtitle)).toEqual(['错误码：500']));
  });
});

describe('account lookup', () => {
  it('answers 1404 for a number without an account, and the account otherwise', async () => {
    // An unknown number is an ordinary answer with an `errorCode`, not a rejection, so callers
    // have to check that field. For a known account it is null, and the id is text.
    expect((await new LoginApi().getUserByPhoneOrEmailOrName('13700000000')).errorCode).toBe(1404);
    const demo = await new LoginApi().getUserByPhoneOrEmailOrName('13800138000');
    expect([demo.errorCode, demo.id, demo.phone]).toEqual([null, '1001', '13800138000']);
  });
});
