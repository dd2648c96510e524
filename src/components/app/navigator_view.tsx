import { memo, Suspense, useLayoutEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation, type RouteEntry } from '@/platform/navigation';
import type { PageTable } from '@/settings/route_names';
import { RouteContext } from './route_context';
import { PageSpinner } from './page_spinner';
import { PageFallback } from './page_fallback';
import { useOverlayFocus } from './overlay_focus';
import './navigator.css';

export type OverlayBuilder = (dismiss: () => void) => ReactNode;

/** What names a dialog for assistive technology: its heading, else its message. */
const dialogTitle = 'h1, h2, h3, h4, h5, h6, [role="heading"], .dlg-content';

/**
 * Names the dialog by its heading (or its message), whichever its builder drew, and keeps the
 * name when the dialog's content changes (the consent dialog's second text).
 */
function useDialogName(id: string) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const label = () => {
      // A builder that draws its own named dialog is the dialog; a second one around it would
      // announce the same dialog twice.
      const own = dialog.querySelector('[role="dialog"]');
      if (own) {
        own.setAttribute('aria-modal', 'true');
        dialog.removeAttribute('role');
        dialog.removeAttribute('aria-modal');
        dialog.removeAttribute('aria-labelledby');
        return;
      }
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      const title = dialog.querySelector<HTMLElement>(dialogTitle);
      // A sheet that is a menu and draws no title (a homework's actions) is named as its menu.
      const menu = title ? null : dialog.querySelector('[role="menu"][aria-label]');
      if (menu) dialog.setAttribute('aria-label', menu.getAttribute('aria-label') ?? '');
      if (!title) return;
      if (!title.id) title.id = `dialog-title-${id}`;
      if (dialog.getAttribute('aria-labelledby') !== title.id)
        dialog.setAttribute('aria-labelledby', title.id);
    };
    label();
    const observer = new MutationObserver(label);
    observer.observe(dialog, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [id]);
  return ref;
}

function OverlayLayer({ entry }: { entry: RouteEntry }) {
  const dismiss = () => navigation.remove(entry);
  const onBarrier = entry.barrierDismissible ? dismiss : undefined;
  const dialogRef = useDialogName(entry.id);
  const build = entry.content as OverlayBuilder;
  const layerRef = useOverlayFocus(entry);
  const kind = entry.kind === 'sheet' ? 'sheet' : 'dialog';
  return (
    <div
      ref={layerRef}
      className={`nav-barrier nav-barrier-${kind}`}
      onClick={onBarrier}
      data-testid={`${kind}-barrier`}
    >
      <div
        className={`nav-${kind}`}
        role="dialog"
        aria-modal="true"
        ref={dialogRef}
        onClick={(e) => e.stopPropagation()}
      >
        {build(dismiss)}
      </div>
    </div>
  );
}

/**
 * Renders the stack as layers: every page stays mounted, only the top page (with the dialogs
 * and sheets above it) is shown.
 */
export const NavigatorView = observer(function NavigatorView({ routes }: { routes: PageTable }) {
  const entries = navigation.entries;
  let topPageIndex = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPageIndex = i;
  });
  return (
    <div className="nav-root">
      {entries.map((entry, index) => {
        const visible = index >= topPageIndex;
        return (
          <RouteContext.Provider value={entry} key={entry.id}>
            {entry.kind === 'page' ? (
              <section
                className="nav-page"
                role="main"
                hidden={!visible}
                aria-hidden={index !== topPageIndex || undefined}
                inert={index < entries.length - 1}
                data-path={entry.path}
              >
                <Suspense fallback={<PageSpinner />}>
                  <PageFallback.Provider value={PageSpinner}>
                    <PageOf routes={routes} path={entry.path} />
                  </PageFallback.Provider>
                </Suspense>
              </section>
            ) : (
              visible && <OverlayLayer entry={entry} />
            )}
          </RouteContext.Provider>
        );
      })}
    </div>
  );
});

/**
 * A page is drawn again only by its own state: a page opened over it, or closed, leaves the
 * pages below as they are (on a slow phone, drawing home again would hold up the tap that
 * opens a page from it).
 */
const PageOf = memo(function PageOf({ routes, path }: { routes: PageTable; path: string }) {
  const Page = routes.pageFor(path);
  return <Page />;
});
