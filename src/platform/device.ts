/**
 * Device information: the maker's brand as the system would report it, the logical screen
 * size and the locale. A browser reports no brand, so it is read from the user agent.
 */
export interface DeviceLocale {
  languageCode: string;
  countryCode: string | undefined;
}

export interface DeviceInfo {
  brand(): Promise<string>;
  screenSize(): { width: number; height: number };
  locale(): DeviceLocale;
  /** The page's own origin, the default base of the service. */
  origin(): string;
  /** Whether the browser knows how to share files (the Web Share API with files). */
  canShareFiles(): boolean;
}

const brandPatterns: [RegExp, string][] = [
  [/HUAWEI|HarmonyOS|\b(ALN|ANA|ELS|NOH|LIO|TAS|VOG|MAR|JNY)-/i, 'HUAWEI'],
  [/HONOR/i, 'HONOR'],
  [/Redmi/i, 'Redmi'],
  [/Xiaomi|\bMI \d|MIX/i, 'Xiaomi'],
  [/realme|\bRMX\d/i, 'realme'],
  [/OPPO|\bCPH\d|\bPCA[A-Z]\d/i, 'OPPO'],
  [/vivo|\bV\d{4}[A-Z]/i, 'vivo'],
  [/OnePlus/i, 'OnePlus'],
  [/Samsung|\bSM-[A-Z]\d/i, 'samsung'],
  [/iPhone|iPad/i, 'Apple'],
  [/Pixel/i, 'google'],
];

/** The brand named by a user-agent text; "unknown" when none is recognised. */
export function brandFromUserAgent(userAgent: string): string {
  for (const [pattern, brand] of brandPatterns) if (pattern.test(userAgent)) return brand;
  return 'unknown';
}

export function parseLocale(tag: string): DeviceLocale {
  const [language = 'zh', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() };
}

class BrowserDevice implements DeviceInfo {
  private size: { width: number; height: number } | null = null;
  private watching = false;

  async brand(): Promise<string> {
    return brandFromUserAgent(navigator.userAgent);
  }
  /**
   * Read once and again after each resize: reading the window's size lays the page out first
   * whenever it changed since the last frame, a long pause when a view that sizes itself by
   * the screen is drawn among others.
   */
  screenSize() {
    if (!this.watching) {
      this.watching = true;
      window.addEventListener('resize', () => (this.size = null), { passive: true });
    }
    this.size ??= { width: window.innerWidth, height: window.innerHeight };
    return { ...this.size };
  }
  locale(): DeviceLocale {
    return parseLocale(navigator.language || 'zh-CN');
  }
  origin(): string {
    return window.location.origin;
  }
  canShareFiles(): boolean {
    return typeof navigator.share === 'function' && typeof navigator.canShare === 'function';
  }
}

export class FakeDevice implements DeviceInfo {
  constructor(
    public brandName = 'Xiaomi',
    public size = { width: 393, height: 851 },
    public localeTag = 'zh-CN',
    public originUrl = typeof location !== 'undefined' ? location.origin : 'http://localhost',
    public shareFiles = false,
  ) {}
  async brand(): Promise<string> {
    return this.brandName;
  }
  screenSize() {
    return this.size;
  }
  locale(): DeviceLocale {
    return parseLocale(this.localeTag);
  }
  origin(): string {
    return this.originUrl;
  }
  canShareFiles(): boolean {
    return this.shareFiles;
  }
}

let current: DeviceInfo = new BrowserDevice();

export function device(): DeviceInfo {
  return current;
}

export function installFakeDevice(fake = new FakeDevice()): FakeDevice {
  current = fake;
  return fake;
}
