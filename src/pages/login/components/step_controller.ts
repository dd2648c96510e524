import { useEffect } from 'react';
import { useMaybeFind, usePageNavigation } from '@/components/app/route_context';
import type { Key } from '@/platform/registry';

/**
 * The controller a step registered before this page. Reached without that step below it
 * (a link given by the service), the page hands over to the step instead of showing nothing.
 */
export function useStepController<T>(key: Key<T>, firstStep: string): T | undefined {
  const page = usePageNavigation();
  const controller = useMaybeFind(key);
  useEffect(() => {
    if (!controller) void page.replace(firstStep);
  }, [controller, page, firstStep]);
  return controller;
}
