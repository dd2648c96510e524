import type { ReactNode } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import type { PageNavigation } from '@/platform/page_navigation';
import './layer.css';

/**
 * Opens a full-screen layer of the page as an entry of the navigation stack: the back key
 * closes it, like a page, and `closed` resolves once it is gone, however it was closed. A layer
 * is a modal dialog for assistive technology, named by `label` (it draws no title of its own).
 * Nothing opens when the page is no longer on top: the entry is undefined and `closed` resolves
 * at once.
 */
export function showLayer(
  page: PageNavigation,
  builder: (dismiss: () => void) => ReactNode,
  label: string,
): {
  entry: RouteEntry | undefined;
  closed: Promise<unknown>;
} {
  const entry = page.pushOverlay(
    'sheet',
    (dismiss: () => void) => (
      <div className="app-layer" role="dialog" aria-label={label}>
        {builder(dismiss)}
      </div>
    ),
    { barrierDismissible: true, backDismissible: true },
  );
  return { entry, closed: entry?.result ?? Promise.resolve(undefined) };
}
