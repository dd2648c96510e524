import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { MyApp, preloadFirstPage } from './my_app';
import { imageCache } from './platform/image_cache';
import { focusStandingLayer } from './components/app/modal_focus';
import { showedFirstScreen } from './platform/first_screen';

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

/**
 * Builds the root view in a hidden container, so that its code, styles and first page are
 * ready when the start-up wait ends (`waited`); answers the function that shows it.
 */
export async function prepareRoot(
  container: HTMLElement,
  waited: Promise<unknown>,
): Promise<() => void> {
  container.hidden = true;
  const firstPage = preloadFirstPage();
  // The banner pictures wait for the first page's code, which they would otherwise share the
  // line with, and no longer: loaded during the rest of the wait, home's largest picture is
  // there when its first screen is.
  void firstPage.then(() => imageCache().release());
  // Drawn once the first page's code (fetched during the start-up steps) is in, the root view
  // goes straight to the page instead of first drawing and animating the page spinner; on a
  // link too slow for that, the spinner stands when the wait ends, as before.
  await Promise.race([firstPage, waited]);
  createRoot(container).render(<MyApp />);
  return () => {
    container.hidden = false;
    document.getElementById('launch')?.remove();
    // A dialog drawn during the wait (the first-run consent) takes the focus once it is seen.
    focusStandingLayer();
    showedFirstScreen();
  };
}
