import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { navigation, type BackHandler, type RouteEntry } from '@/platform/navigation';
import { PageNavigation } from '@/platform/page_navigation';
import { registry, type Key } from '@/platform/registry';
import { SettingsService } from '@/services/settings';

// How views reach their route, their page's navigation and the registry: pages and components
// never use the registry themselves (a lint rule keeps it so); code outside a render is given
// what a component found here.

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry of the page (or dialog) being rendered. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/**
 * The navigation of the page being rendered (for a dialog or sheet, of the page it belongs to):
 * it acts only while that page is the top page.
 */
export function usePageNavigation(): PageNavigation {
  const route = useContext(RouteContext);
  return useMemo(() => new PageNavigation(route), [route]);
}

const madeFor = new Map<string, unknown>();

/**
 * What a page works out once per opening. React may render a page again before showing it,
 * with its state thrown away (a suspended first render); the later render gets what the first
 * made, so a fetch is not sent twice and a first-visit flag written by the first is not misread.
 */
export function useOncePerOpening<T>(name: string, make: () => T): T {
  const route = useContext(RouteContext);
  const [value] = useState(() => (route ? oncePerOpening(route, name, make) : make()));
  return value;
}

/** `useOncePerOpening` outside a render: what `make` gives, made once per opening of `route`. */
export function oncePerOpening<T>(route: RouteEntry, name: string, make: () => T): T {
  const id = `${route.id}:${name}`;
  if (madeFor.has(id)) return madeFor.get(id) as T;
  const made = make();
  madeFor.set(id, made);
  void route.result.then(() => madeFor.delete(id));
  return made;
}

/**
 * Each controller class by a number of its own: a built app shortens class names, and two
 * classes of different chunks may then share one, so the name cannot tell them apart.
 */
const classIds = new WeakMap<Key<unknown>, number>();
let nextClassId = 1;
const keyName = (key: Key<unknown>, tag?: string) => {
  let id = classIds.get(key);
  if (id === undefined) classIds.set(key, (id = nextClassId++));
  return `controller:${id}:${tag ?? ''}`;
};

/**
 * The page's controller: registered on first use and owned by this route, so it is closed
 * when the route leaves the stack; a controller registered earlier by another page is shared.
 */
export function useController<T extends object>(key: Key<T>, create: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  return useOncePerOpening(keyName(key, tag), () =>
    registry.put(key, create, { tag, owner: route?.id }),
  );
}

/** Like `useController`, but starts from a fresh controller, once per opening of the page. */
export function useFreshController<T extends object>(
  key: Key<T>,
  create: () => T,
  tag?: string,
): T {
  const route = useContext(RouteContext);
  return useOncePerOpening(keyName(key, tag), () =>
    registry.replace(key, create, { tag, owner: route?.id }),
  );
}

/**
 * A page's controller outside a render (a page that starts its controllers before it is drawn,
 * or in a task of its own): the one the page's render then gets from `useController`, or from
 * `useFreshController` when `fresh`, and the other way round.
 */
export function controllerFor<T extends object>(
  route: RouteEntry,
  key: Key<T>,
  create: () => T,
  { tag, fresh = false }: { tag?: string; fresh?: boolean } = {},
): T {
  const options = { tag, owner: route.id };
  return oncePerOpening(route, keyName(key, tag), () =>
    fresh ? registry.replace(key, create, options) : registry.put(key, create, options),
  );
}

/**
 * A controller that lives as long as the component that registers it (a tab, a carousel),
 * not its page: registered as it mounts (`fresh` replaces one registered before), owned by the
 * page so that it closes with it at the latest, and taken away as it unmounts unless another
 * took its place. A render React throws away finds the one its first try registered.
 */
export function useMountedController<T extends object>(
  key: Key<T>,
  create: () => T,
  { fresh = false }: { fresh?: boolean } = {},
): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => {
    const options = { owner: route?.id };
    return fresh ? registry.replace(key, create, options) : registry.put(key, create, options);
  });
  useEffect(
    () => () => {
      if (registry.maybeFind(key) === controller) registry.delete(key);
    },
    [key, controller],
  );
  return controller;
}

// What start-up or another page registered. Each of these keeps what it found when the
// component was first drawn, so a render while its page closes still has what the page used.

/** A registered object that another page or start-up put there. */
export function useFind<T>(key: Key<T>, tag?: string): T {
  const [found] = useState(() => registry.find(key, tag));
  return found;
}

/** Like `useFind`, for an object that may not be registered: undefined then. */
export function useMaybeFind<T>(key: Key<T>, tag?: string): T | undefined {
  const [found] = useState(() => registry.maybeFind(key, tag));
  return found;
}

/** The application's settings: routes, messages, the logger. */
export function useSettings(): SettingsService {
  return useFind(SettingsService);
}

/**
 * The page answers the system back key itself (a leave dialog, a pop with a result) while it
 * is open; its back arrow calls its page navigation's `back()` to do the same. Undefined gives
 * it back.
 */
export function useBackHandler(handler: BackHandler | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!route || !enabled) return;
    return navigation.handleBack(route, () => latest.current?.());
  }, [route, enabled]);
}
