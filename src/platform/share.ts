/**
 * Handing a saved file to other applications: the system share sheet (the Web Share API with
 * files, where the browser has it) and opening it with the default viewer (a new tab).
 */
export interface FileSharing {
  /** Offers the file to the share sheet; fails when the browser cannot share files. */
  shareFile(file: Blob, name: string, text: string): Promise<void>;
  /** Opens the file with the default viewer; answers "done", or what went wrong. */
  openFile(file: Blob, name: string): Promise<string>;
}

/** The failure of a share sheet the parent closed without choosing: not an error. */
export function isShareCancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

class BrowserFileSharing implements FileSharing {
  async shareFile(file: Blob, name: string, text: string): Promise<void> {
    const shared = new File([file], name, { type: file.type || 'application/pdf' });
    const data: ShareData = { files: [shared], text };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      throw new Error('当前浏览器不支持分享文件');
    }
    await navigator.share(data);
  }

  async openFile(file: Blob, name: string): Promise<string> {
    const typed = file.type ? file : new Blob([file], { type: 'application/pdf' });
    const url = URL.createObjectURL(typed);
    const opened = window.open(url, '_blank');
    // The new tab reads the data after this returns; give it time before letting go.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return opened ? 'done' : `无法打开${name}，请允许本站打开新窗口`;
  }
}

/** Tests: what was shared and opened; `shareError` / `openAnswer` set the outcome. */
export class FakeFileSharing implements FileSharing {
  readonly shared: { name: string; text: string }[] = [];
  readonly opened: string[] = [];
  shareError: Error | undefined;
  openAnswer = 'done';

  async shareFile(_file: Blob, name: string, text: string): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shared.push({ name, text });
  }

  async openFile(_file: Blob, name: string): Promise<string> {
    this.opened.push(name);
    return this.openAnswer;
  }
}

let current: FileSharing = new BrowserFileSharing();

export function fileSharing(): FileSharing {
  return current;
}

/** @public the seam a test replaces the platform through */
export function installFakeFileSharing(fake = new FakeFileSharing()): FakeFileSharing {
  current = fake;
  return fake;
}
