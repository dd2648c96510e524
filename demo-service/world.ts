import { Holds } from './hold';

/**
 * The stand-in's state. Each browser test works in a world of its own, named by the
 * "x-demo-world" header (Playwright sets it per context); everything else uses "default".
 * A feature keeps its data in a slice, seeded on first use.
 */
export interface InjectedFailure {
  method: string;
  path: string;
  status: number;
  body: unknown;
  /** How many more requests it answers; -1 for all. */
  times: number;
}

export class World {
  private readonly slices = new Map<string, unknown>();
  readonly sessions = new Map<string, number>();
  failures: InjectedFailure[] = [];
  /** Requests held until the test releases them. */
  readonly holds = new Holds();
  /** Every request seen, for tests that check what the app sent. */
  readonly requests: { method: string; path: string; query: string; body: unknown }[] = [];

  slice<T>(name: string, seed: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, seed());
    return this.slices.get(name) as T;
  }
}

const worlds = new Map<string, World>();

export function worldNamed(name: string): World {
  let world = worlds.get(name);
  if (!world) {
    world = new World();
    worlds.set(name, world);
  }
  return world;
}

export function resetWorld(name: string): World {
  // Whatever the old world still holds is answered: nothing waits for a release that never comes.
  worlds.get(name)?.holds.release();
  const world = new World();
  worlds.set(name, world);
  return world;
}

export function worldOf(request: Request): World {
  return worldNamed(worldName(request));
}

export function worldName(request: Request): string {
  return request.headers.get('x-demo-world') || 'default';
}
