import { registry } from '@/platform/registry';
import { SettingsService } from './settings';
import { CameraService } from './camera';
import { LaunchDataService } from './launch_data';
import { PageTrackerService } from './page_tracker';
import { logger } from '@/platform/logger';
import type { CameraDescription } from '@/platform/camera';

function failed(what: string, error: unknown): void {
  // Start-up reaches its first screen whatever a step does.
  logger.e(`${what} failed`, error instanceof Error ? error.message : String(error));
}

/**
 * Start-up steps 1 and 2: the settings service, then the camera service (from `cameraLookup`,
 * the list asked for ahead, when given).
 */
export async function initServices(cameraLookup?: Promise<CameraDescription[]>): Promise<void> {
  registry.put(SettingsService, () => new SettingsService().init());
  const cameraService = await new CameraService().init(cameraLookup);
  registry.put(CameraService, () => cameraService);
}

/** Start-up step 5: launch data, then page tracking (which starts the update check). */
export async function initDataService(): Promise<void> {
  const launchData = new LaunchDataService();
  try {
    await launchData.init();
  } catch (error) {
    // Without the layout the home page shows no entries and no banners for this run.
    failed('home layout', error);
  }
  registry.put(LaunchDataService, () => launchData);
  registry.put(PageTrackerService, () => new PageTrackerService().init());
}
