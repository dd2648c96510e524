/** The application's packaged files (data lists shipped with the app), read by their path. */
export interface Assets {
  readJson(path: string): Promise<unknown>;
}

class BrowserAssets implements Assets {
  async readJson(path: string): Promise<unknown> {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`, { credentials: 'omit' });
    if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
    return response.json();
  }
}

let current: Assets = new BrowserAssets();

export function installFakeAssets(fake: Assets): Assets {
  current = fake;
  ahead.clear();
  return fake;
}

/** Reads started ahead, by path, each waiting for the one read it stands in for. */
const ahead = new Map<string, Promise<unknown>>();

/**
 * Starts reading a packaged file that a page about to be opened reads: its next `readJsonOnce`
 * of that path takes this read instead of starting one after the page's code has come.
 */
export function readJsonAhead(path: string): void {
  if (ahead.has(path)) return;
  const read = current.readJson(path);
  ahead.set(path, read);
  read.catch(() => ahead.delete(path));
}

/** Reads a packaged file: the read started ahead for it, once, or else a new read. */
export function readJsonOnce(path: string): Promise<unknown> {
  const read = ahead.get(path);
  if (!read) return current.readJson(path);
  ahead.delete(path);
  return read;
}
