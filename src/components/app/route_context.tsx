import { createContext, useContext, useState } from 'react';
import type { RouteEntry } from '../../platform/navigation';
import { registry, type Key } from '../../platform/registry';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry of the page (or dialog) being rendered. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/**
 * The page's controller: registered on first use and owned by this route, so it is closed
 * when the route leaves the stack; a controller registered earlier by another page is shared.
 */
export function useController<T extends object>(key: Key<T>, create: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => registry.put(key, create, { tag, owner: route?.id }));
  return controller;
}

/** Like `useController`, but always starts from a fresh controller. */
export function useFreshController<T extends object>(key: Key<T>, create: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => registry.replace(key, create, { tag, owner: route?.id }));
  return controller;
}

/** A registered object that another page or start-up put there. */
export function useFind<T>(key: Key<T>, tag?: string): T {
  const [found] = useState(() => registry.find(key, tag));
  return found;
}
