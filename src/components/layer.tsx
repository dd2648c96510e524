import type { ReactNode } from 'react';
import { navigation, type RouteEntry } from '@/platform/navigation';
import './layer.css';

/**
 * Opens a full-screen layer as an entry of the navigation stack: the back key closes it,
 * like a page, and `closed` resolves once it is gone, however it was closed. A layer is a
 * modal dialog for assistive technology, named by `label` (it draws no title of its own).
 */
export function showLayer(
  builder: (dismiss: () => void) => ReactNode,
  label: string,
): {
  entry: RouteEntry;
  closed: Promise<unknown>;
} {
  const entry = navigation.pushOverlay(
    'sheet',
    (dismiss: () => void) => (
      <div className="app-layer" role="dialog" aria-label={label}>
        {builder(dismiss)}
      </div>
    ),
    { barrierDismissible: true, backDismissible: true },
  );
  return { entry, closed: entry.result };
}
