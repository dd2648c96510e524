/**
 * Run-time permissions. A browser knows camera and location permissions (its permission
 * state, or a real request: getUserMedia, a position fix); it has no storage permission, so
 * storage counts as granted.
 */
export type PlatformPermission = 'camera' | 'location' | 'storage';

export interface PermissionPlatform {
  /** Whether the permission is granted now, without asking. */
  isGranted(permission: PlatformPermission): Promise<boolean>;
  /** Asks the user (the browser's own prompt) and answers whether it is granted afterwards. */
  request(permission: PlatformPermission): Promise<boolean>;
}

const queryNames: Record<Exclude<PlatformPermission, 'storage'>, PermissionName> = {
  camera: 'camera' as PermissionName,
  location: 'geolocation',
};

class BrowserPermissions implements PermissionPlatform {
  async isGranted(permission: PlatformPermission): Promise<boolean> {
    if (permission === 'storage') return true;
    try {
      const status = await navigator.permissions.query({ name: queryNames[permission] });
      return status.state === 'granted';
    } catch {
      // A browser that cannot tell: the request will.
      return false;
    }
  }

  async request(permission: PlatformPermission): Promise<boolean> {
    if (permission === 'storage') return true;
    if (permission === 'camera') return this.requestCamera();
    return this.requestLocation();
  }

  private async requestCamera(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  private requestLocation(): Promise<boolean> {
    if (!navigator.geolocation) return Promise.resolve(false);
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        () => resolve(false),
        { maximumAge: 600_000, timeout: 15_000 },
      );
    });
  }
}

/** Permissions that tests grant and refuse by hand; `requests` records what was asked. */
export class FakePermissions implements PermissionPlatform {
  readonly granted = new Set<PlatformPermission>();
  /** What the user answers when asked; refused unless set. */
  readonly answers = new Map<PlatformPermission, boolean>();
  readonly requests: PlatformPermission[] = [];

  async isGranted(permission: PlatformPermission): Promise<boolean> {
    return this.granted.has(permission);
  }

  async request(permission: PlatformPermission): Promise<boolean> {
    this.requests.push(permission);
    if (this.answers.get(permission)) this.granted.add(permission);
    return this.granted.has(permission);
  }
}

let current: PermissionPlatform = new BrowserPermissions();

export function permissions(): PermissionPlatform {
  return current;
}

export function installFakePermissions(fake = new FakePermissions()): FakePermissions {
  current = fake;
  return fake;
}
