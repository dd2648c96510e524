/*
 * Runs a real PhotoSession against a fake camera, a fake recogniser and a video whose frames the
 * tests present by hand. setUp wires these together and starts the session; a test then waits for
 * the camera to be ready, queues the recogniser's answers and presents frames one at a time. What
 * the session did is read from the stubbed photo controller, the settings and the overlay's close
 * function. Each test ends its session with dispose, which also resets the decode count the module
 * shares between sessions.
 */
import { FakeCamera, installFakeCamera } from '@/platform/camera';
import {
  FakeQrReaders,
  installFakeQrReaders,
  type DetectedCode,
  type QrReadResult,
} from '@/platform/qr_reader';
import { HomeworkBaseInfos, Location } from '@/models/homeworkBaseInfos';
import type { HomeworkPhotoController } from '@/controllers/homework/photo';
import type { SettingsService } from '@/services/settings';
import type { CameraService } from '@/services/camera';
import { squareCode } from '@/test/detected_code';
import { keptDecodes, PhotoSession } from './photo_session';

const homeworkId = 3102;
const frame = { width: 720, height: 1280 };

/** The code of a level A4 sheet 640 px wide at (40, 170), as the recogniser reports it. */
function levelCode(text = `ConsumerWork/${homeworkId}`): DetectedCode {
  // Scales page units to pixels: k is about 1.075, which puts the code at about (551, 208.7) with
  // a side of about 90.3. The page position (475.28, 36) and side 84 must match the Location given
  // to baseInfos in setUp.
  const k = 640 / 595.28;
  const x = 40 + 475.28 * k;
  const y = 170 + 36 * k;
  return squareCode(text, x, y, 84 * k);
}

function setUp() {
  const camera = installFakeCamera(new FakeCamera());
  const readers = installFakeQrReaders(new FakeQrReaders());
  const frames: (() => void)[] = [];
  const video = {
    ...frame,
    videoWidth: frame.width,
    videoHeight: frame.height,
    // Queues the callback instead of running it, so a frame arrives when a test asks for one. The
    // new queue length that push returns serves as the handle.
    requestVideoFrameCallback: (run: () => void) => frames.push(run),
    cancelVideoFrameCallback: vi.fn(),
  } as unknown as HTMLVideoElement;
  // Replaces a global, so the afterEach in the suite has to put it back.
  vi.stubGlobal('createImageBitmap', async () => ({
    width: frame.width,
    height: frame.height,
    close() {},
  }));
  const photoController = {
    homeworkListController: { currentHomework: { id: homeworkId } },
    baseInfos: new HomeworkBaseInfos(6, 'A4', [new Location(475.28, 36, 84, 84)]),
    isTaking: false,
    photoList: [],
    // Really changes isTaking, because the session reads the flag back when it judges the next
    // frame.
    setTaking(taking: boolean) {
      this.isTaking = taking;
    },
    savePhoto: vi.fn(async () => undefined),
  };
  const closeOverlay = vi.fn();
  const settings = {
    logger: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() },
    showCustomLoading: vi.fn(() => closeOverlay),
    showText: vi.fn(),
  };
  const session = new PhotoSession({
    photoController: photoController as unknown as HomeworkPhotoController,
    settings: settings as unknown as SettingsService,
    cameraService: {
      firstCamera: { deviceId: 'back-0', label: 'back' },
    } as unknown as CameraService,
    takingView: () => null,
  });
  // Canvas and frame have the same size, so recogniser coordinates equal canvas coordinates.
  // Without a canvas size the session makes no judgement and takes no photograph.
  session.setCanvasSize(frame);
  // No frame is requested yet, as there is no controller; the loop is armed once the camera
  // started below has initialised.
  session.attachVideo(video);
  session.start();
  /** Presents the next frame and lets the pipeline run. */
  const presentFrame = async () => {
    // The session re-arms at the start of each frame, so one callback is waiting at a time; an
    // empty queue means that the loop has stopped or was never armed.
    const next = frames.shift();
    if (!next) throw new Error('the frame loop is not armed');
    next();
    await vi.waitFor(() => Promise.resolve());
    // A timer task runs after the pending promise callbacks, which gives the grab, the read and
    // the judgement time to finish.
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    camera,
    readers,
    session,
    photoController,
    settings,
    closeOverlay,
    presentFrame,
    frames,
    video,
  };
}

