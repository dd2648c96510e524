import { useState } from 'react';
import { useRoute } from '../../../components/app/route_context';
import { registry, type Key } from '../../../platform/registry';

const madeFor = new Map<string, unknown>();

/**
 * What a page works out once per opening. React may render a page a second time before
 * showing it, with its state thrown away; the second render gets what the first made, so a
 * fetch is not sent twice and a first-visit flag written by the first is not misread.
 */
export function useOncePerOpening<T>(name: string, make: () => T): T {
  const route = useRoute();
  const [value] = useState(() => {
    const id = `${route.id}:${name}`;
    if (madeFor.has(id)) return madeFor.get(id) as T;
    const made = make();
    madeFor.set(id, made);
    void route.result.then(() => madeFor.delete(id));
    return made;
  });
  return value;
}

/** A fresh controller for this page, registered once per opening and owned by it. */
export function useFreshPageController<T extends object>(key: Key<T>, create: () => T): T {
  const route = useRoute();
  return useOncePerOpening(`controller:${key.name}`, () =>
    registry.replace(key, create, { owner: route.id }),
  );
}
