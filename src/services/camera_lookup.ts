import { camera, type CameraDescription } from '@/platform/camera';

/**
 * The device's camera list, asked for as soon as the entry's code starts to run. The answer
 * comes from outside the page, so it is on its way while the rest of the code is evaluated;
 * the camera service still takes it in its own step of the start-up.
 */
export const cameraLookup: Promise<CameraDescription[]> = camera().availableCameras();
// Read by the camera step, which reports a failure there.
cameraLookup.catch(() => undefined);
