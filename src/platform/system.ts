/**
 * The operating system under the application. Only Android has API levels; a browser (and
 * any other system) answers none, and its storage needs no permission.
 */
export interface SystemInfo {
  /** The Android API level (SDK version), or undefined when not on Android. */
  androidSdkInt(): number | undefined;
}

class BrowserSystem implements SystemInfo {
  androidSdkInt(): number | undefined {
    return undefined;
  }
}

export class FakeSystem implements SystemInfo {
  constructor(public sdkInt: number | undefined = undefined) {}
  androidSdkInt(): number | undefined {
    return this.sdkInt;
  }
}

let current: SystemInfo = new BrowserSystem();

export function systemInfo(): SystemInfo {
  return current;
}

export function installFakeSystem(fake = new FakeSystem()): FakeSystem {
  current = fake;
  return fake;
}
