import { files } from './files';

/** The photo gallery: saving an image file. */
export interface Gallery {
  /** Saves the image; true when the gallery reports success. */
  saveImage(name: string, data: Blob): Promise<boolean>;
}

class BrowserGallery implements Gallery {
  // A browser has no gallery; the image is downloaded, and the parent keeps it from there.
  async saveImage(name: string, data: Blob): Promise<boolean> {
    try {
      await files().saveToDevice(name, data);
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeGallery implements Gallery {
  readonly saved: { name: string; data: Blob }[] = [];
  succeed = true;
  async saveImage(name: string, data: Blob): Promise<boolean> {
    if (!this.succeed) return false;
    this.saved.push({ name, data });
    return true;
  }
}

let current: Gallery = new BrowserGallery();

export function gallery(): Gallery {
  return current;
}

export function installFakeGallery(fake = new FakeGallery()): FakeGallery {
  current = fake;
  return fake;
}
