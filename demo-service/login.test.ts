/*
 * Runs the sign-in handlers in an in-process MSW server and checks them through fetch: sending and
 * checking codes, the refusals for each purpose, and setting a password. Codes are random, so a
 * test sends one first and then reads it from the world's login state. The default world is reset
 * before each test, and codeOf looks that world up at every call instead of keeping a reference.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { resetWorld, worldNamed } from './world';

/** The stand-in's sign-in service as the account pages use it too. */
const server = setupServer(...handlers);
// A request that no handler matches fails with an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => resetWorld('default'));

const base = `${location.origin}/v1/user/tenant/parents`;
const post = (path: string, body: unknown) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The key is "dest|method", as the service stores it. Call this after a code was sent: the initial
 * value given here has only the codes, without the accounts the handlers need.
 */
const codeOf = (key: string) =>
  (
    worldNamed('default').slice('login', () => ({ codes: new Map<string, string>() })) as {
      codes: Map<string, string>;
    }
  ).codes.get(key);

describe('stand-in sign-in service', () => {
  it('sends and checks an e-mail code under "reset"', async () => {
    const sent = await post('/send-verification-code', {
      captchaType: 'none',
      method: 'reset',
      type: 'email',
      dest: 'a@b.cn',
    });
    expect(await sent.text()).toBe('');
    const wrong = await post('/verify-code', { code: '000000', dest: 'a@b.cn', method: 'reset' });
    expect(await wrong.json()).toMatchObject({ errorCode: 1401 });
    const right = await post('/verify-code', {
      code: codeOf('a@b.cn|reset'),
      dest: 'a@b.cn',
      method: 'reset',
    });
    expect(await right.text()).toBe('');
  });

  it.each([
    ['login', '13700000000', 1404],
    ['forget', '13700000000', 1404],
    ['signup', '13800138000', 1409],
  ])('refuses a "%s" code for %s', async (method, dest, errorCode) => {
    const answer = await post('/send-verification-code', {
      captchaType: 'none',
      method,
      type: 'phone',
      dest,
    });
    expect(await answer.json()).toMatchObject({ errorCode });
  });

  it('sets a password only after an accepted code', async () => {
    // No code was accepted for this number yet, hence 1403 even though the request is well formed.
    const early = await post('/set-password', { phoneOrEmail: '13912345678', newPassword: 'x' });
    expect(await early.json()).toMatchObject({ errorCode: 1403 });
    await post('/send-verification-code', {
      captchaType: 'none',
      method: 'forget',
      type: 'phone',
      dest: '13912345678',
    });
    await post('/verify-code', {
      code: codeOf('13912345678|forget'),
      dest: '13912345678',
      method: 'forget',
    });
    // Failures answer 200 as well, so the empty body is what proves success.
    expect(
      await (await post('/set-password', { phoneOrEmail: '13912345678', newPassword: 'x' })).text(),
    ).toBe('');
    const login = await fetch(`${base}/login?username=13912345678&passwd=x`);
    expect(await login.json()).toHaveProperty('token');
  });
});
