import type { World } from './world';

/** The cookie name of the stand-in's session; sign-in answers a token naming it. */
export const sessionCookieName = 'HZT_SESSION';

let counter = 0;

/** Opens a session for the parent; answers the token text sign-in stores. */
export function openSession(world: World, parentUserId: number): string {
  counter += 1;
  const id = `s${Date.now().toString(36)}${counter}${Math.random().toString(36).slice(2, 8)}`;
  world.sessions.set(id, parentUserId);
  return JSON.stringify({ [sessionCookieName]: id, tenant: 'parent' });
}

/** The session text as the app sends it: "cookie" through the proxy, or its own header directly. */
export function sessionText(request: Request): string {
  return request.headers.get('cookie') ?? request.headers.get('x-session-cookie') ?? '';
}

export function sessionId(request: Request): string | undefined {
  for (const pair of sessionText(request).split(';')) {
    const [name, value] = pair.split('=');
    if (name?.trim() === sessionCookieName && value) return value.trim();
  }
  return undefined;
}

/** The signed-in parent's id, or undefined when the session is missing or expired. */
export function parentOf(world: World, request: Request): number | undefined {
  const id = sessionId(request);
  return id ? world.sessions.get(id) : undefined;
}
