import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { installFakeStorage } from '@/platform/storage';
import { SettingsService } from '@/services/settings';

/**
 * A controller test's clean start: the clock faked at 0, no controllers and no pages left
 * from the test before, empty storage, and the settings service in place.
 */
export function freshApp(): void {
  vi.useFakeTimers({ now: 0 });
  registry.reset();
  navigation.reset();
  installFakeStorage();
  registry.put(SettingsService, () => new SettingsService().init());
}
