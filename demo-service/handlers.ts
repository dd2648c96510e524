import { controlHandlers } from './control';
import { loginHandlers } from './login';

/** Every endpoint of the stand-in; each feature adds its list here. */
export const handlers = [...controlHandlers, ...loginHandlers];
