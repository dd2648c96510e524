import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
// The update check serves the whole app: its dialog opens over whatever page stands.
// eslint-disable-next-line no-restricted-imports -- see above
import { stackNavigation } from '@/platform/page_navigation';
import { storage } from '@/platform/storage';
import { lifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { launcher } from '@/platform/launcher';
import { appSettings } from '@/settings/env';
import { SettingsService } from '@/services/settings';
import { CommonApi } from '@/providers/common_api';
import { logger } from '@/platform/logger';
import { nextTask } from '@/platform/tasks';
import type { RouteEntry } from '@/platform/navigation';

export interface UpdateDialogOptions {
  /** The update notes, one line each. */
  content: string[];
  forced: boolean;
  onUpdate: (dismiss: () => void) => Promise<void>;
  /** "稍后升级" of the recommended update. */
  onLater?: (dismiss: () => void) => void;
}

/** The update dialog, as the view layer gives it, over the pages it is shown on. */
export interface UpdateDialogs {
  /** The forced dialog cannot be put off; the recommended one can. Undefined when none opened. */
  show(options: UpdateDialogOptions): RouteEntry | undefined;
}

/** The store key that exists once the first-run consent was answered with agreement. */
export const consentKey = 'isFirstNoAgree';

/** The part of a version at `index` as a number; a missing or non-numeric part counts as 0. */
function versionPart(parts: string[], index: number): number {
  const digits = /^\s*(\d+)/.exec(parts[index] ?? '');
  return digits ? Number(digits[1]) : 0;
}

/** Whether the installed version is older than the service's, part by part as numbers. */
export function compareTwoVersion(serverVersion: string, installedVersion: string): boolean {
  const server = serverVersion.split('.');
  const installed = installedVersion.split('.');
  for (let i = 0; i < server.length; i++) {
    const a = versionPart(server, i);
    const b = versionPart(installed, i);
    if (a !== b) return b < a;
  }
  return false;
}

/** The store links tried in order; the first that the device can open is opened. */
export function storeLinks(): string[] {
  const id = appSettings.applicationId;
  return [
    `mimarket://details?id=${id}`,
    `market://details?id=${id}`,
    `vivomarket://details?id=${id}`,
    `appmarket://details?id=${id}`,
    appSettings.appStoreLink,
  ];
}

/**
 * Compares the installed version with the service's at start-up and on every return to the
 * foreground, and asks for an update: forced below the oldest supported version, recommended
 * below the newest. Holds the lifecycle state that the page tracker follows.
 */
export class ForceUpdateController extends Controller {
  dialogShown = false;
  currentVersion = '获取中…';
  appState: AppLifecycleState = 'inactive';

  /** `dialogs`: the update dialog, over whatever page stands when the check answers. */
  constructor(private readonly dialogs: UpdateDialogs) {
    super();
    makeObservable<ForceUpdateController>(this, {
      currentVersion: observable,
      appState: observable,
      didChangeAppLifecycleState: action,
      setCurrentVersion: action,
    });
  }

  override onInit(): void {
    // The installed version is known without the service: the about page shows it at once.
    this.setCurrentVersion(appSettings.installedVersion);
    this.own(lifecycle().subscribe((state) => this.didChangeAppLifecycleState(state)));
    void this.checkNeedForceUpdate();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.appState = state;
    if (state === 'resumed') void this.checkNeedForceUpdate();
  }

  compareTwoVersion(serverVersion: string, installedVersion: string): boolean {
    return compareTwoVersion(serverVersion, installedVersion);
  }

  async checkNeedForceUpdate(): Promise<void> {
    if (!storage().has(consentKey)) return;
    // A task later: at start-up the first check is started within the data step, and building
    // its request there held the start-up wait back by as long.
    await nextTask();
    let version;
    try {
      version = await new CommonApi(registry.find(SettingsService).http).getMobileAppVersion();
    } catch {
      // The client has shown its toast; the next return to the foreground tries again.
      return;
    }
    logger.i('-----------', version.earliestSupport, version.latest, version.content);
    const installedVersion = appSettings.installedVersion;
    logger.i(installedVersion);
    this.setCurrentVersion(installedVersion);
    const forced = compareTwoVersion(version.earliestSupport, installedVersion);
    const recommended = compareTwoVersion(version.latest, installedVersion);
    if (this.dialogShown || this.isClosed || (!forced && !recommended)) return;
    // Taken at once, not when the dialog opens: two checks answered together open one dialog.
    this.dialogShown = true;
    logger.i(forced ? '强制升级' : '推荐升级', version.content);
    this.later(0, () =>
      forced
        ? this.showForceUpdateDialog(version.content)
        : this.showNeedUpdateDialog(version.content),
    );
  }

  /**
   * The forced dialog stays until the parent goes to a store: whatever else removes it (the
   * return to sign-in replaces the whole stack) opens it again above what is there now.
   */
  showForceUpdateDialog(content: string[]): void {
    let leaving = false;
    const entry = this.dialogs.show({
      content,
      forced: true,
      onUpdate: async (dismiss) => {
        logger.i('update');
        const opened = await this.updateApp();
        leaving = true;
        this.dialogShown = false;
        dismiss();
        // No store could be opened: the old version must not go on running.
        if (!opened)
          void stackNavigation.replaceAll(registry.find(SettingsService).routes.forceUpdate);
      },
    });
    void entry?.result.then(() => {
      this.dialogShown = false;
      if (leaving || this.isClosed) return;
      this.dialogShown = true;
      this.later(0, () => this.showForceUpdateDialog(content));
    });
  }

  showNeedUpdateDialog(content: string[]): void {
    const entry = this.dialogs.show({
      content,
      forced: false,
      onLater: (dismiss) => {
        dismiss();
        this.dialogShown = false;
      },
      onUpdate: async (dismiss) => {
        await this.updateApp();
        this.dialogShown = false;
        dismiss();
      },
    });
    // However it was closed, the next check may ask again.
    void entry?.result.then(() => (this.dialogShown = false));
  }

  /** Opens the first store link the device can open; answers whether one was opened. */
  async updateApp(): Promise<boolean> {
    logger.i('升级');
    for (const link of storeLinks()) {
      if (await launcher().canLaunch(link)) return launcher().launch(link);
    }
    return false;
  }

  setCurrentVersion(version: string): void {
    this.currentVersion = version;
  }
}
