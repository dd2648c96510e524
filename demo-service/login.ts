/*
 * Answers the parents' requests for codes, sign-in, passwords and closing an account from state
 * kept per world. A sent code is stored under "dest|method"; phone-login uses it up and opens a
 * session, while verify-code leaves it stored and, for "forget" and "reset", marks the number as
 * allowed to set a password. set-password needs that mark and clears it. The sign-in routes pass
 * auth: false because no session exists yet, whereas cancel-account takes the parent from the
 * session.
 */
import { http } from 'msw';
import { api, empty, HttpResponse, type Call } from './route';
import { openSession } from './session';
import { worldOf, type World } from './world';
import {
  demoCode,
  demoPhone,
  firstNewParentId,
  seedAccounts,
  type DemoAccount,
} from './data/login';

/**
 * The sign-in service. Business failures answer 200 with a JSON object carrying "errorCode"
 * and no token, as the service does; a sent code is checked per number and purpose.
 */
interface LoginState {
  accounts: DemoAccount[];
  /**
   * Only ever counts up, so the id of a cancelled new account is not given out again.
   */
  nextParentId: number;
  /** The last code sent, by "phone|method". */
  codes: Map<string, string>;
  /** Numbers whose forgotten-password code was accepted and that may set a password once. */
  verifiedForReset: Set<string>;
}

/**
 * Helpers and handlers ask the world for this state on each use instead of holding it in the
 * module, which keeps worlds apart. The function passed in supplies the starting values.
 */
function state(world: World): LoginState {
  return world.slice<LoginState>('login', () => ({
    accounts: seedAccounts(),
    nextParentId: firstNewParentId,
    codes: new Map(),
    verifiedForReset: new Set(),
  }));
}

const base = '/v1/user/tenant/parents';

const failure = (errorCode: number, message: string) => HttpResponse.json({ errorCode, message });

function accountOf(world: World, phone: string): DemoAccount | undefined {
  return state(world).accounts.find((a) => a.phone === phone);
}

/**
 * Eleven digits starting with 1: "13912345678" passes, "+8613912345678" does not.
 */
function isMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

/** Whether the code is the one last sent to the number for this purpose (the demo code always is). */
function codeAccepted(world: World, phone: string, method: string, code: string): boolean {
  // The demo code works only while the demo account exists. After cancel-account the lookup finds
  // nothing, and only a code that was really sent is accepted.
  const account = accountOf(world, phone);
  if (account?.phone === demoPhone && code === demoCode) return true;
  const sent = state(world).codes.get(`${phone}|${method}`);
  return sent !== undefined && sent === code;
}

/**
 * Math.random is below 1, so the result runs from 100000 to 999999 and has six digits without
 * padding; 0.5 gives "550000".
 */
