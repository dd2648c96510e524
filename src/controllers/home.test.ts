/*
 * Runs the home controller against a mocked HTTP service, with small observable fakes for the
 * current student and the chosen book. Changing the student or the period on these fakes is what
 * triggers loading, so most tests change one, let the requests settle, then read the request log
 * and the controller's state. Some tests replace single answers with failing, incomplete or
 * delayed ones to separate "loading", "no data" and "failed". The rest covers edition switching,
 * the schedule cards, and the routes and click events of the feature entries.
 */
import { http, HttpResponse, delay } from 'msw';
import { makeObservable, observable, action } from 'mobx';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { settle } from '@/test/settle';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { BooksObj } from '@/utils/books_obj';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import {
  featureEntryRoute,
  HomeController,
  homeReloadWanted,
  type HomeBooks,
  type HomeStudents,
} from './home';

const server = withStandIn();
// The stand-in answers on the fake clock too: a delay of its answer passes as the test moves the clock.
beforeEach(() => vi.useFakeTimers());
// Handlers added with server.use would otherwise stay in force for the following tests.
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});

/** The current student and the bound students' periods, as the entry controller keeps them. */
class FakeEntry implements HomeStudents {
  curStudentId = 0;
  constructor(readonly periods: Record<number, string>) {
    makeObservable(this, { curStudentId: observable, choose: action });
  }
  /**
   * An id that is not in the table, such as 13 below, gives an empty period, which means that no
   * load is wanted for that student.
   */
  getPeriodById(id: number): string {
    return this.periods[id] ?? '';
  }
  choose(id: number) {
    this.curStudentId = id;
  }
}

/**
 * Math offers two editions and Physics none, and no edition is chosen at the start. Requests for
 * learning progress therefore end in "/editions/" until a test sets one.
 */
class FakeBook implements HomeBooks {
  period = '';
  readonly edition = observable.map<string, BooksObj<string> | undefined>(undefined, {
    deep: false,
  });
  readonly editionListMap = new Map<string, readonly (BooksObj<string> | undefined)[]>([
    ['Math', [new BooksObj('北师大版', 'BJNUEdition'), new BooksObj('人教版', 'PEPEdition')]],
    ['Physics', []],
  ]);
  readonly initGrade = vi.fn();
  constructor() {
    makeObservable(this, { period: observable, setPeriod: action });
  }
  /**
   * Nothing links the period to the student here. Tests move it by hand, which lets them look at
   * the moment when the student has changed and the period has not yet followed.
   */
  setPeriod(period: string) {
    this.period = period;
  }
}

/**
 * 7 and 9 share a period, so switching between them needs no period change; switching to 12 does.
 */
const periods = { 7: 'SecondarySchool', 9: 'SecondarySchool', 12: 'PrimarySchool' };

// The stand-in keeps statistics for the demo account's children only: these made-up students
// get their latest results written out.
beforeEach(async () => {
  // Student 12 gets 8 questions instead of 12, so a loaded result shows whose it is.
  for (const [studentId, questionNumber] of [
    [7, 12],
    [9, 12],
    [12, 8],
  ]) {
    await fetch(`${location.origin}/__demo/home/student`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        studentId,
        lastLearn: {
          dateTime: '2026-12-23T10:00:00+08:00',
          questionNumber,
          preQuestionNumber: 12,
          noPassPointNumber: 2,
          preNoPassPointNumber: 5,
          passPointNumber: 7,
          prePassPointNumber: 6,
        },
      }),
    });
  }
});

/**
 * The controller has to exist before a test picks a student, as it loads in response to those
 * changes. Click events are collected in an array instead of being sent.
 */
function setUp() {
  signInForTest();
  const entry = new FakeEntry(periods);
  const book = new FakeBook();
  const events: DataBuriedPointReq[] = [];
  const home = registry.put(
    HomeController,
    () =>
      new HomeController({
        entryController: entry,
        bookController: book,
        report: async (req) => {
          events.push(req);
        },
      }),
  );
  return { entry, book, home, events };
}

/**
 * Keeping GET requests only leaves out writes such as the POST that prepares the results above.
 */
const asked = () =>
  standInWorld()
    .requests.filter((r) => r.method === 'GET')
    .map((r) => r.path);
/**
 * Each load asks for the last result once, so the length of this list serves as the number of
 * loads.
 */
const lastLearnAsks = () => asked().filter((p) => p.includes('/learnresults/'));

