import { useEffect, useState } from 'react';
import { useRoute } from '@/components/app/route_context';
import { navigation } from '@/platform/navigation';
import { registry, type Key } from '@/platform/registry';

/**
 * The controller a step registered before this page. Reached without that step below it
 * (a link given by the service), the page hands over to the step instead of showing nothing.
 */
export function useStepController<T>(key: Key<T>, firstStep: string): T | undefined {
  const route = useRoute();
  const [controller] = useState(() => registry.maybeFind(key));
  useEffect(() => {
    if (!controller && navigation.top?.id === route.id) void navigation.replace(firstStep);
  }, [controller, route, firstStep]);
  return controller;
}
