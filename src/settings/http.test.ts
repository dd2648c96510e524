import { http as mock, HttpResponse } from 'msw';
import { registry } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { storage } from '../platform/storage';
import { SettingsService } from '../services/settings';
import { feedback } from '../services/feedback';
import { withStandIn } from '../test/service';
import { isServiceUrl, sessionHeader, tokenToCookie } from './http';

const server = withStandIn();

function client() {
  return registry.find(SettingsService).http;
}

/** Answers every request to /probe with what it was sent, or with the given answer. */
function probe(answer?: () => Response) {
  const seen: string[] = [];
  server.use(
    mock.all('/probe', ({ request }) => {
      seen.push(request.headers.get(sessionHeader) ?? '<none>');
      return answer ? answer() : HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

beforeEach(() => {
  feedback.toasts.splice(0);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('session cookie', () => {
  it.each([
    ['no token', undefined, ''],
    ['one member', '{"a":"1"}', 'a=1;'],
    ['two members, in order, no blanks', '{"a":"1","b":"2"}', 'a=1;b=2;'],
    ['a non-text value', '{"n":5}', 'n=5;'],
  ])('%s', (_, token, expected) => {
    if (token !== undefined) storage().write('token', token);
    expect(tokenToCookie()).toBe(expected);
  });

  it.each([
    ['the text "null"', 'null'],
    ['text that is not JSON', 'garbage'],
    ['a JSON list', '[1,2]'],
  ])('an unusable token (%s) is removed and sign-in opened', (_, token) => {
    void navigation.push('/');
    storage().write('token', token);
    expect(tokenToCookie()).toBe('');
    expect(storage().has('token')).toBe(false);
    expect(navigation.entries.map((e) => e.path)).toEqual(['/login/phone']);
  });

  it('goes with every request, empty without a token', async () => {
    const seen = probe();
    await client().get('/probe');
    storage().write('token', '{"a":"1","b":"2"}');
    await client().get('/probe');
    expect(seen).toEqual(['', 'a=1;b=2;']);
  });
});

describe('which requests carry the session', () => {
  it.each([
    ['a relative path', '/v1/jobs', true],
    ['the service origin', 'http://localhost:3000/files/a.pdf', true],
    ['another host', 'https://cdn.example.com/a.pdf', false],
    ['another port', 'http://localhost:4000/a.pdf', false],
  ])('%s', (_, url, carries) => {
    expect(isServiceUrl('http://localhost:3000', url)).toBe(carries);
  });
});

describe('failure hook', () => {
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

  it('an expired session is seen also by a request that asked for raw text', async () => {
    storage().write('token', '{"a":"1"}');
    void navigation.push('/');
    probe(() => HttpResponse.json({ status: 401 }, { status: 401 }));
    await expect(client().get('/probe', { responseType: 'text' })).rejects.toThrow();
    expect(storage().has('token')).toBe(false);
    expect(navigation.entries.map((e) => e.path)).toEqual(['/login/phone']);
  });

  it('several expired answers at once open sign-in once', async () => {
    storage().write('token', '{"a":"1"}');
    void navigation.push('/');
    probe(() => HttpResponse.json({ status: 401 }, { status: 403 }));
    const pushes: string[] = [];
    navigation.addObserver({ didPush: (r) => pushes.push(r.entry.path) });
    await Promise.allSettled([
      client().get('/probe'),
      client().get('/probe'),
      client().get('/probe'),
    ]);
    expect(pushes).toEqual(['/login/phone']);
  });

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
    expect(feedback.toasts).toEqual([]);
    vi.runAllTimers();
    expect(feedback.toasts).toMatchObject([{ kind: 'error', message: '请求错误', subtitle }]);
    vi.useRealTimers();
  });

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
    await expect(client().post('/probe?pwd=hunter2', { code: '123456' })).rejects.toThrow();
    const logged = error.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('POST');
    expect(logged).toContain('/probe');
    expect(logged).toContain('500');
    for (const secret of ['hunter2', '123456', 'secret-session'])
      expect(logged).not.toContain(secret);
  });
});
