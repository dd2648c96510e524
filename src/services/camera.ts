import { camera, type CameraDescription } from '@/platform/camera';
import { logger } from '@/platform/logger';

/** The device's camera, found once at start-up. */
export class CameraService {
  /** The first camera of the device's list; unset on a device without one. */
  firstCamera: CameraDescription | undefined;

  /** `lookup`: a list asked for already; by default the list is asked for now. */
  async init(lookup?: Promise<CameraDescription[]>): Promise<CameraService> {
    try {
      const cameras = await (lookup ?? camera().availableCameras());
      this.firstCamera = cameras[0];
    } catch (error) {
      // Without a camera list the camera pages say so; start-up goes on.
      logger.w('camera lookup failed', error instanceof Error ? error.message : String(error));
    }
    return this;
  }
}
