/*
 * Runs the HTTP client against mocked service answers, wired to the application's session policy.
 * A request passes the client's request interceptor, which adds the session text, and reaches the
 * handler a test installed; a failed answer comes back through the failure hook to the policy. Its
 * effects are then read from the stored token, the navigation stack and the toast list, which is
 * why tests write a token and push a page before sending. The policy schedules its error toast
 * with a zero-delay setTimeout, so tests must run faked timers or settle before judging the
 * toasts.
 */
import { http as mock, HttpResponse } from 'msw';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';
import { SettingsService } from '@/services/settings';
import { sessionPolicy } from '@/services/session';
import { feedback } from '@/services/feedback';
import { withStandIn } from '@/test/service';
import { settle } from '@/test/settle';
import { AxiosError, AxiosHeaders } from 'axios';
import { getHttp, handleFailure, isServiceUrl, sessionHeader, tokenToCookie } from './http';

const server = withStandIn();
// Handlers added with server.use stay until reset; without this the never-answered /probe of one
// test would also serve the next.
afterEach(() => server.resetHandlers());

/** What start-up wires into the client. */
const policy = () => sessionPolicy(registry.find(SettingsService));

/**
 * The client built by SettingsService.init, so it carries both the session policy and the check
 * for blocking overlays.
 */
function client() {
  return registry.find(SettingsService).http;
}

