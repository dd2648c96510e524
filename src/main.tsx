import { initDataService, initServices } from './services/init';
import { lockPortraitUp } from './platform/orientation';
import { storage } from './platform/storage';
import './styles/global.css';

const startupWait = 1000;

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    // Start-up reaches its first screen whatever a step does.
    console.error(`start-up step "${name}" failed`, error);
  }
}

/** The start-up sequence, strictly in order, then the root view. */
export async function main(): Promise<void> {
  // The view layer loads while the services start and during the wait, so the root view is
  // ready to draw the moment the wait ends.
  const rootView = import('./root');
  await step('services', initServices);
  await step('orientation', lockPortraitUp);
  await step('store', () => storage());
  await step('data', initDataService);
  const wait = new Promise((resolve) => setTimeout(resolve, startupWait));
  // The root view is built out of sight during the wait and shown the moment it ends.
  const container = document.getElementById('root')!;
  const prepared = rootView.then((root) => root.prepareRoot(container));
  await wait;
  const show = await prepared;
  show();
}

void main();
