/**
 * The camera: the list of the device's cameras and a controller per opened camera that owns
 * its stream. A browser lists cameras with enumerateDevices (without labels or ids until the
 * camera permission is granted) and opens them with getUserMedia.
 */
export interface CameraDescription {
  /** Empty when the browser hides ids before the permission is granted. */
  readonly deviceId: string;
  readonly label: string;
}

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

export interface CameraOptions {
  resolutionPreset: ResolutionPreset;
  enableAudio: boolean;
}

/** Ideal frame sizes (landscape, as cameras report them) per preset. */
export const presetSizes: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 320, height: 240 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 4096, height: 2160 },
};

export class CameraUnavailableError extends Error {
  constructor(message = '没有可用的相机') {
    super(message);
    this.name = 'CameraUnavailableError';
  }
}

export interface CameraController {
  readonly description: CameraDescription | undefined;
  /** The size of the frames once initialised. */
  readonly previewSize: { width: number; height: number } | undefined;
  readonly isInitialized: boolean;
  /** Opens the camera; fails with `CameraUnavailableError` when there is none to open. */
  initialize(): Promise<void>;
  /** Shows the live picture in a video element (null detaches). */
  attach(video: HTMLVideoElement | null): void;
  /** A still picture of the current frame, as JPEG. */
  takePicture(): Promise<Blob>;
  /** Releases the camera; a pending initialisation releases its stream as soon as it arrives. */
  dispose(): void;
}

export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  createController(
    description: CameraDescription | undefined,
    options: CameraOptions,
  ): CameraController;
}

export function videoConstraints(
  description: CameraDescription | undefined,
  preset: ResolutionPreset,
): MediaTrackConstraints {
  const size = presetSizes[preset];
  const constraints: MediaTrackConstraints = {
    width: { ideal: size.width },
    height: { ideal: size.height },
  };
  if (description?.deviceId) constraints.deviceId = { exact: description.deviceId };
  // Before the permission the browser names no camera: the back camera is the one wanted.
  else constraints.facingMode = { ideal: 'environment' };
  return constraints;
}

class BrowserCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | null = null;
  private disposed = false;
  previewSize: { width: number; height: number } | undefined;

  constructor(
    readonly description: CameraDescription | undefined,
    private readonly options: CameraOptions,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError();
    const stream = await navigator.mediaDevices.getUserMedia({
      video: videoConstraints(this.description, this.options.resolutionPreset),
      audio: this.options.enableAudio,
    });
    if (this.disposed) {
      stopAll(stream);
      return;
    }
    this.stream = stream;
    const settings = stream.getVideoTracks()[0]?.getSettings();
    if (settings?.width && settings.height)
      this.previewSize = { width: settings.width, height: settings.height };
    this.show();
  }

  attach(video: HTMLVideoElement | null): void {
    if (this.video && this.video !== video) this.video.srcObject = null;
    this.video = video;
    this.show();
  }

  async takePicture(): Promise<Blob> {
    const video = this.video;
    if (!this.stream || !video) throw new CameraUnavailableError('相机尚未就绪');
    // A tap as the preview opens comes before its first frame; it waits for that frame
    // rather than being dropped without a word.
    await firstFrame(video);
    if (this.video !== video) throw new CameraUnavailableError('相机尚未就绪');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')!.drawImage(video, 0, 0);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('拍照失败'))),
        'image/jpeg',
        0.92,
      ),
    );
  }

  dispose(): void {
    this.disposed = true;
    if (this.video) this.video.srcObject = null;
    this.video = null;
    if (this.stream) stopAll(this.stream);
    this.stream = undefined;
  }

  private show(): void {
    const video = this.video;
    if (!video || !this.stream || video.srcObject === this.stream) return;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    video.play().catch(() => undefined);
  }
}

/** How long a picture waits for the preview's first frame before it fails. */
const firstFrameWait = 3000;

/** Resolves once the video has a frame to take; fails when none has come within `ms`. */
export function firstFrame(video: HTMLVideoElement, ms = firstFrameWait): Promise<void> {
  if (video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', done);
      if (video.videoWidth > 0) resolve();
      else reject(new CameraUnavailableError('相机尚未就绪'));
    };
    const timer = setTimeout(done, ms);
    video.addEventListener('loadeddata', done);
  });
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The device list the page asked for as its HTML was read (index.html), taken once: the
 * browser takes a tenth of a second and more to answer, longer than a phone takes to fetch and
 * run the entry's code, and start-up waits for it. Later lists are asked for afresh: the
 * camera permission changes what they hold.
 */
function takeEarlyDeviceList(): Promise<MediaDeviceInfo[]> | undefined {
  const holder = window as { __deviceList?: Promise<MediaDeviceInfo[]> };
  const early = holder.__deviceList;
  delete holder.__deviceList;
  return early;
}

class BrowserCamera implements CameraPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    const early = takeEarlyDeviceList();
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await (early ?? navigator.mediaDevices.enumerateDevices());
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ deviceId: d.deviceId, label: d.label }));
  }

  createController(
    description: CameraDescription | undefined,
    options: CameraOptions,
  ): CameraController {
    return new BrowserCameraController(description, options);
  }
}

/** A camera for tests: initialisation is settled by hand, pictures are a fixed blob. */
export class FakeCameraController implements CameraController {
  previewSize: { width: number; height: number } | undefined;
  isInitialized = false;
  disposed = false;
  attached: HTMLVideoElement | null = null;
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  private readonly pending: Promise<void>;

  constructor(
    readonly description: CameraDescription | undefined,
    readonly options: CameraOptions,
    private readonly autoOpen: boolean,
  ) {
    this.pending = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  initialize(): Promise<void> {
    if (!this.description) return Promise.reject(new CameraUnavailableError());
    if (this.autoOpen) this.open();
    return this.pending;
  }

  /** Lets a pending initialisation succeed. */
  open(): void {
    const size = presetSizes[this.options.resolutionPreset];
    this.previewSize = { ...size };
    this.isInitialized = true;
    this.settle.resolve();
  }

  fail(error = new CameraUnavailableError()): void {
    this.settle.reject(error);
  }

  attach(video: HTMLVideoElement | null): void {
    this.attached = video;
  }

  async takePicture(): Promise<Blob> {
    if (!this.isInitialized || this.disposed) throw new CameraUnavailableError('相机尚未就绪');
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
  }
}

export class FakeCamera implements CameraPlatform {
  readonly controllers: FakeCameraController[] = [];
  constructor(
    public cameras: CameraDescription[] = [{ deviceId: 'back-0', label: 'camera2 0, facing back' }],
    /** Whether controllers open at once; off, a test calls `open()` itself. */
    public autoOpen = true,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(
    description: CameraDescription | undefined,
    options: CameraOptions,
  ): FakeCameraController {
    const controller = new FakeCameraController(description, options, this.autoOpen);
    this.controllers.push(controller);
    return controller;
  }
}

let current: CameraPlatform = new BrowserCamera();

export function camera(): CameraPlatform {
  return current;
}

export function installFakeCamera(fake = new FakeCamera()): FakeCamera {
  current = fake;
  return fake;
}
