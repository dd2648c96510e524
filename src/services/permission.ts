import { device } from '@/platform/device';
import { navigation, type RouteEntry } from '@/platform/navigation';
import { permissions, type PlatformPermission } from '@/platform/permissions';
import { permissionReasonDialog } from '@/components/dialog/permission_dialog';

/** A run-time permission with the reason the application gives before asking for it. */
export class PermissionType {
  static readonly camera = new PermissionType(
    'camera',
    '我们需要获取您的相机权限来拍取题目以提供搜题和识别打分服务。',
  );
  static readonly location = new PermissionType(
    'location',
    '我们需要获取您的位置权限来获取您所在省市的学校。',
  );
  static readonly storage = new PermissionType('storage', '我们需要获取您的相册权限。');

  private constructor(
    readonly permission: PlatformPermission,
    readonly reason: string,
  ) {}
}

export interface CheckOptions {
  /** Runs when the user taps "确定" in the reason dialog, before the system is asked. */
  confirmFunc?: () => void;
  /** Goes back from the asking page when the permission stays refused after the reason dialog. */
  isNoPermissionBack?: boolean;
  /** The entry that asks (a sheet, say), which a refusal closes; the top page unless given. */
  asking?: RouteEntry;
}

/** The brand on whose devices the application explains a permission before asking. */
const explainingBrand = 'HUAWEI';

/** Asks for run-time permissions in one way for the whole application. */
export class Permission {
  /** True when granted; on most devices asks the system at once, on some explains first and answers false. */
  async checkPermission(type: PermissionType, options: CheckOptions = {}): Promise<boolean> {
    const brand = await device().brand();
    if (await permissions().isGranted(type.permission)) return true;
    if (!brand.toUpperCase().includes(explainingBrand))
      return permissions().request(type.permission);
    this.requestPermission(
      type,
      options.confirmFunc,
      options.isNoPermissionBack ?? false,
      options.asking,
    );
    return false;
  }

  /** The reason dialog; "确定" asks the system. Returns at once. */
  requestPermission(
    type: PermissionType,
    confirmFunc?: () => void,
    isNoPermissionBack = false,
    askingEntry?: RouteEntry,
  ): void {
    // The page that asked: a refusal closes that page only, and only while it is still open.
    const asking = askingEntry ?? navigation.topPage;
    const confirm = async (dismiss: () => void) => {
      dismiss();
      confirmFunc?.();
      const granted = await permissions().request(type.permission);
      if (!granted && isNoPermissionBack && asking && navigation.contains(asking))
        navigation.remove(asking);
    };
    navigation.pushOverlay(
      'dialog',
      (dismiss: () => void) => permissionReasonDialog(type.reason, dismiss, confirm),
      { barrierDismissible: true, backDismissible: true },
    );
  }
}
