import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { removeToken } from '@/settings/http';

/**
 * Ends the session as sign-out does: the token leaves the store and the whole stack becomes
 * phone sign-in, which closes the shell and its controllers. "curStudentId" stays.
 */
export function endSession(): void {
  removeToken();
  void navigation.replaceAll(registry.find(SettingsService).routes.loginPhone);
}
