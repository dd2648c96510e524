import type { ReactNode } from 'react';
import { navigation, type OverlayOptions, type RouteEntry } from '@/platform/navigation';

export type DialogBuilder = (dismiss: () => void) => ReactNode;

/**
 * The dialog frame of the application. Dialogs and sheets are entries of the navigation
 * stack; `dismiss` removes the entry it was given to (doing nothing once it is gone).
 */
export const CustomDialog = {
  /**
   * A centred dialog; unless told otherwise neither the back key nor a tap outside closes it.
   * Returns at once.
   */
  show(builder: DialogBuilder, options: Partial<OverlayOptions> = {}): RouteEntry {
    return navigation.pushOverlay('dialog', builder, {
      barrierDismissible: false,
      backDismissible: false,
      ...options,
    });
  },
  /**
   * A modal bottom sheet; unless told otherwise a tap above it and the back key both close it.
   * Returns at once.
   */
  showBottomSheet(builder: DialogBuilder, options: Partial<OverlayOptions> = {}): RouteEntry {
    return navigation.pushOverlay('sheet', builder, {
      barrierDismissible: true,
      backDismissible: true,
      ...options,
    });
  },
};