describe('the home reload rule', () => {
  // A reload needs a student and a period equal to that student's own. Id 0 stands for no student,
  // an empty period is one not yet set, and the last row is a student whose period has not been
  // followed yet.
  it.each([
    [7, 'SecondarySchool', 'SecondarySchool', true],
    [0, 'SecondarySchool', '', false],
    [7, '', 'SecondarySchool', false],
    [12, 'SecondarySchool', 'PrimarySchool', false],
  ])('student %i, period "%s", student period "%s": reload %s', (id, period, own, wanted) => {
    expect(homeReloadWanted(id, period, own)).toBe(wanted);
  });

  it('loads once when a student and then the period are set, and again for a student of the same period', async () => {
    const { entry, book } = setUp();
    entry.choose(7);
    await settle();
    expect(lastLearnAsks()).toEqual([]);
    book.setPeriod('SecondarySchool');
    await settle();
    expect(lastLearnAsks()).toEqual(['/v1/learnresults/consumer/students/7/last']);
    entry.choose(9);
    await settle();
    expect(lastLearnAsks()).toHaveLength(2);
    // Setting the same id again changes no observable value, so MobX notifies nobody and the count
    // stays at 2.
    entry.choose(9);
    await settle();
    expect(lastLearnAsks()).toHaveLength(2);
  });

  it('switching to a student of another period loads once, after the period followed', async () => {
    const { entry, book } = setUp();
    entry.choose(7);
    book.setPeriod('SecondarySchool');
    await settle();
    entry.choose(12);
    await settle();
    // Student 12 is current while the period is still 'SecondarySchool', so the two disagree and
    // only the load for student 7 has been made.
    expect(lastLearnAsks()).toHaveLength(1);
    book.setPeriod('PrimarySchool');
    await settle();
    expect(lastLearnAsks()).toEqual([
      '/v1/learnresults/consumer/students/7/last',
      '/v1/learnresults/consumer/students/12/last',
    ]);
  });

  it('asks nothing without a current student', async () => {
    const { home } = setUp();
    home.getHomePageData();
    await settle();
    expect(asked()).toEqual([]);
  });
});

