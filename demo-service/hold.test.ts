/*
 * Checks the hold controls end to end: a request to a held endpoint stays open until a release or
 * a reset, and then gets its normal answer. Both tests set a hold, start a request without
 * awaiting it, and poll the held list until it has arrived. Only then do they let it go and await
 * the response.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { resetWorld } from './world';

/** A held request waits for its release and is then answered as it would have been. */
const server = setupServer(...handlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => void resetWorld('default'));

const origin = location.origin;
/**
 * The body decides the method: without one this is a GET, so a control without options still
 * passes `{}` to be sent as a POST.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

describe('holding answers', () => {
  it('keeps the matching request until the release, and answers it then', async () => {
    // The lower-case method and the "*" segment are deliberate input: the hold has to match a GET
    // for Android all the same.
    await control('/__demo/hold', { method: 'get', path: '/v1/mobileApp/*/version' });
    let answered = false;
    // Not awaited here, since the test would wait for an answer that needs the release below.
    const version = fetch(`${origin}/v1/mobileApp/Android/version`).then((r) => {
      answered = true;
      return r.status;
    });
    // The request arrives some time after fetch returns, so the list is asked repeatedly until it
    // shows up.
    await vi.waitFor(async () =>
      expect(await control('/__demo/held')).toEqual([
        { method: 'GET', path: '/v1/mobileApp/*/version', arrived: 1, waiting: 1 },
      ]),
    );
    // Another endpoint is answered meanwhile.
    expect((await fetch(`${origin}/v1/jobs`)).status).toBe(401);
    // Reached after another full round trip, so the held request had time to be answered if the
    // hold had leaked.
    expect(answered).toBe(false);
    await control('/__demo/release', {});
    expect(await version).toBe(200);
    expect(await control('/__demo/held')).toEqual([]);
  });

  it('answers what a world held when the world is reset', async () => {
    await control('/__demo/hold', { method: 'GET', path: '/v1/mobileApp/Android/version' });
    const version = fetch(`${origin}/v1/mobileApp/Android/version`);
    await vi.waitFor(async () => expect((await control('/__demo/held'))[0].waiting).toBe(1));
    await control('/__demo/reset', {});
    expect((await version).status).toBe(200);
  });
});
