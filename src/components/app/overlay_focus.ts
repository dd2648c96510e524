import { useLayoutEffect, useRef } from 'react';
import { navigation, type RouteEntry } from '@/platform/navigation';
import { useModalFocus } from './modal_focus';

/**
 * The keyboard side of a dialog, bottom sheet or full-screen layer of the stack (the ref goes
 * on its barrier): the focus moves in as it opens and back to its opener as it closes, Tab
 * stays inside, Escape is the back key (a layer that refuses the back key stays), and while a
 * later layer covers it, it is inert like the page beneath.
 */
export function useOverlayFocus(entry: RouteEntry) {
  const ref = useRef<HTMLDivElement>(null);
  const isTop = () => navigation.top?.id === entry.id;
  // Every change of the stack draws the layers again: each time, the covered ones turn inert
  // in the same commit that draws the layer above them, after that one has noted its opener.
  useLayoutEffect(() => {
    if (ref.current) ref.current.inert = !isTop();
  });
  useModalFocus(ref, { isActive: isTop, onEscape: () => navigation.back() });
  return ref;
}