describe('loading the home data', () => {
  it('asks every subject with its chosen edition; a subject without one asks with the path ending in "/editions/"', async () => {
    const { entry, book, home } = setUp();
    // The edition is set before the student, so the first load already carries it in the Math
    // path; Physics has none.
    book.edition.set('Math', book.editionListMap.get('Math')![0]);
    entry.choose(7);
    book.setPeriod('SecondarySchool');
    await settle();
    // The match ignores order and allows further requests, such as the one for the last result.
    expect(asked()).toEqual(
      expect.arrayContaining([
        '/v1/schedules/blocks/lv1/consumer/students/7/subjects/Math/periods/SecondarySchool',
        '/v1/schedules/consumer/students/7/subjects/Math/periods/SecondarySchool/editions/BJNUEdition',
        '/v1/schedules/blocks/lv1/consumer/students/7/subjects/Physics/periods/SecondarySchool',
        '/v1/schedules/consumer/students/7/subjects/Physics/periods/SecondarySchool/editions/',
      ]),
    );
    expect(home.learningLoaded.get('Math')).toBe(true);
    expect(home.learningSchedules.get('Math')!.map((r) => [r.grade, r.schedule])).toEqual([
      ['None', 47],
      ['Grade7One', 100],
      ['Grade7Two', 76.5],
      ['Grade8One', 75],
    ]);
    expect(home.knowledgeSchedules.get('Physics')!.knowledgePointBlocks).toHaveLength(3);
    expect(home.lastLearnResults!.questionNumber).toBe(12);
    expect(home.lastLearnLoading).toBe(false);
  });

  it('an answer with a code and an error object are "no data", not loading', async () => {
    const { entry, book, home } = setUp();
    entry.choose(12);
    book.setPeriod('PrimarySchool');
    await settle();
    expect(home.knowledgeLoaded.get('Physics')).toBe(true);
    // The two schedules express "no data" differently: null for knowledge, an empty list for
    // learning. Loaded is true for both, which is what separates this from a section still
    // waiting.
    expect(home.knowledgeSchedules.get('Physics')).toBeNull();
    expect(home.learningLoaded.get('Physics')).toBe(true);
    expect(home.learningSchedules.get('Physics')).toEqual([]);
  });

  it('a failed request keeps the section loading; a failed last result is marked failed, without numbers', async () => {
    // Three kinds of failure: an HTTP 500, a schedule given as the string '37.5' where a number is
    // expected, and a result with only one of its fields. The Math path ends in "/editions/"
    // because no edition is chosen.
    server.use(
      http.get('*/v1/schedules/blocks/lv1/consumer/students/7/subjects/Math/periods/:period', () =>
        HttpResponse.json({ status: 500 }, { status: 500 }),
      ),
      http.get('*/v1/schedules/consumer/students/7/subjects/Math/periods/:period/editions/', () =>
        HttpResponse.json([{ grade: 'None', schedule: '37.5' }]),
      ),
      http.get('*/v1/learnresults/consumer/students/7/last', () =>
        HttpResponse.json({ questionNumber: 3 }),
      ),
    );
    const { entry, book, home } = setUp();
    entry.choose(7);
    book.setPeriod('SecondarySchool');
    await settle();
    expect(home.knowledgeLoaded.get('Math')).toBe(false);
    expect(home.learningLoaded.get('Math')).toBe(false);
    expect(home.lastLearnLoading).toBe(false);
    expect(home.lastLearnResults).toBeNull();
    expect(home.lastLearnFailed).toBe(true);
  });

  it('drops answers that arrive after the student changed', async () => {
    server.use(
      http.get('*/v1/learnresults/consumer/students/7/last', async () => {
        await delay(80);
        return HttpResponse.json({
          dateTime: '2026-03-01T10:00:00+08:00',
          questionNumber: 99,
          preQuestionNumber: 1,
          noPassPointNumber: 0,
          preNoPassPointNumber: 0,
          passPointNumber: 0,
          prePassPointNumber: 0,
        });
      }),
    );
    const { entry, book, home } = setUp();
    entry.choose(7);
    book.setPeriod('SecondarySchool');
    await settle();
    // A student of another period: nothing is asked until the period follows.
    entry.choose(12);
    // 150 ms on the fake clock outlasts the 80 ms delay, so the answer with 99 questions is due by
    // now and must have been dropped. The 8 read later belongs to student 12.
    await vi.advanceTimersByTimeAsync(150);
    expect(home.lastLearnResults).toBeNull();
    book.setPeriod('PrimarySchool');
    await settle();
    expect(home.lastLearnResults!.questionNumber).toBe(8);
  });

  it('an answer dropped with no newer load to follow ends its loading as "no data"', async () => {
    let release: () => void = () => undefined;
    // One promise holds back all the overridden answers, so a single release lets them go together
    // after the student has changed.
    const held = new Promise<void>((resolve) => (release = resolve));
    let waiting = 0;
    // Normally a 500 keeps its section loading, as tested above. Here the answer is dropped
    // because the student changed, and the section must end as loaded instead.
    const hold = async () => {
      waiting++;
      await held;
      return HttpResponse.json({ status: 500 }, { status: 500 });
    };
    server.use(
      http.get('*/v1/learnresults/consumer/students/7/last', async () => {
        waiting++;
        await held;
        return HttpResponse.json({ questionNumber: 99 });
      }),
      http.get('*/v1/schedules/blocks/lv1/consumer/students/7/subjects/:subject/periods/:p', hold),
      http.get('*/v1/schedules/consumer/students/7/subjects/:subject/periods/:p/editions/*', () => {
        waiting++;
        return held.then(() => HttpResponse.json([{ grade: 'None', schedule: '37.5' }]));
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { entry, book, home } = setUp();
    entry.choose(7);
    book.setPeriod('SecondarySchool');
    // The last result, and the two schedules of each subject.
    await vi.waitFor(() => expect(waiting).toBeGreaterThanOrEqual(3));
    // Confirms that the load is really pending; otherwise the checks after the release would prove
    // nothing.
    expect(home.lastLearnLoading).toBe(true);
    // A student without a period: no load of his follows.
    entry.choose(13);
    // Released only after the switch to 13. That id has no period, so no newer load will come to
    // clear the flags that the old one set.
    release();
    await vi.waitFor(() => expect(home.lastLearnLoading).toBe(false));
    await vi.waitFor(() => expect(home.learningLoaded.get('Math')).toBe(true));
    expect(home.lastLearnResults).toBeNull();
    // Dropped is not failed: the same kind of incomplete answer sets this flag when its student is
    // still current.
    expect(home.lastLearnFailed).toBe(false);
    expect(home.knowledgeLoaded.get('Math')).toBe(true);
    expect(home.knowledgeSchedules.get('Math')).toBeNull();
    // Null here, not the empty list of an answered "no data", because no answer was taken.
    expect(home.learningSchedules.get('Math')).toBeNull();
  });

  it("switching the edition reloads only that subject's progress and restarts its book", async () => {
    const { entry, book, home } = setUp();
    entry.choose(7);
    book.setPeriod('SecondarySchool');
    await settle();
    // Remembering the length lets the slice below show just the requests caused by the switch.
    const before = asked().length;
    home.switchEdition('Math', 'PEPEdition');
    await settle();
    // Exactly one request: the knowledge schedule has no edition in its path and is not asked
    // again, and Physics is left alone.
    expect(asked().slice(before)).toEqual([
      '/v1/schedules/consumer/students/7/subjects/Math/periods/SecondarySchool/editions/PEPEdition',
    ]);
    expect(book.edition.get('Math')!.label).toBe('人教版');
    expect(book.initGrade).toHaveBeenCalledWith({ subject: 'Math' });
    expect(home.learningSchedules.get('Math')!.map((r) => r.schedule)).toEqual([
      14.5, 35.7, 23.5, 18.8,
    ]);
  });
});

describe('the schedule cards', () => {
  it('a card without data opens nothing', async () => {
    const { entry, book, home } = setUp();
    entry.choose(12);
    book.setPeriod('PrimarySchool');
    await settle();
    // For student 12 the Physics knowledge is null and the learning list is empty, so both forms
    // of "no data" are tried.
    home.openKnowledgeProgress('Physics');
    home.openLearningProgress('Physics');
    expect(navigation.entries).toHaveLength(0);
  });
});

describe('feature entries', () => {
  // The whole url has to match, so a query suffix sends no event. 'constructor' is a name that
  // every plain object inherits, and it must not count as a known entry.
  it.each([
    ['/dailyPractice/dataDetection', 'DailyPracticeClick'],
    ['/examPaper/paperList', 'ExamPaperClick'],
    ['/mistake/photo', 'QuestionSearchClick'],
    ['/mistake/list', 'MistakeBookClick'],
    ['/schoolStudies/studiesList', 'HeadSchoolImprovementClick'],
    ['/mistake/list?subject=Math', undefined],
    ['/homework/list', undefined],
    ['constructor', undefined],
  ])('%s sends %s', async (url, key) => {
    const { home, events } = setUp();
    home.entryRecordClicksNum({ url });
    await settle();
    expect(events.map((e) => e.key)).toEqual(key ? [key] : []);
  });

  // A known path keeps its query. Unknown paths, absolute addresses, script urls and the text
  // 'null' all lead to the no-content page.
  it.each([
    ['/examPaper/paperList', '/examPaper/paperList'],
    ['/mistake/list?subject=Physics', '/mistake/list?subject=Physics'],
    ['/no/such/page', '/default/no-content'],
    ['https://example.com/examPaper/paperList', '/default/no-content'],
    ['javascript:alert(1)', '/default/no-content'],
    ['null', '/default/no-content'],
  ])('%s opens %s', (url, route) => {
    expect(featureEntryRoute(url)).toBe(route);
  });

  it('a tap sends the event and opens the route', async () => {
    const { home, events } = setUp();
    home.openFeatureEntry({ url: '/mistake/photo' });
    await settle();
    expect(navigation.top?.name).toBe('/mistake/photo');
    expect(events.map((e) => e.key)).toEqual(['QuestionSearchClick']);
  });

  it('a failed event goes only to the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const home = new HomeController({
      entryController: new FakeEntry(periods),
      bookController: new FakeBook(),
      report: async () => {
        // A failed request as the HTTP client hands it on: the session travels in its headers.
        throw Object.assign(new Error('Request failed with status code 500'), {
          config: { headers: { token: 'session-secret-7781' } },
        });
      },
    });
    // Resolving instead of rejecting means that a failed statistics call cannot disturb the tap
    // that caused it.
    await expect(
      home.saveRecordClicksNum(new DataBuriedPointReq({ key: 'ExamPaperClick' })),
    ).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('首页功能入口埋点err==>Request failed with status code 500'),
    );
    // The headers were attached as an ordinary enumerable property, so they would show up in this
    // JSON if the error object itself were logged. Only its message may reach the console.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('session-secret-7781');
  });
});
