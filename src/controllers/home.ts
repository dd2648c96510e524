import {
  action,
  compareStructural,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { subjectList } from '@/enums/enums';
import { SettingsService } from '@/services/settings';
import { PageTrackerService } from '@/services/page_tracker';
import { HomeApi } from '@/providers/home_api';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import { EntryController } from './entry';
import { BookController } from './book';
import type { LastLearnResults } from '@/models/lastLearnResults';
import type { GetKnowledgeSchedulesRes } from '@/models/getKnowledgeSchedulesRes';
import type { GetLearningScheduleRes } from '@/models/get_learning_schedule_res';
import type { PageButton } from '@/models/getHomeElementRes';
import { logger } from '@/platform/logger';
import { fetchPageAhead } from '@/platform/view_layer';
import { nextTask } from '@/platform/tasks';

/** What the home page needs of the current student and of the textbook choice. */
export type HomeStudents = Pick<EntryController, 'curStudentId' | 'getPeriodById'>;
export type HomeBooks = Pick<BookController, 'period' | 'edition' | 'editionListMap' | 'initGrade'>;

/** The endpoints the home page's data come from. */
export type HomeSchedulesApi = Pick<
  HomeApi,
  'getLearningSchedule' | 'getKnowledgeSchedule' | 'getLastLearnResults'
>;

export interface HomeControllerDeps {
  entryController?: HomeStudents;
  bookController?: HomeBooks;
  homeApi?: HomeSchedulesApi;
  report?: (req: DataBuriedPointReq) => Promise<unknown>;
}

/**
 * The home page reloads only for a current student whose period the textbook choice already
 * follows: right after a switch the id may change before the period does, and loading then
 * would ask the schedules of the new student with the old student's period.
 */
export function homeReloadWanted(
  curStudentId: number,
  period: string,
  periodOfStudent: string,
): boolean {
  return curStudentId !== 0 && period !== '' && periodOfStudent === period;
}

/** The usage event each feature-entry route sends. */
export const featureEntryEvents: Readonly<Record<string, string>> = {
  '/dailyPractice/dataDetection': 'DailyPracticeClick',
  '/examPaper/paperList': 'ExamPaperClick',
  '/mistake/photo': 'QuestionSearchClick',
  '/mistake/list': 'MistakeBookClick',
  '/schoolStudies/studiesList': 'HeadSchoolImprovementClick',
};

/**
 * The home page's data (the last learning result and, per subject, the knowledge mastery and
 * the chapter progress of the current student) and its sender of usage events.
 */
export class HomeController extends Controller {
  readonly entryController: HomeStudents;
  readonly bookController: HomeBooks;
  readonly homeApi: HomeSchedulesApi;
  private readonly report: (req: DataBuriedPointReq) => Promise<unknown>;

  lastLearnLoading = false;
  lastLearnResults: LastLearnResults | null = null;
  /** The last load of the result failed: the section then shows no change at all. */
  lastLearnFailed = false;
  readonly knowledgeLoaded = observable.map<string, boolean>();
  readonly knowledgeSchedules = observable.map<string, GetKnowledgeSchedulesRes | null>();
  readonly learningLoaded = observable.map<string, boolean>();
  readonly learningSchedules = observable.map<string, GetLearningScheduleRes[] | null>();

  constructor(deps: HomeControllerDeps = {}) {
    super();
    // Get-or-register: a page that opens without the shell (the paper list) still finds both.
    this.entryController =
      deps.entryController ?? registry.put(EntryController, () => new EntryController());
    this.bookController =
      deps.bookController ?? registry.put(BookController, () => new BookController());
    this.homeApi = deps.homeApi ?? new HomeApi();
    this.report = deps.report ?? ((req) => new DataBuriedPointApi().dataReport(req));
    makeObservable(this, {
      lastLearnLoading: observable,
      lastLearnResults: observableRef,
      lastLearnFailed: observable,
      getLastLearnResults: action,
      getKnowledgeSchedules: action,
      getSubjectSchedule: action,
      switchEdition: action,
    });
  }

  override onInit(): void {
    this.own(
      reaction(
        () => [this.entryController.curStudentId, this.bookController.period] as const,
        ([id, period]) => {
          if (homeReloadWanted(id, period, this.entryController.getPeriodById(id)))
            this.getHomePageData();
        },
        { equals: compareStructural },
      ),
    );
  }

  /** The period of the current student, "" when the id is not among the bound students. */
  get schedulesPeriod(): string {
    return this.entryController.getPeriodById(this.entryController.curStudentId);
  }

  getHomePageData(): void {
    if (this.entryController.curStudentId === 0) return;
    void this.getLastLearnResults();
    this.getSchedulesData();
  }

  getSchedulesData(): void {
    for (const { value: subject } of subjectList) {
      void this.getKnowledgeSchedules(subject);
      const edition = this.bookController.edition.get(subject)?.value ?? '';
      void this.getSubjectSchedule(edition, subject);
    }
  }

  async getKnowledgeSchedules(subject: string): Promise<void> {
    this.knowledgeLoaded.set(subject, false);
    const period = this.schedulesPeriod;
    await this.latest(
      `knowledge:${subject}`,
      (studentId, signal) =>
        this.homeApi.getKnowledgeSchedule(period, studentId, subject, { signal }),
      (answer) => {
        this.knowledgeLoaded.set(subject, true);
        this.knowledgeSchedules.set(subject, answer.code === null ? answer : null);
      },
      undefined,
      () => {
        this.knowledgeLoaded.set(subject, true);
        this.knowledgeSchedules.set(subject, null);
      },
    );
  }

  async getSubjectSchedule(edition: string, subject: string): Promise<void> {
    this.learningLoaded.set(subject, false);
    const period = this.schedulesPeriod;
    await this.latest(
      `learning:${subject}`,
      (studentId, signal) =>
        this.homeApi.getLearningSchedule(edition, period, studentId, subject, { signal }),
      (rows) => {
        this.learningLoaded.set(subject, true);
        this.learningSchedules.set(subject, rows);
      },
      undefined,
      () => {
        this.learningLoaded.set(subject, true);
        this.learningSchedules.set(subject, null);
      },
    );
  }

  async getLastLearnResults(): Promise<void> {
    this.lastLearnLoading = true;
    this.lastLearnResults = null;
    this.lastLearnFailed = false;
    await this.latest(
      'lastLearn',
      (studentId, signal) => this.homeApi.getLastLearnResults(studentId, { signal }),
      (result) => {
        this.lastLearnResults = result;
        this.lastLearnLoading = false;
      },
      () => {
        this.lastLearnFailed = true;
        this.lastLearnLoading = false;
      },
      () => {
        this.lastLearnResults = null;
        this.lastLearnLoading = false;
      },
    );
  }

  /** Sends the usage event of a feature entry whose route has one; does not wait for it. */
  entryRecordClicksNum(button: Pick<PageButton, 'url'>): void {
    const key = Object.hasOwn(featureEntryEvents, button.url)
      ? featureEntryEvents[button.url]
      : undefined;
    if (key) void this.saveRecordClicksNum(new DataBuriedPointReq({ key }));
  }

  /** Posts one usage event; a failure goes no further than the console. */
  async saveRecordClicksNum(req: DataBuriedPointReq): Promise<void> {
    try {
      await this.report(req);
    } catch (error) {
      // Only the reason: a failed request carries its headers, and with them the session.
      logger.e(`首页功能入口埋点err==>${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Sends a usage event without waiting; a failure has been shown by the HTTP client. */
  sendEvent(key: string): void {
    this.report(new DataBuriedPointReq({ key })).catch(() => undefined);
  }

  /** The report card's "前往定制". */
  openReportList(): void {
    this.sendEvent('HeadSituationReport');
    void this.page.push(registry.find(SettingsService).routes.reportList);
  }

  /** The "更多" pill of the latest results. */
  openStatistic(): void {
    this.sendEvent('StatisticClick');
    void this.page.push(registry.find(SettingsService).routes.statistic);
  }

  /**
   * A knowledge card leads to the learning progress of its subject; the time spent there is
   * reported as knowledge progress, with the subject.
   */
  openKnowledgeProgress(subject: string): void {
    if (!this.knowledgeSchedules.get(subject)) return;
    const tracker = registry.find(PageTrackerService).pageTracker;
    const routes = registry.find(SettingsService).routes;
    tracker.setReportAlias(routes.learnProcess, '/knowledgeSchedule');
    tracker.setReportSubject(subject);
    void this.saveRecordClicksNum(
      new DataBuriedPointReq({ key: 'KnowledgeProgressClick', subject }),
    );
    void this.page.push(routes.learnProcess, { subject, pageTitle: '知识点掌握度' });
  }

  /** A chapter card leads to the textbook progress of its subject, whose time is not reported. */
  openLearningProgress(subject: string): void {
    if (!this.learningSchedules.get(subject)?.length) return;
    const routes = registry.find(SettingsService).routes;
    registry.find(PageTrackerService).pageTracker.setReportAlias(routes.learnProcess, '');
    void this.page.push(routes.learnProcess, { subject, pageTitle: '学习进度' });
  }

  /** The parent confirmed an edition in the sheet: the subject's book restarts and its progress reloads. */
  switchEdition(subject: string, value: string): void {
    const options = this.bookController.editionListMap.get(subject) ?? [];
    const chosen = options.find((node) => node?.value === value);
    this.bookController.edition.set(subject, chosen);
    this.bookController.initGrade({ subject });
    void this.getSubjectSchedule(chosen?.value ?? '', subject);
  }

  /** The homework list's files, fetched (not run) ahead of the parent's tap on its entry. */
  fetchHomeworkListAhead(): void {
    const routes = registry.find(SettingsService).routes;
    fetchPageAhead(routes.homeworkList);
  }

  /**
   * The homework list's code, fetched ahead while home is idle: the parent's most common road
   * from home then opens its page at once, without a pass through the loading spinner.
   */
  prefetchHomeworkList(): void {
    const routes = registry.find(SettingsService).routes;
    void routes
      .pageFor(routes.homeworkList)
      .preload()
      .catch(() => undefined);
  }

  /**
   * Opens a feature entry's route. The layout comes from the service, so only paths of the
   * route table are opened (with their query); anything else opens the no-content page. The
   * page opens in the task after the tap's: on a slow phone the tap's own events, the page's
   * first drawing and its layout would otherwise hold the screen in one long task.
   */
  openFeatureEntry(button: Pick<PageButton, 'url'>): void {
    this.entryRecordClicksNum(button);
    const route = featureEntryRoute(button.url);
    void nextTask().then(() => {
      if (!this.isClosed) void this.page.pushPath(route);
    });
  }

  /**
   * Runs one request for the current student and applies its answer only while that student
   * is still current and no newer request of the same entry was made. An answer for a student
   * no longer current, with no newer request of the entry running (the new student may have no
   * period, so none follows), ends the loading state with `empty`: no skeleton stays for good.
   */
  private async latest<T>(
    entry: string,
    request: (studentId: number, signal: AbortSignal) => Promise<T>,
    apply: (answer: T) => void,
    fail: (() => void) | undefined,
    empty: () => void,
  ): Promise<void> {
    const studentId = this.entryController.curStudentId;
    const load = this.newLoad(entry);
    const sameStudent = () => this.entryController.curStudentId === studentId;
    try {
      const answer = await request(studentId, load.signal);
      if (!load.current) return;
      runInAction(() => (sameStudent() ? apply(answer) : empty()));
    } catch {
      // The HTTP client has reported the failure.
      if (!load.current) return;
      if (!sameStudent()) runInAction(empty);
      else if (fail) runInAction(fail);
    }
  }
}

/** The route a feature entry opens: a path of the route table, else the no-content page. */
export function featureEntryRoute(url: string): string {
  const routes = registry.find(SettingsService).routes;
  const path = url.split('?')[0]!;
  const known = path.startsWith('/') && routes.has(path);
  return known ? url : routes.noContent;
}
