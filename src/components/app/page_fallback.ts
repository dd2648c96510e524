import { createContext, type ComponentType } from 'react';

/** What a page whose code is still on its way shows; the navigator gives its spinner. */
export const PageFallback = createContext<ComponentType>(() => null);
