import type { ReactNode } from 'react';
import type { OverlayOptions, RouteEntry } from '@/platform/navigation';
import type { PageNavigation } from '@/platform/page_navigation';

export type DialogBuilder = (dismiss: () => void) => ReactNode;

/**
 * The dialog frame of the application. Dialogs and sheets are entries of the navigation
 * stack that belong to the page opening them: they open only while that page is on top (an
 * answer that comes after the parent left opens nothing) and close with it; `dismiss` removes
 * the entry it was given to (doing nothing once it is gone).
 */
export const CustomDialog = {
  /**
   * A centred dialog; unless told otherwise neither the back key nor a tap outside closes it.
   * Returns at once: the entry, or undefined when the page is no longer on top.
   */
  show(
    page: PageNavigation,
    builder: DialogBuilder,
    options: Partial<OverlayOptions> = {},
  ): RouteEntry | undefined {
    return page.pushOverlay('dialog', builder, {
      barrierDismissible: false,
      backDismissible: false,
      ...options,
    });
  },
  /**
   * A modal bottom sheet; unless told otherwise a tap above it and the back key both close it.
   * Returns at once: the entry, or undefined when the page is no longer on top.
   */
  showBottomSheet(
    page: PageNavigation,
    builder: DialogBuilder,
    options: Partial<OverlayOptions> = {},
  ): RouteEntry | undefined {
    return page.pushOverlay('sheet', builder, {
      barrierDismissible: true,
      backDismissible: true,
      ...options,
    });
  },
};
