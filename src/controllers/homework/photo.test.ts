import { http, HttpResponse } from 'msw';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { homeworkFileDialogs } from '@/components/homework/file_dialogs';
import { stackNavigation } from '@/platform/page_navigation';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { WorkImageStatus } from '@/models/workImageStatus';
import { HomeworkBaseInfos } from '@/models/homeworkBaseInfos';
import { installFakePermissions } from '@/platform/permissions';
import { HomeworkListController } from './list';
import { HomeworkPhotoController, mergeImageStatuses, PhotoInfo, recognizing } from './photo';

const server = withStandIn();
const homeworkId = 710100004;

/**
 * The status defaults to recognising because only such photographs can be matched by a merge; the
 * file's content plays no part.
 */
function photo(uploadId: number, status = recognizing) {
  return new PhotoInfo(new File(['x'], `p${uploadId}.jpg`), status, uploadId);
}
const state = (uploadId: number, status: string) =>
  new WorkImageStatus(uploadId, 'null', status, 'null');

/**
 * Registers a plain object as the list controller before the photo controller is made, since that
 * constructor asks the registry for one. Only the two fields given here exist on it, and the cast
 * hides this from the type check. Without `currentHomework` every upload and status request would
 * throw.
 */
function makeController(): HomeworkPhotoController {
  registry.put(
    HomeworkListController,
    () =>
      ({
        currentHomework: { id: homeworkId, name: '相似三角形 课后巩固' },
        selectedStudentId: 7101,
      }) as unknown as HomeworkListController,
  );
  return registry.put(
    HomeworkPhotoController,
    () => new HomeworkPhotoController(homeworkFileDialogs(stackNavigation)),
  );
}

const jpeg = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'answer_sheet_1.jpg', {
    type: 'image/jpeg',
  });

describe('mergeImageStatuses', () => {
  // Each row gives a title, the photographs, the states in answer order and the statuses expected
  // afterwards. In the row with repeated ids, the first state turns the first photograph 5 to
  // Success. It then no longer counts as recognising, so the second state finds the other
  // photograph 5 and sets RiskContent there.
  it.each([
    [
      'changes only the photograph named',
      [photo(1), photo(2)],
      [state(2, 'Success')],
      [recognizing, 'Success'],
    ],
    [
      'ignores a state for an id no photograph is recognising',
      [photo(1), photo(2, 'Success')],
      [state(2, 'RecognitionFailed'), state(9, 'Success')],
      [recognizing, 'Success'],
    ],
    [
      'gives repeated ids to the next recognising photograph',
      [photo(5), photo(5)],
      [state(5, 'Success'), state(5, 'RiskContent')],
      ['Success', 'RiskContent'],
    ],
    ['keeps a photograph still recognising', [photo(1)], [state(1, recognizing)], [recognizing]],
  ])('%s', (_, photos, states, expected) => {
    mergeImageStatuses(photos, states);
    expect(photos.map((p) => p.status)).toEqual(expected);
  });
});

describe('records', () => {
  it('reads a status without message as the text "null" and base information without locations as empty', () => {
    expect(
      WorkImageStatus.fromJson({ uploadId: 3, imageUrl: 'u', status: 'Success' }).message,
    ).toBe('null');
    expect(
      HomeworkBaseInfos.fromJson({ choiceQuestionCount: 4, paperSize: 'A4' }).locations,
    ).toEqual([]);
    // A missing message or location list has a fallback, but a record without an upload id and
    // image address is refused.
    expect(() => WorkImageStatus.fromJson({ status: 'Success' })).toThrow();
  });
});

