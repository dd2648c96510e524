/*
 * Drives the page tracker through real navigation calls and a fake lifecycle, and compares the
 * durations it would send. Time is moved by hand, and a spy on the report call collects each
 * request as JSON in `sent`. The tracker reaches that call without awaiting anything first, so a
 * report can be checked straight after the navigation that caused it. The last group puts the real
 * call back to check the posted body and the log line.
 */
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { installFakeLifecycle, type FakeLifecycle } from '@/platform/lifecycle';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import type { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import { PageBanner } from '@/models/getHomeElementRes';
import { BannerListController } from '@/controllers/banner_list';
import { LaunchDataService } from './launch_data';
import { PageTracker } from './page_tracker';
import { signInForTest, standInWorld, withStandIn } from '@/test/service';

const open = { barrierDismissible: true, backDismissible: true };
const closed = { barrierDismissible: false, backDismissible: false };

withStandIn();

let lifecycle: FakeLifecycle;
let tracker: PageTracker;
let sent: ReturnType<DataBuriedPointReq['toJson']>[];
let stopObserving: () => void;

/**
 * Fields that a report does not set are sent as null, so an exact comparison has to name them all.
 */
const none = {
  subject: null,
  studentId: null,
  scene: null,
  text: null,
  targetId: null,
  recordType: null,
};
const duration = (key: string, time: number, extra: object = {}) => ({
  key,
  time,
  ...none,
  ...extra,
});
/**
 * Moves the faked date and the faked timers together; the tracker reads only the date.
 */
const wait = (ms: number) => vi.advanceTimersByTime(ms);

// The clock must be faked before the tracker is built, because its first start time is taken
// during construction.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
  vi.setSystemTime(new Date('2026-03-02T08:00:00+08:00'));
  lifecycle = installFakeLifecycle();
  sent = [];
  vi.spyOn(DataBuriedPointApi.prototype, 'dataReport').mockImplementation(async (req) => {
    sent.push(req.toJson());
  });
  tracker = new PageTracker().init();
  // Attached before the first push, since the tracker learns its stack only from the events it
  // observes.
  stopObserving = navigation.addObserver(tracker);
});

afterEach(() => {
  // Without this, the tracker of a finished case would go on reporting the navigation of the next
  // one.
  stopObserving();
  vi.useRealTimers();
});

describe('page durations', () => {
  it('reports whole seconds and carries time under a second to the next report', () => {
    void navigation.push('/');
    wait(2700);
    void navigation.push('/statistic/report');
    // 2700 ms are cut to 2 whole seconds, and the clock restarts at the moment of the report.
    expect(sent).toEqual([duration('HomePageDuration', 2)]);
    wait(600);
    navigation.pop();
    expect(sent).toHaveLength(1);
    // The 0.6 s on the report page count towards the next report, whatever its page.
    wait(600);
    // The pop after 600 ms reported nothing and left the start time alone, so 600 + 600 = 1200 ms
    // give 1 second here, filed under the page now being left.
    void navigation.push('/activity');
    expect(sent).toEqual([duration('HomePageDuration', 2), duration('HomePageDuration', 1)]);
  });

  it('looks a route up without its query and ignores routes off the list', () => {
    void navigation.push('/');
    void navigation.push('/statistic/report?subject=Math&date=2026-03');
    wait(3000);
    void navigation.push('/homework/list');
    wait(4000);
    // The 4 seconds on the unlisted page are not sent, but they do restart the clock, so the home
    // page does not inherit them.
    navigation.pop();
    expect(sent).toEqual([duration('ReportPageDuration', 3)]);
  });

  it('leaves the measurement alone while a dialog or sheet is open', () => {
    void navigation.push('/');
    wait(3000);
    // An overlay has no name, so the top named page stays the same and no report is due: 3 + 2 + 1
    // seconds add up to the 6 below. One overlay goes by `remove`, the other by `pop`, to cover
    // both ways of closing.
    const dialog = navigation.pushOverlay('dialog', () => null, closed);
    wait(2000);
    navigation.remove(dialog);
    navigation.pushOverlay('sheet', () => null, open);
    wait(1000);
    navigation.pop();
    expect(sent).toEqual([]);
    void navigation.push('/activity');
    expect(sent).toEqual([duration('HomePageDuration', 6)]);
  });

  it('reports the page left by a replacement of the whole stack', () => {
    void navigation.push('/login/phone');
    wait(5000);
    // The login page has no label, so its 5 seconds are dropped and the clock restarts; the home
    // page is then reported with 8 seconds, not 13.
    void navigation.replaceAll('/');
    expect(sent).toEqual([]);
    wait(8000);
    void navigation.replaceAll('/login/phone');
    expect(sent).toEqual([duration('HomePageDuration', 8)]);
  });

  it('does not count the time in the background', () => {
    void navigation.push('/');
    wait(3000);
    // Of these three states only `paused` triggers a report; the other two leave the measurement
    // running.
    for (const state of ['inactive', 'hidden', 'paused'] as const) lifecycle.emit(state);
    expect(sent).toEqual([duration('HomePageDuration', 3)]);
    wait(120_000);
    // `resumed` restarts the clock, so the 120 seconds away are lost and the next report says 2,
    // not 122.
    for (const state of ['hidden', 'inactive', 'resumed'] as const) lifecycle.emit(state);
    wait(2000);
    void navigation.push('/activity');
    expect(sent).toEqual([duration('HomePageDuration', 3), duration('HomePageDuration', 2)]);
  });
});

