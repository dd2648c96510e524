import { registry } from '@/platform/registry';
import type { RouteEntry } from '@/platform/navigation';
import { location } from '@/platform/location';
import { SettingsService } from '@/services/settings';
import { PermissionType } from '@/services/permission';
import { PositionApi } from '@/providers/position_api';
import type { CityRes } from '@/models/binding/city_res';
import type { StudentStateController } from './student_state';
import type { StudentInfoController } from '@/controllers/bindStudentInfo';

/** Where a failed lookup leaves the school search. */
export const fallbackCity = '北京';
export const fallbackProvince = 'Jing';

const settings = () => registry.find(SettingsService);

/** The city of the device's position; undefined when there is none (silently). */
async function cityOfDevice(signal: AbortSignal): Promise<CityRes | undefined> {
  const platform = location();
  if (!platform) return undefined;
  try {
    const position = await platform.currentPosition({ signal });
    if (signal.aborted) return undefined;
    return await new PositionApi().getCity(position.latitude, position.longitude);
  } catch {
    // No position, or the lookup failed (the client has said so): nothing changes.
    return undefined;
  }
}

/**
 * Asks for the location permission and runs `action` once it is granted. Where the
 * permission service explains first, it runs the action itself after the parent's
 * confirmation, and a refusal then closes `asking` (the city page, the add-school sheet).
 */
export async function checkPosition(
  action: () => Promise<void>,
  asking?: RouteEntry,
): Promise<void> {
  const granted = await settings().permission.checkPermission(PermissionType.location, {
    isNoPermissionBack: true,
    confirmFunc: () => void action(),
    asking,
  });
  if (granted) await action();
}

/** The wizard's schools move to the device's city, unless the parent chose one meanwhile. */
export async function autoGetPositionAdd(state: StudentStateController): Promise<void> {
  const cities = () => state.schools.map((s) => `${s.city}|${s.province}`).join();
  const before = cities();
  const answer = await cityOfDevice(state.signal);
  if (!answer || state.isClosed || cities() !== before) return;
  if (answer.isFailed) {
    settings().showError('获取定位信息失败', { subtitle: '已为您切换北京' });
    state.setAllSchoolPosition(fallbackCity, fallbackProvince);
  } else {
    state.setAllSchoolPosition(answer.city, answer.province);
  }
}

/** The student page's school search moves to the device's city, unless one was chosen meanwhile. */
export async function autoGetPositionEdit(controller: StudentInfoController): Promise<void> {
  const place = () => `${controller.position.city}|${controller.position.province}`;
  const before = place();
  const answer = await cityOfDevice(controller.signal);
  if (!answer || controller.isClosed || place() !== before) return;
  if (answer.isFailed) {
    settings().showError('获取定位信息失败', { subtitle: '已为您切换北京' });
    controller.setPosition(fallbackCity, fallbackProvince);
  } else {
    controller.setPosition(answer.city, answer.province);
  }
}

/** "重新定位": the device's city for `onChoose`; a refused permission says where to change it. */
export async function relocate(
  onChoose: (choice: { city: string; province: string }) => void,
  signal: AbortSignal,
): Promise<void> {
  const platform = location();
  if (!platform) return;
  const state = await platform.permissionState();
  if (state === 'denied') {
    // A browser does not ask again once refused: only its settings can change it.
    settings().showWarning('请在手机设置里修改应用的位置信息权限');
    return;
  }
  if (state === 'prompt') {
    await settings().permission.checkPermission(PermissionType.location);
    return;
  }
  const answer = await cityOfDevice(signal);
  if (!answer || signal.aborted) return;
  if (answer.isFailed) settings().showText('获取定位信息失败');
  else onChoose({ city: answer.city, province: answer.province });
}
