/**
 * Opening links outside the application. A browser cannot probe custom schemes
 * ("market://", "itms-apps://"): trying one either does nothing or leaves the page, so only
 * web links count as launchable.
 */
export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link in a new browsing context; answers whether it was opened. */
  launch(url: string): Promise<boolean>;
}

function isWebLink(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

class BrowserLauncher implements Launcher {
  async canLaunch(url: string): Promise<boolean> {
    return isWebLink(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isWebLink(url)) return false;
    // With "noopener" the browser hands back no window even when it opened one.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** A launcher for tests: the links it accepts are set by hand, the ones opened recorded. */
export class FakeLauncher implements Launcher {
  readonly launchable = new Set<string>();
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable.has(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.launchable.has(url)) return false;
    this.launched.push(url);
    return true;
  }
}

let current: Launcher = new BrowserLauncher();

export function launcher(): Launcher {
  return current;
}

export function installFakeLauncher(fake = new FakeLauncher()): FakeLauncher {
  current = fake;
  return fake;
}
