/**
 * Browser tests (e2e/core_camera.test.ts) load this into a page of the stand-in's own origin to drive the permission
 * flow and the camera layer of the application with the real browser underneath, before any
 * page of the application opens a camera itself. It is no part of the application.
 */
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '@/components/app/navigator_view';
import type { PageTable } from '@/settings/route_names';
import { navigation } from '@/platform/navigation';
import { camera } from '@/platform/camera';
import { Permission, PermissionType } from '@/services/permission';
import { CameraService } from '@/services/camera';

function BlankPage() {
  return <div data-testid="harness-page" />;
}

const routes = { pageFor: () => BlankPage } as unknown as PageTable;

async function framesOf(video: HTMLVideoElement): Promise<void> {
  for (let i = 0; i < 200 && video.videoWidth === 0; i++)
    await new Promise((resolve) => setTimeout(resolve, 25));
}

const harness = {
  /** The navigation stack on screen, with a page over the first one. */
  mount(): void {
    const container = document.createElement('div');
    document.body.append(container);
    createRoot(container).render(<NavigatorView routes={routes} />);
    void navigation.push('/');
    void navigation.push('/homework/photo');
  },
  paths: (): string[] => navigation.entries.map((e) => (e.kind === 'page' ? e.path : e.kind)),
  checkCamera: (isNoPermissionBack: boolean): Promise<boolean> =>
    new Permission().checkPermission(PermissionType.camera, { isNoPermissionBack }),
  /** Opens the first camera as the camera pages do, takes a picture and releases it. */
  async openCamera() {
    const service = await new CameraService().init();
    const controller = camera().createController(service.firstCamera, {
      resolutionPreset: 'veryHigh',
      enableAudio: false,
    });
    const video = document.createElement('video');
    document.body.append(video);
    controller.attach(video);
    await controller.initialize();
    await framesOf(video);
    const stream = video.srcObject as MediaStream;
    const picture = await controller.takePicture();
    const result = {
      hasFirstCamera: service.firstCamera !== undefined,
      previewSize: controller.previewSize,
      videoSize: { width: video.videoWidth, height: video.videoHeight },
      audioTracks: stream.getAudioTracks().length,
      pictureType: picture.type,
      pictureBytes: picture.size,
      endedAfterDispose: false,
      detachedAfterDispose: false,
    };
    controller.dispose();
    result.endedAfterDispose = stream.getTracks().every((track) => track.readyState === 'ended');
    result.detachedAfterDispose = video.srcObject === null;
    return result;
  },
};

(window as unknown as { coreHarness: typeof harness }).coreHarness = harness;
