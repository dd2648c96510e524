/*
 * Checks how the camera module waits for a video's first frame and how it lists cameras. The frame
 * tests drive a bare video element whose width is faked, since `firstFrame` judges readiness by a
 * non-zero `videoWidth`. The list test plants a device list on `window` and stubs `navigator`, and
 * each test's cleanup puts those globals back.
 */
import { camera, firstFrame } from './camera';

/** A video element whose frame size the test sets. */
function video(width: number) {
  const element = document.createElement('video');
  let current = width;
  Object.defineProperty(element, 'videoWidth', { get: () => current });
  return { element, show: (next: number) => (current = next) };
}

describe("the preview's first frame before a picture", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes a preview that shows a frame at once, and waits for one that does not yet', async () => {
    await expect(firstFrame(video(640).element)).resolves.toBeUndefined();
    const late = video(0);
    const taken = firstFrame(late.element);
    // The width must change before the event: the listener reads `videoWidth` again and rejects if
    // it is still 0.
    late.show(640);
    late.element.dispatchEvent(new Event('loadeddata'));
    await expect(taken).resolves.toBeUndefined();
  });

  it('fails when no frame comes in time, and stops listening', async () => {
    const dark = video(0);
    const remove = vi.spyOn(dark.element, 'removeEventListener');
    const taken = firstFrame(dark.element, 3000);
    // The rejection is expected before the clock moves, so a handler is already attached when the
    // timeout rejects during the advance.
    const failed = expect(taken).rejects.toThrow('相机尚未就绪');
    await vi.advanceTimersByTimeAsync(3000);
    await failed;
    expect(remove).toHaveBeenCalledWith('loadeddata', expect.any(Function));
  });
});

describe('the camera list', () => {
  const device = (deviceId: string, kind: MediaDeviceKind = 'videoinput') =>
    ({ deviceId, kind, label: '', groupId: '' }) as MediaDeviceInfo;

  afterEach(() => {
    delete (window as { __deviceList?: unknown }).__deviceList;
    vi.unstubAllGlobals();
  });

  it('takes the list the page asked for as it was read once, then asks afresh', async () => {
    const enumerateDevices = vi.fn(async () => [device('after-permission')]);
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { enumerateDevices } });
    (window as { __deviceList?: unknown }).__deviceList = Promise.resolve([
      device('microphone', 'audioinput'),
      device('back'),
    ]);
    await expect(camera().availableCameras()).resolves.toEqual([{ deviceId: 'back', label: '' }]);
    expect(enumerateDevices).not.toHaveBeenCalled();
    // The first call removed `__deviceList` from the window, so this one reaches
    // `enumerateDevices`.
    await expect(camera().availableCameras()).resolves.toEqual([
      { deviceId: 'after-permission', label: '' },
    ]);
  });
});
