import type { ReactNode } from 'react';
import { navigation, type RouteEntry } from '../../platform/navigation';

export type DialogBuilder = (dismiss: () => void) => ReactNode;

/**
 * The dialog frame of the application. Dialogs and sheets are entries of the navigation
 * stack; `dismiss` removes the entry it was given to (doing nothing once it is gone).
 */
export const CustomDialog = {
  /** A centred dialog that neither the back key nor a tap outside closes. Returns at once. */
  show(builder: DialogBuilder): RouteEntry {
    return navigation.pushOverlay('dialog', builder, false);
  },
  /**
   * A modal bottom sheet; the back key closes it, and so does a tap above it unless
   * `barrierDismissible` is false. Returns at once.
   */
  showBottomSheet(
    builder: DialogBuilder,
    options: { barrierDismissible?: boolean } = {},
  ): RouteEntry {
    return navigation.pushOverlay('sheet', builder, options.barrierDismissible ?? true);
  },
};
