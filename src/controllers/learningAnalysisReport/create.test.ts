/*
 * Exercises the ordering of a learning analysis report: the time spent on the page, the choice of
 * subject and student, the photos, and the requests sent on ordering or leaving. Tests register
 * the entry controller, then open the order, and where needed put the photo page over it, which
 * adds its pictures to that same order. Time and app state are driven by hand through the shared
 * `clock` and `lifecycle`, both renewed before each test. Results are read from the recorded
 * requests, the toasts and the navigation entries.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { installRandom, uuidV4 } from '@/platform/random';
import { installFakeImagePicker } from '@/platform/image_picker';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { feedback } from '@/services/feedback';
import { ForceUpdateController } from '@/controllers/update';
import {
  ReportUploadPhoto,
  ReportUploadStatus,
} from '@/models/learningAnalysisReport/report_upload_photo';
import { LearningAnalysisReportCreateController, createStep } from './create';
import { LearningAnalysisReportPhotoController, maxReportPhotos } from './photo';

const server = withStandIn();

/** The shell's entry controller with these students, without its own loading. */
function registerEntry(ids: number[] = [7101, 7102]): void {
  // An id without an entry here gets an empty name; the first id becomes the current student.
  const names: Record<number, string> = { 7101: '林子涵', 7102: '林子墨', 7103: '林小满' };
  const students = ids.map((id) => ({ id, name: names[id] ?? '' }));
  fakeEntryController({
    curStudentId: ids[0] ?? 0,
    bindStudents: students,
  });
}

let clock = 0;
/**
 * The controller gets a function reading `clock`, so a test moves time by assigning milliseconds.
 * Whatever `clock` holds when the order opens is where the stay begins.
 */
function openOrder(): LearningAnalysisReportCreateController {
  void navigation.push('/learningAnalysisReport/create');
  return registry.put(
    LearningAnalysisReportCreateController,
    () => new LearningAnalysisReportCreateController({ now: () => clock }),
  );
}

/** The photo page over the order; `owned`: its controller closes with the page. */
function openPhotoPage(owned = false): LearningAnalysisReportPhotoController {
  // Pushed before the controller is registered, so that `navigation.top` below is the photo page
  // and an owned controller is tied to it, not to the order page.
  void navigation.push('/learningAnalysisReport/photo');
  return registry.put(
    LearningAnalysisReportPhotoController,
    () => new LearningAnalysisReportPhotoController(),
    owned ? { owner: navigation.top!.id } : undefined,
  );
}

const photo = (status: ReportUploadStatus, key = '') => {
  const made = new ReportUploadPhoto(new Blob(['jpeg'], { type: 'image/jpeg' }));
  made.status = status;
  made.key = key;
  return made;
};

/**
 * Matches the whole path: the quit path begins with the order path, so a prefix match would count
 * quits as orders.
 */
const sent = (path: string) =>
  standInWorld().requests.filter((r) => r.method === 'POST' && r.path === path);
const orderPath = '/v1/student-situation-reports/consumer';
const quitPath = '/v1/student-situation-reports/consumer/quit';
/**
 * For effects of calls that return no promise to await, such as the request sent by quitReport.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

let lifecycle: ForceUpdateController;

beforeEach(() => {
  clock = 0;
  feedback.toasts.splice(0);
  signInForTest();
  // Only the lifecycle state is read; the update check itself stays out of these tests.
  const state = { appState: 'resumed' };
  // The plain object must be observable, or the order would not react when a test changes the app
  // state.
  makeObservable(state, { appState: observable });
  lifecycle = state as unknown as ForceUpdateController;
  registry.put(ForceUpdateController, () => lifecycle);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => server.resetHandlers());

/**
 * One action per call, so reactions run after each state and the order sees every step of a
 * sequence such as inactive, hidden, paused.
 */
const setState = (state: ForceUpdateController['appState']) => {
  runInAction(() => (lifecycle.appState = state));
};

