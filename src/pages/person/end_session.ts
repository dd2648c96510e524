// An ended session (sign-out, a cancelled account) leaves nothing of the signed-in app, from
// whatever page stands when the service has answered: it replaces the whole stack.
// eslint-disable-next-line no-restricted-imports -- see above
import { stackNavigation } from '@/platform/page_navigation';
import type { SettingsService } from '@/services/settings';
import { removeToken } from '@/settings/http';

/**
 * Ends the session as sign-out does: the token leaves the store and the whole stack becomes
 * phone sign-in, which closes the shell and its controllers. "curStudentId" stays.
 */
export function endSession(settings: SettingsService): void {
  removeToken();
  void stackNavigation.replaceAll(settings.routes.loginPhone);
}
