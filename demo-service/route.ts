import { http, HttpResponse, passthrough, type HttpResponseResolver } from 'msw';
import { worldOf, type World } from './world';
import { parentOf } from './session';

/**
 * Route helpers of the stand-in. MSW matches paths without regard to case, but the service
 * does not: "/v1/consumerworks/" and "/v1/consumerWorks/" are different endpoints. Every
 * route here checks the exact case, answers an expired session as the service does, and
 * records what it was sent.
 */
export interface Call {
  request: Request;
  params: Record<string, string>;
  world: World;
  /** The signed-in parent (0 for routes that need no session). */
  parentId: number;
  query: URLSearchParams;
  /** The JSON body, or undefined. */
  json: unknown;
}

export interface RouteOptions {
  /** Whether the route needs a signed-in session (default true). */
  auth?: boolean;
}

type Method = 'get' | 'post' | 'put' | 'delete';
type Answer = Response | Promise<Response>;

export const expired = () =>
  HttpResponse.json({ status: 401, message: '登录态失效' }, { status: 401 });

/** The pattern's literal segments must match the request's path exactly, case included. */
function exactCase(pattern: string, pathname: string): boolean {
  const want = pattern.split('/');
  const got = pathname.split('/');
  if (want.length !== got.length) return false;
  return want.every(
    (segment, i) => segment.startsWith(':') || segment === '*' || segment === got[i],
  );
}

async function readJson(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.includes('json')) return undefined;
  const body = await request.clone().text();
  if (!body) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function route(
  method: Method,
  path: string,
  answer: (call: Call) => Answer,
  options: RouteOptions = {},
) {
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    const url = new URL(request.url);
    if (!exactCase(path, url.pathname)) return passthrough();
    const world = worldOf(request);
    const json = await readJson(request);
    world.requests.push({
      method: method.toUpperCase(),
      path: url.pathname,
      query: url.search,
      body: json,
    });
    await world.holds.wait(method, url.pathname);
    const failure = world.failures.find(
      (f) =>
        f.method.toUpperCase() === method.toUpperCase() && f.path === url.pathname && f.times !== 0,
    );
    if (failure) {
      if (failure.times > 0) failure.times -= 1;
      return failure.body === undefined
        ? new HttpResponse(null, { status: failure.status })
        : HttpResponse.json(failure.body as object, { status: failure.status });
    }
    let parentId = 0;
    if (options.auth !== false) {
      const parent = parentOf(world, request);
      if (parent === undefined) return expired();
      parentId = parent;
    }
    return answer({
      request,
      params: params as Record<string, string>,
      world,
      parentId,
      query: url.searchParams,
      json,
    });
  };
  return http[method](path, resolver);
}

export const api = {
  get: (path: string, answer: (call: Call) => Answer, options?: RouteOptions) =>
    route('get', path, answer, options),
  post: (path: string, answer: (call: Call) => Answer, options?: RouteOptions) =>
    route('post', path, answer, options),
  put: (path: string, answer: (call: Call) => Answer, options?: RouteOptions) =>
    route('put', path, answer, options),
  delete: (path: string, answer: (call: Call) => Answer, options?: RouteOptions) =>
    route('delete', path, answer, options),
};

/** An empty 200 answer, which several endpoints give on success. */
export const empty = () => new HttpResponse(null, { status: 200 });

export { HttpResponse };
