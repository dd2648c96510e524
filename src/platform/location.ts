/**
 * The device's position, over the browser's geolocation.
 *
 * `location()` answers `null` where there is none: a page that is not a secure context (plain
 * http on another host than localhost) or a browser without geolocation. Otherwise
 * `permissionState()` tells, without asking, whether the parent has been asked ("prompt"),
 * refused ("denied") or allowed ("granted"), and `currentPosition()` asks the browser when
 * needed and answers one fix or fails with a `LocationError`.
 *
 * Tests install a `FakeLocation` with `installFakeLocation`.
 */
export type LocationPermissionState = 'prompt' | 'denied' | 'granted';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
}

export type LocationFailure = 'denied' | 'unavailable' | 'timeout' | 'aborted';

export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(`no position: ${reason}`);
    this.name = 'LocationError';
  }
}

export interface PositionOptions {
  /** Aborting (the controller's signal) fails the fix with "aborted". */
  signal?: AbortSignal;
  /** Default 15 s. */
  timeoutMs?: number;
  /** How old a cached fix may be; default 10 minutes. */
  maximumAgeMs?: number;
}

export interface LocationPlatform {
  permissionState(): Promise<LocationPermissionState>;
  currentPosition(options?: PositionOptions): Promise<Position>;
}

class BrowserLocation implements LocationPlatform {
  constructor(private readonly geolocation: Geolocation) {}

  async permissionState(): Promise<LocationPermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // A browser that cannot tell: asking will.
      return 'prompt';
    }
  }

  currentPosition(options: PositionOptions = {}): Promise<Position> {
    const { signal } = options;
    return new Promise((resolve, reject) => {
      if (signal?.aborted) return reject(new LocationError('aborted'));
      const onAbort = () => reject(new LocationError('aborted'));
      signal?.addEventListener('abort', onAbort, { once: true });
      const done = () => signal?.removeEventListener('abort', onAbort);
      this.geolocation.getCurrentPosition(
        (fix) => {
          done();
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            accuracy: fix.coords.accuracy,
          });
        },
        (error) => {
          done();
          const reason: LocationFailure =
            error.code === error.PERMISSION_DENIED
              ? 'denied'
              : error.code === error.TIMEOUT
                ? 'timeout'
                : 'unavailable';
          reject(new LocationError(reason));
        },
        {
          enableHighAccuracy: false,
          timeout: options.timeoutMs ?? 15_000,
          maximumAge: options.maximumAgeMs ?? 600_000,
        },
      );
    });
  }
}

/** A position that tests set by hand; `asked` counts the fixes asked for. */
export class FakeLocation implements LocationPlatform {
  state: LocationPermissionState = 'prompt';
  /** What the parent answers when asked in "prompt": allowed unless set false. */
  allowWhenAsked = true;
  position: Position = { latitude: 39.9042, longitude: 116.4074, accuracy: 30 };
  /** A failure to answer instead of the position ("unavailable", "timeout"). */
  failure: LocationFailure | undefined;
  asked = 0;

  async permissionState(): Promise<LocationPermissionState> {
    return this.state;
  }

  async currentPosition(options: PositionOptions = {}): Promise<Position> {
    this.asked += 1;
    if (options.signal?.aborted) throw new LocationError('aborted');
    if (this.state === 'prompt') this.state = this.allowWhenAsked ? 'granted' : 'denied';
    if (this.state === 'denied') throw new LocationError('denied');
    if (this.failure) throw new LocationError(this.failure);
    return this.position;
  }
}

function browserLocation(): LocationPlatform | null {
  if (typeof window === 'undefined' || !window.isSecureContext) return null;
  if (!navigator.geolocation) return null;
  return new BrowserLocation(navigator.geolocation);
}

let current: LocationPlatform | null | undefined;

/** The position layer, or `null` where the page can have none (see above). */
export function location(): LocationPlatform | null {
  if (current === undefined) current = browserLocation();
  return current;
}

/** Installs a fake; `null` stands for a page that has no location at all. */
export function installFakeLocation<T extends FakeLocation | null>(fake: T): T {
  current = fake;
  return fake;
}
