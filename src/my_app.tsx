import type { MouseEvent } from 'react';
import { registry } from './platform/registry';
import { navigation } from './platform/navigation';
import { mirrorHistory } from './platform/history';
import { storage } from './platform/storage';
import { RouteConfig } from './settings/routes';
import { initialRoute, installPageTable, type RouteNames } from './settings/route_names';
import { SettingsService } from './services/settings';
import { feedback } from './services/feedback';
import { NavigatorView } from './components/app/navigator_view';
import { ToastHost } from './components/app/toast_host';
import { LoadingHost } from './components/app/loading_host';
import { NotificationHost } from './components/app/notification_host';
import { rootObservers } from './services/root_observers';
import { logger } from './platform/logger';

const focusable =
  'input, textarea, select, button, a, [contenteditable="true"], [role="button"], [tabindex]';

/** A tap that no control takes removes the keyboard focus. */
function blurOnEmptyTap(event: MouseEvent) {
  const target = event.target as Element | null;
  if (target?.closest(focusable)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

// The pages are known to the view root only.
installPageTable(new RouteConfig().init());

let started = false;

/** Installs the observers and the initial route once, the first time the root view is built. */
function startNavigation(routes: RouteNames) {
  if (started) return;
  started = true;
  navigation.addObserver(feedback.observer);
  for (const observer of rootObservers()) navigation.addObserver(observer);
  // A page opened before the root view existed (an unusable token met by the first request
  // sends the parent to sign-in) is the first page; otherwise the initial route is, beneath
  // any dialog asked for before the root view existed.
  if (!navigation.entries.some((e) => e.kind === 'page'))
    navigation.pushFirst(initialRoute(routes, storage()));
  mirrorHistory(navigation);
}

/**
 * Installs navigation and fetches the first page's code while the rest of the root view is
 * built; answers when that code is there (or failed: the page's own loading shows it then).
 */
export function preloadFirstPage(): Promise<void> {
  const routes = registry.find(SettingsService).routes;
  startNavigation(routes);
  const first = navigation.entries.find((e) => e.kind === 'page');
  if (!first) return Promise.resolve();
  return routes
    .pageFor(first.path)
    .preload()
    .then(
      // Its controllers start with its code: their requests leave while the root view is built.
      (module) => module.prepare?.(first),
      () => undefined,
    )
    .catch((error: unknown) => logger.e('the first page could not be prepared', error));
}

/** The root view. */
export function MyApp() {
  const settings = registry.find(SettingsService);
  startNavigation(settings.routes);
  document.title = '禾知堂';
  return (
    <div className="app-root" onClick={blurOnEmptyTap}>
      <NavigatorView routes={settings.routes} />
      <LoadingHost />
      <div className="top-stack">
        <NotificationHost />
        <ToastHost />
      </div>
    </div>
  );
}
