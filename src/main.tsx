import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { initDataService, initServices } from './services/init';
import { lockPortraitUp } from './platform/orientation';
import { storage } from './platform/storage';
import { MyApp } from './my_app';
import './styles/global.css';

// antd-mobile renders its imperative pieces through React 19's root API.
unstableSetRender((node, container) => {
  const holder = container as (Element | DocumentFragment) & { _reactRoot?: Root };
  holder._reactRoot ??= createRoot(container);
  const root = holder._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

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
  await step('services', initServices);
  await step('orientation', lockPortraitUp);
  await step('store', () => storage());
  await step('data', initDataService);
  await new Promise((resolve) => setTimeout(resolve, startupWait));
  const container = document.getElementById('root')!;
  createRoot(container).render(<MyApp />);
}

void main();
