import { navigation, type RouteEntry } from './platform/navigation';
import { mirrorHistory } from './platform/history';
import { registry } from './platform/registry';
import { storage } from './platform/storage';
import { logger } from './platform/logger';
import { initialRoute, type RouteNames } from './settings/route_names';
import { SettingsService } from './services/settings';
import { feedback } from './services/feedback';
import { rootObservers } from './services/root_observers';

/** What starts a page's controllers for an opening, before the page itself is drawn. */
interface Preparation {
  prepare(route: RouteEntry): void;
}

/**
 * The first pages whose controllers start with the start-up wait, by path. Each module needs
 * neither the view layer nor the page's own code, so the controllers' requests leave as soon
 * as the steps are done, not once a phone has fetched and run those (a second and more).
 */
const preparations: Readonly<Record<string, () => Promise<Preparation>>> = {
  '/': () => import('./pages/entry/prepare'),
};

let started = false;

/**
 * Installs the observers and the initial route once: as the start-up wait begins, or at the
 * latest when the root view is built.
 */
export function startNavigation(routes: RouteNames): void {
  if (started) return;
  started = true;
  navigation.addObserver(feedback.observer);
  for (const observer of rootObservers()) navigation.addObserver(observer);
  // A page opened before (an unusable token met by the first request sends the parent to
  // sign-in) is the first page; otherwise the initial route is, beneath any dialog asked for
  // before.
  if (!navigation.entries.some((e) => e.kind === 'page'))
    navigation.pushFirst(initialRoute(routes, storage()));
  mirrorHistory(navigation);
}

/** Fetches the preparation of the page start-up will show first, while the steps still run. */
export function fetchPreparationAhead(path: string): void {
  preparations[path]?.().catch(() => undefined);
}

/**
 * Installs navigation and starts the first page's controllers, as the start-up wait begins.
 * A failure only costs the head start: the page's render makes the controllers itself.
 */
export async function prepareFirstPage(): Promise<void> {
  const routes = registry.maybeFind(SettingsService)?.routes;
  if (!routes) return;
  startNavigation(routes);
  await prepareOpening(navigation.entries.find((e) => e.kind === 'page'));
}

/** Starts the controllers of a page's opening, if the page has a preparation. */
export async function prepareOpening(route: RouteEntry | undefined): Promise<void> {
  const load = route && preparations[route.path];
  if (!load) return;
  try {
    const { prepare } = await load();
    // The page may have left meanwhile (an unusable token sends the parent to sign-in):
    // controllers owned by a closed opening would never be closed.
    if (navigation.contains(route)) prepare(route);
  } catch (error) {
    logger.e('the first page could not be prepared', error);
  }
}
