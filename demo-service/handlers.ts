import { controlHandlers } from './control';

/** Every endpoint of the stand-in; each feature adds its list here. */
export const handlers = [...controlHandlers];
