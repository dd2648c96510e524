import { http, HttpResponse } from 'msw';
import { resetWorld, worldName, worldOf, type InjectedFailure } from './world';
import { openSession } from './session';

/**
 * The control endpoint: tests set the stand-in's state here, never through the app.
 * - POST /__demo/reset: a fresh, newly seeded world;
 * - POST /__demo/session {parentUserId?}: a signed-in session; answers {token};
 * - POST /__demo/fail {method, path, status, body?, times?}: the next matching requests fail;
 * - GET  /__demo/requests: what the app sent so far;
 * - POST /__demo/hold {method, path}: from now on the matching requests ("*" for any one path
 *   segment) are recorded as they arrive but answered only once released;
 * - GET  /__demo/held: each hold with the number of requests that arrived and still wait;
 * - POST /__demo/release {method?, path?}: the named hold's requests (every hold's when none is
 *   named) are answered as they would have been, and the hold ends.
 * Features add their own under /__demo/<feature>/.
 */
export const demoParentId = 1001;

export const controlHandlers = [
  http.post('/__demo/reset', ({ request }) => {
    resetWorld(worldName(request));
    return HttpResponse.json({ ok: true });
  }),
  http.post('/__demo/session', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { parentUserId?: number };
    const token = openSession(worldOf(request), body.parentUserId ?? demoParentId);
    return HttpResponse.json({ token });
  }),
  http.post('/__demo/fail', async ({ request }) => {
    const body = (await request.json()) as Partial<InjectedFailure>;
    worldOf(request).failures.push({
      method: body.method ?? 'GET',
      path: body.path ?? '/',
      status: body.status ?? 500,
      body: body.body,
      times: body.times ?? 1,
    });
    return HttpResponse.json({ ok: true });
  }),
  http.get('/__demo/requests', ({ request }) => HttpResponse.json(worldOf(request).requests)),
  http.post('/__demo/hold', async ({ request }) => {
    const body = (await request.json()) as { method?: string; path?: string };
    worldOf(request).holds.add(body.method ?? 'GET', body.path ?? '/');
    return HttpResponse.json({ ok: true });
  }),
  http.get('/__demo/held', ({ request }) => HttpResponse.json(worldOf(request).holds.list())),
  http.post('/__demo/release', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { method?: string; path?: string };
    worldOf(request).holds.release(body.method, body.path);
    return HttpResponse.json({ ok: true });
  }),
];