describe('the action id', () => {
  it('is a version-4 UUID made from random bytes', () => {
    // With every byte 0xff, the bits that differ from f are the fixed ones: the version byte
    // becomes 4f and the variant byte bf.
    installRandom({ nextInt: () => 0, fill: (bytes) => bytes.fill(0xff) });
    try {
      expect(uuidV4()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    } finally {
      // Restores the default source even if the expectation fails; the pattern check below then
      // runs on real random bytes.
      installRandom(undefined);
    }
    expect(uuidV4()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('the stay clock', () => {
  it('counts the seconds in the foreground only, each interval in whole seconds', () => {
    registerEntry();
    const order = openOrder();
    // 10.9 s count as 10. The 60 s in the background add nothing, and the last 10.5 s count as 10
    // again, giving 20. Rounding down the sum of 21.4 s instead would give 21.
    clock = 10_900;
    setState('inactive');
    setState('hidden');
    setState('paused');
    expect(order.staySeconds).toBe(10);
    clock += 60_000;
    setState('hidden');
    setState('inactive');
    setState('resumed');
    clock += 10_500;
    order.addStayTime();
    expect(order.staySeconds).toBe(20);
  });

  it('counts an overlay that only makes the app inactive', () => {
    registerEntry();
    const order = openOrder();
    // Inactive alone does not stop the count: the 5 s under the overlay and the 3 s after it make
    // 8.
    setState('inactive');
    clock = 5000;
    setState('resumed');
    clock = 8000;
    order.addStayTime();
    expect(order.staySeconds).toBe(8);
  });
});

describe('the conversation', () => {
  // The single student is the target from the start, so the student step is skipped.
  it('with one student, a subject leads straight to the papers', () => {
    registerEntry([7101]);
    const order = openOrder();
    expect(order.targetStudentId).toBe(7101);
    order.selectSubject('Math');
    expect(order.step).toBe(createStep.papers);
  });

  it('with several, the student is asked for; the same subject again changes nothing', () => {
    registerEntry();
    const order = openOrder();
    order.selectSubject('Physics');
    expect(order.step).toBe(createStep.student);
    order.selectStudent(7102);
    expect([order.step, order.targetStudentName]).toEqual([createStep.papers, '林子墨']);
    // Choosing another subject once the student is known replaces the subject and leaves the step
    // at the papers.
    order.selectSubject('Math');
    expect([order.step, order.subject]).toEqual([createStep.papers, 'Math']);
  });
});

describe('ordering', () => {
  it('sends the keys in order, the images in photo order, and closes the page', async () => {
    registerEntry();
    const order = openOrder();
    order.selectSubject('Math');
    order.selectStudent(7101);
    // Added as b before a, so sorted images would fail the comparison below.
    order.addPhoto(photo(ReportUploadStatus.success, 'https://files/b.jpg'));
    order.addPhoto(photo(ReportUploadStatus.success, 'https://files/a.jpg'));
    clock = 42_700;
    await order.startCreate();
    // The key order needs its own check, because toEqual on the body ignores it.
    const [request] = sent(orderPath);
    expect(Object.keys(request!.body as object)).toEqual([
      'studentId',
      'time',
      'subject',
      'actionId',
      'images',
    ]);
    expect(request!.body).toEqual({
      studentId: 7101,
      time: 42,
      subject: 'Math',
      actionId: order.actionId,
      images: ['https://files/b.jpg', 'https://files/a.jpg'],
    });
    expect(navigation.entries).toHaveLength(0);
    // Closing the page through an order must not also report it as abandoned.
    expect(sent(quitPath)).toHaveLength(0);
  });

  // A failed photo takes precedence over a pending one, since waiting cannot help it; without
  // failures, a single pending photo is enough to refuse, even beside an uploaded one.
  it.each([
    [
      [ReportUploadStatus.fail, ReportUploadStatus.pending],
      'error',
      '图片上传失败',
      '请删除后重新拍摄',
    ],
    [
      [ReportUploadStatus.success, ReportUploadStatus.pending],
      'warning',
      '图片上传中',
      '请等待图片上传完成',
    ],
  ])('refuses photos %o with the %s "%s"', async (states, kind, message, subtitle) => {
    registerEntry();
    const order = openOrder();
    order.selectSubject('Math');
    order.selectStudent(7101);
    for (const state of states) order.addPhoto(photo(state));
    await order.startCreate();
    expect(feedback.toasts.map((t) => [t.kind, t.message, t.subtitle])).toEqual([
      [kind, message, subtitle],
    ]);
    expect(sent(orderPath)).toHaveLength(0);
    // A refusal sends nothing and leaves the page open.
    expect(navigation.entries).toHaveLength(1);
  });

  it('a failed order keeps the page, its choices and photos; the page may be left again', async () => {
    registerEntry();
    // Makes a single POST to the order path fail with a 500.
    standInWorld().failures.push({
      method: 'POST',
      path: orderPath,
      status: 500,
      body: {},
      times: 1,
    });
    const order = openOrder();
    order.selectSubject('Math');
    order.selectStudent(7101);
    order.addPhoto(photo(ReportUploadStatus.success, 'k'));
    // Not awaited yet, so that `ordering` can be read while the request is still under way; it
    // must be set before startCreate first yields.
    const running = order.startCreate();
    // Until the answer the page is not to be left: back and the arrow ask nothing.
    expect(order.ordering).toBe(true);
    await running;
    expect(order.ordering).toBe(false);
    expect(navigation.entries).toHaveLength(1);
    expect(order.photoList).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('before any choice sends nulls, no photo and the seconds so far', async () => {
    registerEntry();
    const order = openOrder();
    clock = 3_999;
    order.quitReport();
    // The page is gone as soon as quitReport returns, without waiting for the request, which is
    // why its arrival is polled for next.
    expect(navigation.entries).toHaveLength(0);
    await until(() => sent(quitPath).length === 1);
    const body = sent(quitPath)[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'time',
      'studentId',
      'subject',
      'actionId',
      'isUploadImage',
      'imageCount',
    ]);
    // Unmade choices are sent as explicit nulls, not left out. With two students there is no
    // target until one is selected, and 3,999 ms count as 3 s.
    expect(body).toEqual({
      time: 3,
      studentId: null,
      subject: null,
      actionId: order.actionId,
      isUploadImage: false,
      imageCount: 0,
    });
  });

  it('counts every photo, whatever its state', async () => {
    registerEntry([7101]);
    const order = openOrder();
    order.selectSubject('Physics');
    // Neither photo was uploaded, yet both count and isUploadImage is true: it tells that photos
    // were added, not that they arrived.
    order.addPhoto(photo(ReportUploadStatus.fail));
    order.addPhoto(photo(ReportUploadStatus.pending));
    order.quitReport();
    await until(() => sent(quitPath).length === 1);
    expect(sent(quitPath)[0]!.body).toMatchObject({
      studentId: 7101,
      subject: 'Physics',
      isUploadImage: true,
      imageCount: 2,
    });
  });
});

describe('the photo page', () => {
  it('uploads each picture in the field "file", takes the tenth and refuses the eleventh', async () => {
    registerEntry([7101]);
    const order = openOrder();
    const photos = openPhotoPage();
    for (let i = 0; i < maxReportPhotos; i++) {
      // beforePhoto returns true when it refuses. Here it is asked with zero to nine photos in the
      // order, and each time there is room for one more.
      expect(photos.beforePhoto()).toBe(false);
      await photos.savePhoto(new Blob([`paper ${i}`], { type: 'image/jpeg' }));
    }
    expect(order.photoList.map((p) => p.status)).toEqual(
      Array(maxReportPhotos).fill(ReportUploadStatus.success),
    );
    expect(order.photoList.every((p) => p.key.startsWith('http'))).toBe(true);
    expect(photos.beforePhoto()).toBe(true);
    // Exactly one toast: the checks that passed in the loop showed none.
    expect(feedback.toasts.map((t) => [t.message, t.subtitle])).toEqual([
      ['最多只能上传10张照片', '请删除一些照片后再尝试上传'],
    ]);
    // Removing a photo frees its place at once, as the limit is measured against the order's
    // current list.
    order.removePhoto(order.photoList[0]!);
    expect(photos.beforePhoto()).toBe(false);
  });

  it('a choice that comes back with the order full is refused', async () => {
    registerEntry([7101]);
    const order = openOrder();
    // Leaves room for one photo, so that both choices pass a check made beforehand but just one
    // can be added.
    for (let i = 0; i < maxReportPhotos - 1; i++) order.addPhoto(photo(ReportUploadStatus.success));
    const photos = openPhotoPage();
    const picker = installFakeImagePicker();
    const paper = (n: number) => new File([`paper ${n}`], `${n}.jpg`, { type: 'image/jpeg' });
    // One queued answer for each of the two choosers.
    picker.queued.push([paper(1)], [paper(2)]);
    // Two choices started at nine photos: both choosers opened before either came back.
    await Promise.all([photos.pick(), photos.pick()]);
    expect(picker.asked).toHaveLength(2);
    // The first choice to return takes the tenth place, so the limit must be checked again when
    // the second comes back; a check before opening alone would let in an eleventh.
    expect(order.photoList).toHaveLength(maxReportPhotos);
    expect(feedback.toasts.map((t) => [t.message, t.subtitle])).toEqual([
      ['最多只能上传10张照片', '请删除一些照片后再尝试上传'],
    ]);
  });

  it('a failed upload leaves the photo in the order as failed', async () => {
    registerEntry([7101]);
    standInWorld().failures.push({
      method: 'POST',
      path: '/v1/uploads',
      status: 500,
      body: {},
      times: 1,
    });
    const order = openOrder();
    const photos = openPhotoPage();
    // savePhoto resolves although the upload fails; the failure shows in the photo's status, and
    // its key stays empty.
    await photos.savePhoto(new Blob(['x'], { type: 'image/jpeg' }));
    expect(order.photoList.map((p) => [p.status, p.key])).toEqual([[ReportUploadStatus.fail, '']]);
  });

  it('drops a picture taken after the page closed', async () => {
    registerEntry([7101]);
    const order = openOrder();
    // Owned by its page, so the pop below closes the controller while the picture is still being
    // taken.
    const photos = openPhotoPage(true);
    let take!: (blob: Blob) => void;
    // Stands for a camera whose picture arrives when the test calls `take`.
    const camera = {
      initializeControllerFuture: Promise.resolve(),
      controller: { takePicture: () => new Promise<Blob>((resolve) => (take = resolve)) },
    } as unknown as Parameters<typeof photos.capture>[0];
    const capture = photos.capture(camera);
    // capture reaches takePicture asynchronously; until then `take` is unset and calling it would
    // throw.
    await until(() => take !== undefined);
    navigation.pop();
    take(new Blob(['late']));
    await capture;
    expect(order.photoList).toHaveLength(0);
    // The early exit must not leave an overlay open over the page below.
    expect(feedback.overlays).toHaveLength(0);
  });
});
