/*
 * Runs the camera service and the controller that opens a page's first camera against a fake
 * camera, fake permissions and a small preview component. A test registers the service first, then
 * puts the controller, whose asynchronous `onInit` checks the permission, creates the camera
 * controller and publishes its future. Because that work outlasts `put`, the tests wait for the
 * flag or the rendered page before they look at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { use, Suspense, useEffect, useRef } from 'react';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { FakeCamera, installFakeCamera, type FakeCameraController } from '@/platform/camera';
import { installFakePermissions, type FakePermissions } from '@/platform/permissions';
import { FakeDevice, installFakeDevice } from '@/platform/device';
import { CameraService } from '@/services/camera';
import { CameraInitController } from './camera';
import { withStandIn } from '@/test/service';

withStandIn();

let cameras: FakeCamera;
let system: FakePermissions;

/**
 * Call this before putting the controller, which looks the service up once, while it is
 * constructed.
 */
async function startService(list = cameras.cameras) {
  cameras.cameras = list;
  const service = await new CameraService().init();
  registry.put(CameraService, () => service);
}

beforeEach(() => {
  cameras = installFakeCamera(new FakeCamera(undefined, false));
  system = installFakePermissions();
  system.granted.add('camera');
});
// Restores real timers even when the test that faked them fails halfway.
afterEach(() => vi.useRealTimers());

function Preview({ controller }: { controller: CameraInitController }) {
  // Suspends until the camera is open. The assertion holds because `hasPermission`, which gates
  // this component, is set in the same action as the future and the controller.
  use(controller.initializeControllerFuture!);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    controller.controller!.attach(video.current);
    return () => controller.controller!.attach(null);
  }, [controller]);
  return <video ref={video} data-testid="preview" />;
}

/** How a camera page shows the controller: black, a spinner while it opens, then the preview. */
const CameraView = observer(function CameraView({
  controller,
}: {
  controller: CameraInitController;
}) {
  // Only `hasPermission` is observable, so this read is what triggers the render once the camera
  // controller exists.
  if (!controller.hasPermission) return <div data-testid="black" />;
  return (
    <Suspense fallback={<div role="progressbar" />}>
      <Preview controller={controller} />
    </Suspense>
  );
});

describe('CameraService', () => {
  it('keeps the first camera, and none on a device without', async () => {
    cameras.cameras = [
      { deviceId: 'back', label: 'camera2 0, facing back' },
      { deviceId: 'front', label: 'camera2 1, facing front' },
    ];
    expect((await new CameraService().init()).firstCamera?.deviceId).toBe('back');
    cameras.cameras = [];
    expect((await new CameraService().init()).firstCamera).toBeUndefined();
  });

  it('takes a list asked for ahead, and carries on without a camera when that lookup failed', async () => {
    // The fake lists a different camera, so getting `back` proves that the list passed in was
    // used.
    cameras.cameras = [{ deviceId: 'other', label: 'not asked' }];
    const ahead = Promise.resolve([{ deviceId: 'back', label: 'camera2 0, facing back' }]);
    expect((await new CameraService().init(ahead)).firstCamera?.deviceId).toBe('back');
    const refused = Promise.reject(new Error('NotAllowedError'));
    expect((await new CameraService().init(refused)).firstCamera).toBeUndefined();
  });
});

describe('CameraInitController', () => {
  it('opens the first camera at the very-high preset without audio and shows its preview', async () => {
    await startService();
    const page = navigation.push('/mistake/photo');
    void page;
    // Owned by the page on top, the controller is closed when that page is popped.
    const owner = navigation.top!.id;
    const controller = registry.put(CameraInitController, () => new CameraInitController(), {
      owner,
    });
    render(<CameraView controller={controller} />);
    // `onInit` is still waiting for the permission check here, so the flag is false.
    expect(screen.getByTestId('black')).toBeInTheDocument();
    await screen.findByRole('progressbar');
    const opened = cameras.controllers[0]!;
    expect(opened.description?.deviceId).toBe('back-0');
    expect(opened.options).toEqual({ resolutionPreset: 'veryHigh', enableAudio: false });
    // The spinner stays until the test lets the opening finish; `act` flushes the render that
    // follows.
    await act(async () => opened.open());
    const video = await screen.findByTestId('preview');
    expect(opened.attached).toBe(video);
    expect(controller.controller!.previewSize).toEqual({ width: 1920, height: 1080 });

    // Leaving the page releases the camera.
    act(() => navigation.pop());
    expect(registry.isRegistered(CameraInitController)).toBe(false);
    expect(opened.disposed).toBe(true);
  });

  it('sets its flag whatever the permission check answers', async () => {
    system.granted.clear();
    installFakeDevice(new FakeDevice('Xiaomi'));
    await startService();
    const controller = registry.put(CameraInitController, () => new CameraInitController());
    // The flag means that the check is over, not that access was granted: `onInit` never reads the
    // answer.
    await vi.waitFor(() => expect(controller.hasPermission).toBe(true));
    expect(system.requests).toEqual(['camera']);
  });

  it('opens nothing when its page is left before the permission is answered', async () => {
    await startService();
    vi.useFakeTimers();
    void navigation.push('/mistake/photo');
    const controller = registry.put(CameraInitController, () => new CameraInitController(), {
      owner: navigation.top!.id,
    });
    // Popped in the same turn as the put, while `onInit` is at its first await.
    navigation.pop();
    // The async variant also runs pending promise callbacks, so `onInit` resumes, finds itself
    // closed and returns before creating a camera controller.
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.hasPermission).toBe(false);
    expect(cameras.controllers).toEqual([]);
  });

  it('fails its future on a device without a camera', async () => {
    // With an empty list the second lookup finds nothing either, so the future is rejected without
    // `initialize` being called, yet the flag is still set.
    await startService([]);
    const controller = registry.put(CameraInitController, () => new CameraInitController());
    await vi.waitFor(() => expect(controller.hasPermission).toBe(true));
    await expect(controller.initializeControllerFuture).rejects.toThrow('没有可用的相机');
    expect(
      (cameras.controllers[0] as FakeCameraController | undefined)?.isInitialized ?? false,
    ).toBe(false);
  });
});
