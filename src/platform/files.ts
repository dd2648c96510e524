/**
 * The temporary folder and saving files to the device. A browser has no folder a page may
 * write to, so the temporary folder keeps its files in memory by name for the run, and a file
 * is saved to the device through a download link (the browser puts it in its download folder).
 */
export interface TemporaryFolder {
  /** The folder's path; files in it are this path, "/" and their name. */
  readonly path: string;
  /** Keeps the data under the plain file name (replacing any earlier file); gives its path. */
  write(name: string, data: Blob): string;
  /** The file at a path of this folder, if it is kept. */
  read(path: string): Blob | undefined;
  remove(path: string): void;
}

export interface Files {
  temporaryFolder(): Promise<TemporaryFolder>;
  /** Hands a file to the device under its name (a download in a browser). */
  saveToDevice(name: string, data: Blob): Promise<void>;
}

export class MemoryFolder implements TemporaryFolder {
  readonly files = new Map<string, Blob>();

  constructor(readonly path: string) {}

  write(name: string, data: Blob): string {
    if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
      throw new Error('not a plain file name');
    }
    this.files.set(name, data);
    return `${this.path}/${name}`;
  }

  read(path: string): Blob | undefined {
    return this.files.get(this.nameOf(path));
  }

  remove(path: string): void {
    this.files.delete(this.nameOf(path));
  }

  private nameOf(path: string): string {
    return path.startsWith(`${this.path}/`) ? path.slice(this.path.length + 1) : path;
  }
}

/** The browser's temporary folder is named after where its files end up. */
export const browserFolderPath = '下载';

class BrowserFiles implements Files {
  private readonly folder = new MemoryFolder(browserFolderPath);

  async temporaryFolder(): Promise<TemporaryFolder> {
    return this.folder;
  }

  async saveToDevice(name: string, data: Blob): Promise<void> {
    const url = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser reads the link's data after the click returns; let it finish first.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }
}

/** Tests: an in-memory folder and a record of what was saved; `failSave` makes saving fail. */
export class FakeFiles implements Files {
  readonly folder = new MemoryFolder('/tmp');
  readonly saved: { name: string; data: Blob }[] = [];
  failSave = false;

  async temporaryFolder(): Promise<TemporaryFolder> {
    return this.folder;
  }

  async saveToDevice(name: string, data: Blob): Promise<void> {
    if (this.failSave) throw new Error('saving failed');
    this.saved.push({ name, data });
  }
}

let current: Files = new BrowserFiles();

export function files(): Files {
  return current;
}

export function installFakeFiles(fake = new FakeFiles()): FakeFiles {
  current = fake;
  return fake;
}
