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

export function assets(): Assets {
  return current;
}

export function installFakeAssets(fake: Assets): Assets {
  current = fake;
  return fake;
}
