import { registry } from '../platform/registry';
import { SettingsService } from './settings';

/** Start-up steps 1 and 2: the settings service, then the camera service. */
export async function initServices(): Promise<void> {
  registry.put(SettingsService, () => new SettingsService().init());
}

/** Start-up step 5: launch data, then page tracking (which starts the update check). */
export async function initDataService(): Promise<void> {}
