import type { MouseEvent } from 'react';
import { registry } from './platform/registry';
import { navigation } from './platform/navigation';
import { RouteConfig } from './settings/routes';
import { installPageTable } from './settings/route_names';
import { startNavigation } from './first_page';
import { SettingsService } from './services/settings';
import { NavigatorView } from './components/app/navigator_view';
import { ToastHost } from './components/app/toast_host';
import { LoadingHost } from './components/app/loading_host';
import { NotificationHost } from './components/app/notification_host';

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

/**
 * Installs navigation and fetches the first page's code while the rest of the root view is
 * built; answers when that code is there (or failed: the page's own loading shows it then).
 */
export function preloadFirstPage(): Promise<void> {
  const routes = registry.find(SettingsService).routes;
  startNavigation(routes);
  const first = navigation.entries.find((e) => e.kind === 'page');
  const page = first && routes.pageFor(first.path);
  return Promise.resolve(page?.preload()).then(
    () => undefined,
    () => undefined,
  );
}

/** The root view. */
export function MyApp() {
  const settings = registry.find(SettingsService);
  startNavigation(settings.routes);
  document.title = '禾知堂';
  return (
    <div className="app-root" onClick={blurOnEmptyTap}>
      <LoadingHost>
        <NavigatorView routes={settings.routes} />
      </LoadingHost>
      <div className="top-stack">
        <NotificationHost />
        <ToastHost />
      </div>
    </div>
  );
}