describe('aliases and extras', () => {
  it('reports the time so far before an alias takes effect', () => {
    void navigation.push('/');
    wait(2000);
    tracker.setReportAlias('/', '/groupPaper');
    wait(3000);
    tracker.setReportAlias('/', '');
    // The "my" tab has an empty alias: its time is not reported.
    wait(4000);
    // Switching the alias first closes the 4 seconds spent under the empty one: no label is found,
    // but the clock restarts, which leaves exactly 1 second for the home page.
    tracker.setReportAlias('/', '/');
    wait(1000);
    void navigation.push('/activity');
    expect(sent).toEqual([
      duration('HomePageDuration', 2),
      duration('GroupPaperPageDuration', 3),
      duration('HomePageDuration', 1),
    ]);
  });

  it('reports the time so far before a subject takes effect', () => {
    void navigation.push('/');
    // `/learnProcess` is not on the list itself, so without this alias its time would never be
    // reported.
    tracker.setReportAlias('/learnProcess', '/knowledgeSchedule');
    void navigation.push('/learnProcess');
    wait(2000);
    // The first 2 seconds go out with the old, empty subject; only the 5 that follow carry `Math`.
    tracker.setReportSubject('Math');
    wait(5000);
    navigation.pop();
    expect(sent).toEqual([
      duration('KnowledgeProgressPageDuration', 2, { subject: '' }),
      duration('KnowledgeProgressPageDuration', 5, { subject: 'Math' }),
    ]);
  });

  it.each([
    ['/', '', 'HomePageDuration', {}],
    ['/', '/groupPaper', 'GroupPaperPageDuration', {}],
    ['/statistic/report', '', 'ReportPageDuration', {}],
    ['/activity', '', 'ActivityPageDuration', { text: '春季学情诊断' }],
    [
      '/learnProcess',
      '/knowledgeSchedule',
      'KnowledgeProgressPageDuration',
      { subject: 'Physics' },
    ],
    ['/learningAnalysisReport/result', '', 'SituationReportDuration', { targetId: 77 }],
    [
      '/schoolStudies/studiesDetail',
      '/studiesDetailLearningSituation',
      'SchoolImprovementReportDuration',
      { targetId: 77, recordType: 'StudentWork' },
    ],
    [
      '/schoolStudies/studiesDetail',
      '/studiesDetailExamPaperInfo',
      'SchoolImprovementQuestionDuration',
      { targetId: 77, recordType: 'StudentWork' },
    ],
  ])('%s (alias "%s") is reported as %s with its extras', (route, alias, label, extra) => {
    registry.put(LaunchDataService, () => new LaunchDataService());
    const banners = registry.put(BannerListController, () => new BannerListController());
    banners.activePageBanner = new PageBanner('春季学情诊断', 'u', 'i', 'Image', 'Picture');
    // Every extra is set for every row, so the exact comparison also shows that a label takes only
    // its own extras and leaves the others null.
    tracker.reportId = 77;
    tracker.recordType = 'StudentWork';
    tracker.subject = 'Physics';
    // No page is open yet, so setting the alias here has nothing to report.
    if (alias) tracker.setReportAlias(route, alias);
    void navigation.push('/');
    if (route !== '/') void navigation.push(route);
    wait(4000);
    void navigation.push('/homework/list');
    // The banner text is read when the report is made, so the controller may go only after the
    // push that leaves the page.
    registry.delete(BannerListController);
    expect(sent).toEqual([duration(label, 4, extra)]);
  });

  // No banner controller is registered here; the lookup tolerates that and the text stays null.
  it('sends no text for the activity page without a tapped banner', () => {
    void navigation.push('/');
    void navigation.push('/activity');
    wait(2000);
    navigation.pop();
    expect(sent).toEqual([duration('ActivityPageDuration', 2)]);
  });
});

describe('sending', () => {
  it('posts the eight keys and logs a failure without the body', async () => {
    vi.mocked(DataBuriedPointApi.prototype.dataReport).mockRestore();
    vi.useRealTimers();
    signInForTest();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The import at the top of the file is type-only and gives no constructor at run time.
    const { DataBuriedPointReq } = await import('@/models/dataBuriedPointReq');
    await tracker.savePageDuration(new DataBuriedPointReq({ key: 'HomePageDuration', time: 12 }));
    const posted = standInWorld().requests.filter((r) => r.path === '/v1/app/data/report');
    expect(posted.map((r) => r.body)).toEqual([duration('HomePageDuration', 12)]);
    expect(Object.keys(posted[0]!.body as object)).toEqual([
      'key',
      'time',
      'subject',
      'studentId',
      'scene',
      'text',
      'targetId',
      'recordType',
    ]);

    standInWorld().failures.push({
      method: 'POST',
      path: '/v1/app/data/report',
      status: 500,
      body: { message: 'x' },
      times: 1,
    });
    // Resolves although the post fails, because the tracker catches the error and logs it. The
    // subject is a marker to search for in the log.
    await tracker.savePageDuration(
      new DataBuriedPointReq({ key: 'ReportPageDuration', time: 3, subject: 'Secret' }),
    );
    const lines = warn.mock.calls.map((call) => call.join(' '));
    const line = lines.find((l) => l.includes('页面停留--ReportPageDuration--err:'));
    expect(line).toContain('500');
    // Neither the subject's value nor a key of the serialised body may appear in any warning.
    expect(lines.join('\n')).not.toMatch(/Secret|"time"/);
  });
});
