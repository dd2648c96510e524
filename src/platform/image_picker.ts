/**
 * Choosing images from the device, over a file input that takes images only.
 *
 * `imagePicker().pick()` opens the device's chooser (its gallery, or the camera with
 * `source: "camera"`) and answers the chosen images, or `[]` when the parent cancels. Files
 * that are not images are dropped even where the chooser let them through.
 *
 * Tests install a `FakeImagePicker` with `installFakeImagePicker` and queue what it answers.
 */
export interface PickOptions {
  /** Several images at once; one by default. */
  multiple?: boolean;
  /** "camera" asks for a new photograph where the device offers it; the gallery by default. */
  source?: 'gallery' | 'camera';
}

export interface ImagePicker {
  pick(options?: PickOptions): Promise<File[]>;
}

/** Whether the file is an image by its type (what the chooser reports). */
export function isImageFile(file: File): boolean {
  return file.type.startsWith('image/');
}

class BrowserImagePicker implements ImagePicker {
  pick(options: PickOptions = {}): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.multiple ?? false;
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.testid = 'image-picker-input';
      const finish = (chosen: File[]) => {
        input.remove();
        resolve(chosen);
      };
      input.addEventListener('change', () => {
        const chosen = [...(input.files ?? [])].filter(isImageFile);
        finish(options.multiple ? chosen : chosen.slice(0, 1));
      });
      input.addEventListener('cancel', () => finish([]));
      // Attached while open: some browsers open no chooser for an input outside the page.
      document.body.append(input);
      input.click();
    });
  }
}

/** A picker that answers what the test queued (`[]`, a cancel, when nothing is queued). */
export class FakeImagePicker implements ImagePicker {
  readonly queued: File[][] = [];
  readonly asked: PickOptions[] = [];

  async pick(options: PickOptions = {}): Promise<File[]> {
    this.asked.push(options);
    const chosen = (this.queued.shift() ?? []).filter(isImageFile);
    return options.multiple ? chosen : chosen.slice(0, 1);
  }
}

let current: ImagePicker = new BrowserImagePicker();

export function imagePicker(): ImagePicker {
  return current;
}

export function installFakeImagePicker(fake = new FakeImagePicker()): FakeImagePicker {
  current = fake;
  return fake;
}