function newCode(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

/**
 * A missing body, a missing key and a value that is not a string all read as ''. A code posted as
 * the number 123456 therefore never matches the stored text.
 */
function text(call: Call, key: string): string {
  const json = (call.json ?? {}) as Record<string, unknown>;
  return typeof json[key] === 'string' ? (json[key] as string) : '';
}

function signedIn(call: Call, account: DemoAccount) {
  return HttpResponse.json({ token: openSession(call.world, account.parentUserId) });
}

/** The signed-in parent's account, for the account pages' endpoints. */
export function loginAccountOf(world: World, parentUserId: number): DemoAccount | undefined {
  return state(world).accounts.find((a) => a.parentUserId === parentUserId);
}

/** Takes the code last sent to `dest` for `method` if it matches; a code is used once. */
export function takeSentCode(world: World, dest: string, method: string, code: string): boolean {
  // Unlike codeAccepted, this does not take the demo code. A wrong try returns before the delete,
  // so the sent code stays usable.
  const key = `${dest}|${method}`;
  const sent = state(world).codes.get(key);
  if (sent === undefined || sent !== code) return false;
  state(world).codes.delete(key);
  return true;
}

export const loginHandlers = [
  api.get(
    `${base}/getUserByPhoneOrEmailOrName`,
    ({ world, query }) => {
      const account = accountOf(world, query.get('phone') ?? '');
      if (!account) return failure(1404, '用户不存在');
      return HttpResponse.json({
        name: account.phone,
        id: account.parentUserId,
        displayName: account.name,
        email: account.email || null,
        phone: account.phone,
      });
    },
    { auth: false },
  ),

  api.post(
    `${base}/send-verification-code`,
    (call) => {
      const dest = text(call, 'dest');
      const method = text(call, 'method');
      const type = text(call, 'type');
      if (type === 'email') {
        // E-mail codes serve the account pages only (binding an address).
        if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(dest)) return failure(1400, '邮箱格式错误');
        if (method !== 'reset') return failure(1400, '参数错误');
        state(call.world).codes.set(`${dest}|${method}`, newCode());
        return empty();
      }
      // Any type other than "email" ends up here, so an unknown type gets the phone format error
      // too.
      if (type !== 'phone' || !isMobile(dest)) return failure(1400, '手机号格式错误');
      // "login" and "forget" need an existing account and "signup" needs a free number; "reset" is
      // sent either way.
      const registered = accountOf(call.world, dest) !== undefined;
      if ((method === 'login' || method === 'forget') && !registered)
        return failure(1404, '用户不存在');
      if (method === 'signup' && registered) return failure(1409, '该手机号已注册');
      if (!['login', 'signup', 'forget', 'reset'].includes(method))
        return failure(1400, '参数错误');
      // Sending again for the same number and purpose replaces the earlier code, so only the
      // latest one is accepted.
      state(call.world).codes.set(`${dest}|${method}`, newCode());
      return empty();
    },
    { auth: false },
  ),

  api.get(
    `${base}/phone-login`,
    (call) => {
      // The phone number arrives in the query parameter named "state".
      const phone = call.query.get('state') ?? '';
      const code = call.query.get('code') ?? '';
      const signup = call.query.get('signup') === 'true';
      const s = state(call.world);
      const account = accountOf(call.world, phone);
      if (!codeAccepted(call.world, phone, signup ? 'signup' : 'login', code))
        return failure(1401, '验证码错误');
      // The code is spent before the outcome is decided, so an attempt that ends in 1404 below
      // uses it up as well.
      s.codes.delete(`${phone}|${signup ? 'signup' : 'login'}`);
      // An existing account is signed in even with signup=true, for example the demo number with
      // the demo code. This keeps one account per phone here.
      if (account) return signedIn(call, account);
      if (!signup) return failure(1404, '用户不存在');
      const created: DemoAccount = {
        parentUserId: s.nextParentId++,
        phone,
        name: '',
        email: '',
        password: '',
      };
      s.accounts.push(created);
      return signedIn(call, created);
    },
    { auth: false },
  ),

  api.get(
    `${base}/login`,
    (call) => {
      const account = accountOf(call.world, call.query.get('username') ?? '');
      const passwd = call.query.get('passwd') ?? '';
      // New accounts start with password ''. Without the check for it, a request lacking "passwd",
      // which also reads as '', would sign in to them.
      if (!account || account.password === '' || account.password !== passwd) {
        return failure(1402, '账号或密码错误');
      }
      return signedIn(call, account);
    },
    { auth: false },
  ),

  api.post(
    `${base}/verify-code`,
    (call) => {
      const dest = text(call, 'dest');
      const method = text(call, 'method');
      if (!codeAccepted(call.world, dest, method, text(call, 'code')))
        return failure(1401, '验证码错误');
      // "login" and "signup" codes leave no mark. The code itself is not deleted, so phone-login
      // can still take a "login" code checked here.
      if (method === 'forget' || method === 'reset') state(call.world).verifiedForReset.add(dest);
      return empty();
    },
    { auth: false },
  ),

  api.post(
    `${base}/set-password`,
    (call) => {
      const phone = text(call, 'phoneOrEmail');
      const newPassword = text(call, 'newPassword');
      const s = state(call.world);
      // The empty e-mail is excluded because a missing "phoneOrEmail" reads as '' and would
      // otherwise match an account without an address.
      const account = s.accounts.find(
        (a) => a.phone === phone || (a.email !== '' && a.email === phone),
      );
      // The mark is looked up by the account's phone, also when the account was found by its
      // e-mail address.
      if (!account || !s.verifiedForReset.has(account.phone))
        return failure(1403, '请先完成验证码校验');
      // Returns before the mark is cleared, so the parent can try again without a new code.
      if (newPassword === '') return failure(1400, '密码不能为空');
      account.password = newPassword;
      // One check allows one change: the mark goes, and with it the codes that could set it again
      // through verify-code.
      s.verifiedForReset.delete(account.phone);
      s.codes.delete(`${account.phone}|forget`);
      s.codes.delete(`${account.phone}|reset`);
      return empty();
    },
    { auth: false },
  ),

  api.put('/v1/parentUsers/cancel-account', (call) => {
    const s = state(call.world);
    s.accounts = s.accounts.filter((a) => a.parentUserId !== call.parentId);
    // Ends all sessions of this parent, not just the calling one. Deleting from a Map while
    // iterating over it is well defined in JavaScript.
    for (const [id, parent] of call.world.sessions)
      if (parent === call.parentId) call.world.sessions.delete(id);
    return empty();
  }),

  // For tests: the code last sent to a number for a purpose, as the parent would read it in the SMS.
  http.get('/__demo/login/code', ({ request }) => {
    // Registered with plain http rather than api, so this read needs no session and is not added
    // to the world's recorded requests.
    const url = new URL(request.url);
    const key = `${url.searchParams.get('phone') ?? ''}|${url.searchParams.get('method') ?? ''}`;
    return HttpResponse.json({ code: state(worldOf(request)).codes.get(key) ?? null });
  }),
  // For tests: a parent account as the service holds it (the password only as "set or not").
  http.get('/__demo/login/account', ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? '';
    const account = accountOf(worldOf(request), phone);
    return HttpResponse.json(
      account
        ? {
            parentUserId: account.parentUserId,
            phone: account.phone,
            hasPassword: account.password !== '',
          }
        : null,
    );
  }),
];