describe('HomeworkPhotoController', () => {
  beforeEach(() => {
    signInForTest();
    // The controller checks the camera permission when it starts, so it is granted beforehand.
    installFakePermissions().granted.add('camera');
  });
  // Handlers added with `server.use` and faked timers would otherwise carry over into the next
  // case.
  afterEach(() => {
    vi.useRealTimers();
    server.resetHandlers();
  });

  it('loads the base information of the current homework', async () => {
    const controller = makeController();
    // The controller starts this load without awaiting it, so the value is still undefined right
    // after construction.
    await vi.waitFor(() => expect(controller.baseInfos).toBeDefined());
    expect(controller.baseInfos!.paperSize).toBe('A4');
    expect(controller.baseInfos!.locations[0]!.toJson()).toEqual({
      x: 475.28,
      y: 36,
      w: 84,
      h: 84,
    });
  });

  it('uploads one multipart field "file", lists it recognising and polls every 2 s until it is recognised', async () => {
    // Only the interval functions are faked. Timeouts and promises stay real, so requests can
    // complete while the poll's clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const controller = makeController();
    await controller.savePhoto(jpeg());
    const uploads = standInUploads();
    // The file's own name travels too; jsdom's form encoding loses it, the browser tests check it.
    expect(uploads).toEqual([expect.objectContaining({ fields: ['file'], homeworkId })]);
    expect(controller.photoList.map((p) => [p.uploadId, p.status])).toEqual([
      [uploads[0]!.uploadId, recognizing],
    ]);

    // The first question comes one full period after the upload, not at once. Its answer still
    // says recognising, so the poll goes on to a second tick at 4 seconds, which brings Success.
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(statusBodies()).toHaveLength(1));
    expect(statusBodies()[0]).toEqual([uploads[0]!.uploadId]);
    expect(controller.photoList[0]!.status).toBe(recognizing);

    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(controller.photoList[0]!.status).toBe('Success'));
    // Nothing left to recognise: no status request after it.
    await vi.advanceTimersByTimeAsync(6000);
    // Three more periods pass without a request, because the second answer left nothing
    // recognising and ended the poll.
    expect(statusBodies()).toHaveLength(2);
  });

  it('lists a photograph as recognising even when the upload answer says it succeeded', async () => {
    server.use(
      http.post('*/v1/consumerWorks/:id/work-images', () =>
        HttpResponse.json({ uploadId: 42, imageUrl: 'u', status: 'Success', message: null }),
      ),
    );
    const controller = makeController();
    await controller.savePhoto(jpeg());
    expect(controller.photoList.map((p) => [p.uploadId, p.status])).toEqual([[42, recognizing]]);
    // This case uses the real clock, so the poll that `savePhoto` started is closed before the
    // case ends.
    controller.onClose();
  });

  it('lists nothing and starts no poll when the upload fails', async () => {
    const controller = makeController();
    standInWorld().failures.push({
      method: 'POST',
      path: `/v1/consumerWorks/${homeworkId}/work-images`,
      status: 500,
      body: undefined,
      times: 1,
    });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The upload is awaited before anything is listed, so its error reaches the caller with the
    // list untouched and no poll started.
    await expect(controller.savePhoto(jpeg())).rejects.toThrow();
    expect(controller.photoList).toEqual([]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(statusRequests()).toBe(0);
  });

  it('keeps polling after a failed status request and stops with the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const controller = makeController();
    await controller.savePhoto(jpeg());
    // Added after the upload, and for one use only: the first status request fails and the second
    // is answered normally.
    standInWorld().failures.push({
      method: 'POST',
      path: `/v1/consumerWorks/${homeworkId}/work-image-status`,
      status: 500,
      body: undefined,
      times: 1,
    });
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(statusRequests()).toBe(1));
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(statusRequests()).toBe(2));
    // Removing the controller from the registry stands for leaving the page; the photograph may
    // still be pending, yet no third request follows.
    registry.delete(HomeworkPhotoController);
    await vi.advanceTimersByTimeAsync(6000);
    expect(statusRequests()).toBe(2);
  });

  it('asks one status request at a time however slow the answer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let release!: () => void;
    // The handler holds its answer until `release` is called, which keeps the first status request
    // open for as long as the case needs.
    const gate = new Promise<void>((r) => (release = r));
    let asked = 0;
    server.use(
      http.post('*/v1/consumerWorks/:id/work-image-status', async () => {
        asked++;
        await gate;
        // An empty answer changes no photograph, so one is still recognising and the poll has a
        // reason to ask again.
        return HttpResponse.json([]);
      }),
    );
    const controller = makeController();
    await controller.savePhoto(jpeg());
    // Four periods pass while the first request is open, and only that one is counted.
    await vi.advanceTimersByTimeAsync(8000);
    expect(asked).toBe(1);
    release();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(asked).toBe(2));
    controller.onClose();
  });

  it('opens scoring once however often "下一步" is tapped, and resumes the poll when it closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const reopened = makeController();
    // Listed but not polled yet, as after a poll that was stopped.
    reopened.addPhoto(new PhotoInfo(jpeg(), recognizing, 1));
    // The first call marks the score page as open before it awaits the push, so the second call
    // returns without pushing.
    const first = reopened.toHomeworkScore();
    void reopened.toHomeworkScore();
    expect(navigation.entries.filter((e) => e.path === '/homework/score')).toHaveLength(1);
    // Closing the score page settles the awaited push; only then does the controller clear its
    // mark and start the poll.
    navigation.pop();
    await first;
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(statusBodies()).toEqual([[1]]));
    reopened.onClose();
  });
});

function standInUploads(): {
  uploadId: number;
  fields: string[];
  fileName: string;
  homeworkId: number;
}[] {
  return (standInWorld() as unknown as { slice<T>(n: string, s: () => T): T }).slice(
    'homeworkUploads',
    () => ({ rows: [] }),
  ).rows as never;
}
/**
 * The bodies in the order the requests arrived, failed requests included; each body is the list of
 * upload ids asked about.
 */
function statusBodies(): unknown[] {
  return standInWorld()
    .requests.filter((r) => r.path.endsWith('/work-image-status'))
    .map((r) => r.body);
}
function statusRequests(): number {
  return statusBodies().length;
}
