import { createContext } from 'react';

/**
 * True inside a surface that follows a finger's drag itself (a swipe cell). Nothing there may
 * become a scroll container: the browser would claim the pan for it, end the surface's pointer
 * stream with `pointercancel`, and the drag would go nowhere.
 */
export const GestureSurface = createContext(false);
