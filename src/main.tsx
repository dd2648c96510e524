// First, so that the view layer's code and the camera list are on their way while the rest of
// the code is evaluated.
import './services/view_layer_ahead';
import { cameraLookup } from './services/camera_lookup';
import { initDataService, initServices } from './services/init';
import { lockPortraitUp } from './platform/orientation';
import { storage } from './platform/storage';
import './styles/global.css';
import { logger } from './platform/logger';
import { fetchPageAhead } from './platform/view_layer';
import { registry } from './platform/registry';
import { initialRoute } from './settings/route_names';
import { SettingsService } from './services/settings';
import { afterDelay, nextTask } from './platform/tasks';
import { fetchPreparationAhead, prepareFirstPage } from './first_page';

const startupWait = 1000;

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    // Start-up reaches its first screen whatever a step does.
    logger.e(`start-up step "${name}" failed`, error);
  }
}

/** The start-up sequence, strictly in order, then the root view. */
export async function main(): Promise<void> {
  await step('services', () => initServices(cameraLookup));
  await step('orientation', lockPortraitUp);
  await step('store', () => storage());
  const data = step('data', initDataService);
  // Which page comes first is known once the store is open. Its code (and what starts its
  // controllers) is fetched beneath the home layout's request, but only once that request has
  // left: the wait starts with its answer, and on a phone's link the page's files, asked for
  // first, took the few connections the browser keeps to the host and held the request back a
  // round trip.
  const routes = registry.maybeFind(SettingsService)?.routes;
  if (routes)
    void nextTask().then(() => {
      const first = initialRoute(routes, storage());
      fetchPreparationAhead(first);
      fetchPageAhead(first);
    });
  await data;
  // Where start-up's own time ends and the wait begins (the bench, a profile).
  performance.mark('startup-wait-start');
  const wait = afterDelay(startupWait);
  // The first page's controllers start with the wait: their requests need none of the view's
  // code, which on a phone's link is still coming.
  void prepareFirstPage();
  // The view layer (React and the widgets), fetched beneath the steps, is run and built out of
  // sight during the wait, not before it: run earlier it would hold up the steps above and so
  // the wait itself.
  const container = document.getElementById('root')!;
  const prepared = import('./root').then((root) => root.prepareRoot(container, wait));
  await wait;
  // Where the first screen's time is counted from (the bench, a profile).
  performance.mark('startup-wait-end');
  const show = await prepared;
  show();
}

void main();