describe('PhotoSession', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps judging frames after the recogniser fails on one', async () => {
    const { readers, session, photoController, presentFrame } = setUp();
    // The first frame is requested before the state turns ready, so from here on presentFrame
    // finds a callback in the queue.
    await vi.waitFor(() => expect(session.cameraState).toBe('ready'));
    const reader = readers.readers[0]!;
    // The first read fails and the second finds the code. The session must clear its busy flag
    // after the failure too, or the second frame would be dropped and reads would stay at 1.
    reader.answers.push(new Error('decoder crashed'), [levelCode()]);
    await presentFrame();
    expect(photoController.savePhoto).not.toHaveBeenCalled();
    // The preview is laid out all the same.
    expect(session.frameSize).toEqual(frame);
    await presentFrame();
    await vi.waitFor(() => expect(photoController.savePhoto).toHaveBeenCalledTimes(1));
    expect(reader.reads).toBe(2);
    session.dispose();
  });

  it('gives the recogniser one frame at a time and drops the frames that arrive meanwhile', async () => {
    const { readers, session, presentFrame } = setUp();
    await vi.waitFor(() => expect(session.cameraState).toBe('ready'));
    const reader = readers.readers[0]!;
    let answer!: (result: QrReadResult) => void;
    // Each read stays pending until the test calls answer, which keeps the session busy for as
    // long as the test needs.
    const read = vi
      .spyOn(reader, 'read')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await presentFrame();
    await presentFrame();
    await presentFrame();
    expect(read).toHaveBeenCalledTimes(1);
    answer({ codes: [], decodeMs: 1 });
    // Lets the session finish the frame and clear its busy flag before the next one is presented.
    await new Promise((r) => setTimeout(r, 0));
    await presentFrame();
    expect(read).toHaveBeenCalledTimes(2);
    session.dispose();
  });

  it('takes one photograph, shows the overlay and the toast, and rests 5 s before the next', async () => {
    const { readers, session, photoController, settings, closeOverlay, presentFrame } = setUp();
    await vi.waitFor(() => expect(session.cameraState).toBe('ready'));
    const reader = readers.readers[0]!;
    reader.answers.push([levelCode()], [levelCode()]);
    // The fake clock also moves on with real time, otherwise the zero-delay wait in presentFrame
    // would never end. Date is not faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      await presentFrame();
      // Closing the overlay, showing the toast and arming the pause happen in one synchronous
      // stretch, so waiting for the close covers all three.
      await vi.waitFor(() => expect(closeOverlay).toHaveBeenCalled());
      expect(settings.showText).toHaveBeenCalledWith('拍摄成功');
      expect(photoController.isTaking).toBe(true);
      await presentFrame();
      // While resting, the frame is judged to draw nothing and to take nothing.
      expect(session.painter?.judgement).toBeNull();
      expect(photoController.savePhoto).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(5000);
      expect(photoController.isTaking).toBe(false);
    } finally {
      vi.useRealTimers();
      session.dispose();
    }
  });

  it.each([
    ['the picture cannot be taken', 'picture', false],
    ['the upload fails', 'upload', true],
  ] as const)(
    'when %s: the overlay closes, the toast shows only for a taken picture, and the pause runs',
    async (_, failing, toast) => {
      const { readers, camera, session, photoController, settings, closeOverlay, presentFrame } =
        setUp();
      await vi.waitFor(() => expect(session.cameraState).toBe('ready'));
      // A rejected picture fails before the session notes it as taken; a rejected savePhoto fails
      // after that, which is why the toast still shows.
      if (failing === 'picture')
        vi.spyOn(camera.controllers[0]!, 'takePicture').mockRejectedValue(new Error('no picture'));
      else photoController.savePhoto.mockRejectedValue(new Error('请求错误'));
      readers.readers[0]!.answers.push([levelCode()]);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      try {
        await presentFrame();
        await vi.waitFor(() => expect(closeOverlay).toHaveBeenCalled());
        expect(settings.logger.e).toHaveBeenCalled();
        expect(settings.showText).toHaveBeenCalledTimes(toast ? 1 : 0);
        // The flag outlives the failure, so the next frames do not set off another capture at
        // once.
        expect(photoController.isTaking).toBe(true);
        vi.advanceTimersByTime(5000);
        expect(photoController.isTaking).toBe(false);
      } finally {
        vi.useRealTimers();
        session.dispose();
      }
    },
  );

  it('hands nothing on when the page goes during the capture, and releases everything', async () => {
    const { readers, camera, session, photoController, closeOverlay, presentFrame, video } =
      setUp();
    await vi.waitFor(() => expect(session.cameraState).toBe('ready'));
    const reader = readers.readers[0]!;
    const picture = vi.spyOn(camera.controllers[0]!, 'takePicture');
    // Holds the picture back, so that dispose can run while the capture is under way.
    let release!: () => void;
    picture.mockImplementation(
      () =>
        new Promise(
          (resolve) => (release = () => resolve(new Blob(['x'], { type: 'image/jpeg' }))),
        ),
    );
    reader.answers.push([levelCode()]);
    await presentFrame();
    await vi.waitFor(() => expect(picture).toHaveBeenCalled());
    session.dispose();
    release();
    // The overlay closes in the capture's finally block, past the point where savePhoto would have
    // been called, so the check that follows cannot pass too early.
    await vi.waitFor(() => expect(closeOverlay).toHaveBeenCalled());
    expect(photoController.savePhoto).not.toHaveBeenCalled();
    expect(reader.closed).toBe(true);
    expect(camera.controllers[0]!.disposed).toBe(true);
    // The loop had already asked for its next frame when this one began, so dispose has a pending
    // request to cancel.
    expect(video.cancelVideoFrameCallback).toHaveBeenCalled();
  });

  it("keeps the last frames' decoding times on the timeline, and none once it ends", async () => {
    const { session, presentFrame } = setUp();
    await vi.waitFor(() => expect(session.cameraState).toBe('ready'));
    const decodes = () => performance.getEntriesByName('qr-decode', 'measure').length;
    // Goes 5 past the limit of 600. If every frame records a time, the 601st first clears the
    // timeline, and 5 measures remain at the end.
    for (let i = 0; i < keptDecodes + 5; i++) await presentFrame();
    expect(decodes()).toBeGreaterThan(0);
    expect(decodes()).toBeLessThanOrEqual(keptDecodes);
    session.dispose();
    expect(decodes()).toBe(0);
  });
});
