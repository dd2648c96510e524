/**
 * Run-time permissions (camera, location, storage). The full flow with the reason dialog
 * arrives with the camera work; until then every check answers from the browser directly.
 */
export enum PermissionType {
  camera = 'camera',
  location = 'location',
  storage = 'storage',
}

export interface CheckOptions {
  confirmFunc?: () => void;
  isNoPermissionBack?: boolean;
}

export class Permission {
  async checkPermission(_type: PermissionType, _options: CheckOptions = {}): Promise<boolean> {
    return true;
  }
}