/** Answers every request to /probe with what it was sent, or with the given answer. */
function probe(answer?: () => Response) {
  // The same array is filled as requests arrive, so callers read it after awaiting their request.
  const seen: string[] = [];
  server.use(
    mock.all('/probe', ({ request }) => {
      // An absent header is kept apart from an empty one: '' means the session header was sent
      // without a session.
      seen.push(request.headers.get(sessionHeader) ?? '<none>');
      return answer ? answer() : HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

beforeEach(() => {
  // Empties the shared list in place, so a toast of an earlier test is not counted here.
  feedback.toasts.splice(0);
  // Failures are expected in these tests and the policy logs them; the spy also lets the abort
  // test check that nothing was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('session cookie', () => {
  // Text values are used as they stand and others go through JSON.stringify, so {"n":5} gives n=5;
  // with the closing semicolon.
  it.each([
    ['no token', undefined, ''],
    ['one member', '{"a":"1"}', 'a=1;'],
    ['two members, in order, no blanks', '{"a":"1","b":"2"}', 'a=1;b=2;'],
    ['a non-text value', '{"n":5}', 'n=5;'],
  ])('%s', (_, token, expected) => {
    if (token !== undefined) storage().write('token', token);
    expect(tokenToCookie(policy().onSessionExpired)).toBe(expected);
  });

  // Each row fails at another step: "null" is turned down before parsing, garbage makes JSON.parse
  // throw, and [1,2] parses but is not a plain object.
  it.each([
    ['the text "null"', 'null'],
    ['text that is not JSON', 'garbage'],
    ['a JSON list', '[1,2]'],
  ])('an unusable token (%s) is removed and sign-in opened', (_, token) => {
    // Gives the stack a page to lose: the final list holding sign-in alone shows a replacement,
    // not a push on top.
    void navigation.push('/');
    storage().write('token', token);
    expect(tokenToCookie(policy().onSessionExpired)).toBe('');
    expect(storage().has('token')).toBe(false);
    expect(navigation.entries.map((e) => e.path)).toEqual(['/login/phone']);
  });

  // The token is read anew for each request, so one stored after the client was built is used from
  // the next request on.
  it('goes with every request, empty without a token', async () => {
    const seen = probe();
    await client().get('/probe');
    storage().write('token', '{"a":"1","b":"2"}');
    await client().get('/probe');
    expect(seen).toEqual(['', 'a=1;b=2;']);
  });

  it('sends no XSRF token, whatever cookies the page has', async () => {
    const xsrf: (string | null)[] = [];
    server.use(
      mock.all('/probe', ({ request }) => {
        xsrf.push(request.headers.get('x-xsrf-token'));
        return HttpResponse.json({ ok: true });
      }),
    );
    // By default axios copies this cookie into the x-xsrf-token header for same-origin requests;
    // withXSRFToken: false prevents it.
    document.cookie = 'XSRF-TOKEN=abc';
    try {
      await client().get('/probe');
    } finally {
      // A past expiry date deletes the cookie, and the finally block does so even when the request
      // fails.
      document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    }
    expect(xsrf).toEqual([null]);
  });
});

describe('which requests carry the session', () => {
  // The URL parser decides, not a text comparison: it trims the leading blank, lower-cases the
  // scheme and reads back slashes as slashes. The port belongs to the origin, so 4000 differs from
  // 3000, while user@host without a scheme or slashes is just a path.
  it.each([
    ['a relative path', '/v1/jobs', true],
    ['the service origin', 'http://localhost:3000/files/a.pdf', true],
    ['another host', 'https://cdn.example.com/a.pdf', false],
    ['another port', 'http://localhost:4000/a.pdf', false],
    ['a link without a scheme', '//attacker.test/answer.pdf', false],
    ['a link without a scheme, after a blank', ' //attacker.test/answer.pdf', false],
    ['another host, https', 'https://attacker.test/a.pdf', false],
    ['another host, scheme in capitals', 'HTTPS://attacker.test/a.pdf', false],
    ['back slashes', '\\\\attacker.test/a.pdf', false],
    ['a relative path that looks like user@host', 'user@attacker.test', true],
    ['a relative path without a slash', 'v1/jobs', true],
  ])('%s', (_, url, carries) => {
    expect(isServiceUrl('http://localhost:3000', url)).toBe(carries);
  });

  it.each([
    ['//elsewhere.test/answer.pdf', '<none>'],
    [' //elsewhere.test/answer.pdf', '<none>'],
    ['HTTPS://elsewhere.test/answer.pdf', '<none>'],
    ['/probe', 'a=1;'],
  ])('the client sends the session for %j only to the service', async (url, header) => {
    storage().write('token', '{"a":"1"}');
    const seen: string[] = [];
    // Matches any host, so a request that leaves for elsewhere.test is also caught and its header
    // recorded.
    server.use(
      mock.all(/.*/, ({ request }) => {
        seen.push(request.headers.get(sessionHeader) ?? '<none>');
        return HttpResponse.json({ ok: true });
      }),
    );
    await client()
      .get(url)
      .catch(() => undefined);
    // A link may fail before it reaches the handler; no recorded request then counts as no session
    // sent.
    expect(seen.length).toBeLessThanOrEqual(1);
    expect(seen[0] ?? '<none>').toBe(header);
  });
});

describe('failure hook', () => {
  // The number 401 in the JSON body decides, not the HTTP status.
  it('an answer whose JSON status is the number 401 ends the session without a toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    storage().write('token', '{"a":"1"}');
    void navigation.push('/');
    probe(() => HttpResponse.json({ status: 401 }, { status: 401 }));
    await expect(client().get('/probe')).rejects.toThrow();
    vi.runAllTimers();
    expect(storage().has('token')).toBe(false);
    expect(navigation.entries.map((e) => e.path)).toEqual(['/login/phone']);
    expect(feedback.toasts).toEqual([]);
    vi.useRealTimers();
  });

  // With responseType 'text' axios leaves the body a string, so the hook has to parse it itself.
  it('an expired session is seen also by a request that asked for raw text', async () => {
    storage().write('token', '{"a":"1"}');
    void navigation.push('/');
    probe(() => HttpResponse.json({ status: 401 }, { status: 401 }));
    await expect(client().get('/probe', { responseType: 'text' })).rejects.toThrow();
    expect(storage().has('token')).toBe(false);
    expect(navigation.entries.map((e) => e.path)).toEqual(['/login/phone']);
  });

  it('an expired session is seen also by a request that asked for a file', async () => {
    storage().write('token', '{"a":"1"}');
    void navigation.push('/');
    probe(() => HttpResponse.json({ status: 401 }, { status: 401 }));
    // Watches the real setTimeout, through which the policy would schedule an error toast.
    const later = vi.spyOn(globalThis, 'setTimeout');
    await expect(client().get('/probe', { responseType: 'arraybuffer' })).rejects.toThrow();
    expect(storage().has('token')).toBe(false);
    expect(navigation.entries.map((e) => e.path)).toEqual(['/login/phone']);
    // No error toast is even scheduled.
    expect(later).not.toHaveBeenCalled();
  });

  it.each([
    ['a Blob', () => new Blob(['{"status":401}'])],
    ['bytes', () => new TextEncoder().encode('{"status":401}')],
  ])('the failure hook reads the status out of %s', async (_, body) => {
    storage().write('token', '{"a":"1"}');
    void navigation.push('/');
    // Built by hand to give the hook body types directly, without depending on what the mocked
    // transport delivers.
    const error = new AxiosError('401', 'ERR_BAD_REQUEST', undefined, undefined, {
      data: body(),
      status: 401,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
    // The very same error object must come out, since endedSession recognises an expired session
    // by object identity.
    await expect(handleFailure(error, policy())).rejects.toBe(error);
    expect(storage().has('token')).toBe(false);
  });

  // The first answer replaces the stack with sign-in; the later ones find that page alone there
  // and return. HTTP 403 with 401 in the body still counts as expired.
  it('several expired answers at once open sign-in once', async () => {
    storage().write('token', '{"a":"1"}');
    void navigation.push('/');
    probe(() => HttpResponse.json({ status: 401 }, { status: 403 }));
    const pushes: string[] = [];
    // Added after the push of '/', so that the list starts with what the expired answers cause.
    navigation.addObserver({ didPush: (r) => pushes.push(r.entry.path) });
    await Promise.allSettled([
      client().get('/probe'),
      client().get('/probe'),
      client().get('/probe'),
    ]);
    expect(pushes).toEqual(['/login/phone']);
  });

  // The body's status is compared strictly, so the text "401" is an ordinary failure. The subtitle
  // shows the HTTP status, or the network message when there was no response.
  it.each([
    [
      'status as the text "401"',
      () => HttpResponse.json({ status: '401' }, { status: 401 }),
      '错误码：401',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>oops</html>', { status: 502 }),
      '错误码：502',
    ],
    ['a 500 with an empty body', () => new HttpResponse(null, { status: 500 }), '错误码：500'],
    ['no answer at all', () => HttpResponse.error(), '网络连接失败，请稍后再试'],
  ])('%s is toasted after a zero delay', async (_, answer, subtitle) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    probe(answer);
    await expect(client().get('/probe')).rejects.toThrow();
    // The call has already failed here, yet the toast waits for its timer, leaving the caller's
    // own handling to go first.
    expect(feedback.toasts).toEqual([]);
    vi.runAllTimers();
    expect(feedback.toasts).toMatchObject([{ kind: 'error', message: '请求错误', subtitle }]);
    vi.useRealTimers();
  });

  // The bytes do not parse as JSON, so the hook finds no status in them and the token stays.
  it('a binary failure that is not JSON is toasted with its code', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    storage().write('token', '{"a":"1"}');
    probe(() => new HttpResponse(new Uint8Array([0x25, 0x50, 0x44, 0x46]), { status: 500 }));
    await expect(client().get('/probe', { responseType: 'arraybuffer' })).rejects.toThrow();
    vi.runAllTimers();
    expect(storage().has('token')).toBe(true);
    expect(feedback.toasts).toMatchObject([{ message: '请求错误', subtitle: '错误码：500' }]);
    vi.useRealTimers();
  });

  // The success interceptor just releases the request's timer and passes the response on; the body
  // is not searched for a status.
  it('a success holding status 401 is handed over unexamined', async () => {
    storage().write('token', '{"a":"1"}');
    probe(() => HttpResponse.json({ status: 401 }));
    const answer = await client().get('/probe');
    expect(answer.data).toEqual({ status: 401 });
    expect(storage().has('token')).toBe(true);
  });

  it('logs method, path and status, never the query, headers or body', async () => {
    storage().write('token', '{"SESSION":"secret-session"}');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    probe(() => new HttpResponse(null, { status: 500 }));
    // The failure record takes the URL's pathname alone, which drops ?pwd=hunter2, and has no
    // field for headers or body.
    await expect(client().post('/probe?pwd=hunter2', { code: '123456' })).rejects.toThrow();
    const logged = error.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('POST');
    expect(logged).toContain('/probe');
    expect(logged).toContain('500');
    for (const secret of ['hunter2', '123456', 'secret-session'])
      expect(logged).not.toContain(secret);
  });
});

describe('requests behind a blocking overlay', () => {
  // An overlay left open would put the next test's requests under the time limit, and faked timers
  // would stall it.
  afterEach(() => {
    feedback.closeAllOverlays();
    vi.useRealTimers();
  });
  const noAnswer = expect.objectContaining({
    kind: 'error',
    message: '请求错误',
    subtitle: '网络连接失败，请稍后再试',
  });

  function neverAnswered() {
    server.use(mock.all('/probe', () => new Promise<Response>(() => undefined)));
  }

  it('fail as a network failure after 30 s without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    neverAnswered();
    feedback.openOverlay();
    // Turning the result into text at once handles the rejection before the clock moves, so it is
    // not reported as unhandled.
    const outcome = client()
      .post('/probe', {})
      .then(
        () => 'answered',
        () => 'failed',
      );
    // 29,000 ms stays below blockedRequestTimeout; the next 1,000 ms reach its 30,000 and abort
    // the request, which the client then reports as a failure without a status.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(feedback.toasts).not.toContainEqual(noAnswer);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await outcome).toBe('failed');
    await vi.runAllTimersAsync();
    expect(feedback.toasts).toContainEqual(noAnswer);
  });

  it('wait as long as they take when nothing blocks the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer: (r: Response) => void = () => undefined;
    server.use(mock.all('/probe', () => new Promise<Response>((r) => (answer = r))));
    const outcome = client().get('/probe');
    // Four times the limit for blocked requests: without an overlay no timer is started.
    await vi.advanceTimersByTimeAsync(120_000);
    answer(HttpResponse.json({ ok: true }));
    expect((await outcome).data).toEqual({ ok: true });
  });

  it('an answer in time leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    probe();
    feedback.openOverlay();
    await client().get('/probe');
    // The response interceptor must clear the 30 s timer, or it would outlive the answered
    // request.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('aborted requests', () => {
  it('fail quietly: neither an error toast nor a log line', async () => {
    // Toasts of earlier tests' failures arrive a tick late.
    await settle();
    feedback.toasts.splice(0);
    vi.mocked(console.error).mockClear();
    probe();
    const aborter = new AbortController();
    const request = client().get('/probe', { signal: aborter.signal });
    aborter.abort();
    // The hook rethrows a cancel error before logging or reporting; only an abort made by the
    // time-out is turned into a failure.
    await expect(request).rejects.toMatchObject({ name: 'CanceledError' });
    await settle();
    expect(feedback.toasts).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('session policy', () => {
  it("is the callers': the bare client only reports an expired session and a failure", async () => {
    storage().write('token', '{"a":"1"}');
    void navigation.push('/');
    const seen: string[] = [];
    // Its own callbacks replace the session policy, so anything done to token, pages or toasts
    // would have to come from the client itself.
    const bare = getHttp(location.origin, {
      onSessionExpired: () => seen.push('expired'),
      onFailure: (failure) => seen.push(`${failure.method} ${failure.path} ${failure.status}`),
    });
    probe(() => HttpResponse.json({ status: 401 }, { status: 403 }));
    await expect(bare.get('/probe?code=123456')).rejects.toThrow();
    // The handler added last is matched first, so this answer overrides the earlier one for
    // /probe.
    server.use(mock.all('/probe', () => HttpResponse.json({}, { status: 500 })));
    await expect(bare.post('/probe?code=123456', { password: 'x' })).rejects.toThrow();
    // An expired session is not reported as a failure too, and the path arrives without its query.
    expect(seen).toEqual(['expired', 'POST /probe 500']);
    // Nothing was decided for the application: the token stays, no page opened, no toast.
    expect(storage().has('token')).toBe(true);
    expect(navigation.entries.map((e) => e.path)).toEqual(['/']);
    await settle();
    expect(feedback.toasts).toEqual([]);
  });
});
