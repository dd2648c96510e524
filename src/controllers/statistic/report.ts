/*
 * Turns the filter's choice into a report: its list of pages, the summaries that fill them, its
 * titles and the changes against the previous period. On opening, the student's name is looked up
 * and the requests that the date type calls for start together, each with its own result and
 * loading flag. Query, title and date text are read from the shared filter at the moment of use,
 * while the changes are derived from the comparison answer. The page list and the date text throw
 * on a date type they do not know.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { EntryController } from '@/controllers/entry';
import { StatisticFilterController } from './filter';
import { UnimplementedDateType } from './date_stepping';
import { StatisticApi, type ReportQuery } from '@/providers/statistic_api';
import type {
  GetLearnCompareRes,
  GetLearnExamAndWorkRes,
  GetLearnPointQuestionRes,
  GetLearnQuestionAndPointRes,
} from '@/models/learningAnalysisReport/learn_report';
import { dateTypeList, getLabelByValue } from '@/enums/enums';
import { DateZoneFormat } from '@/utils/date_zone_format';
import { fixedHalfAway } from '@/utils/format';

/** A span of the report's date title; the strong spans are the numbers. */
export interface TitleSpan {
  isStrong: boolean;
  text: string;
}

/** A change against the previous period: "增加" for a rise, "减少" otherwise, and the amount. */
export interface Comparison {
  word: string;
  amount: string;
}

/**
 * No change counts as "减少", since the test is strictly greater than zero. The amount keeps its
 * sign: 12 against 15 gives -3, which reads "减少" and "-3".
 */
export function getData(value: number, digits: number): Comparison {
  return { word: value > 0 ? '增加' : '减少', amount: fixedHalfAway(value, digits) };
}

/** A page of the report: what it shows, its picture and its text colour. */
export interface ReportPageLayout {
  content: 'questionAndPoint' | 'examAndWork' | 'pointQuestion' | 'compare';
  background: string;
  color: 'white' | 'black';
}

const bg = (n: number) => `assets/images/report/bg_${n}.png`;

/**
 * The contents listed here must match the requests in fetchData: a page whose part is not
 * requested there would keep its loading flag up and its result null.
 */
export function reportPages(dateType: string): ReportPageLayout[] {
  switch (dateType) {
    case 'Day':
      return [{ content: 'questionAndPoint', background: bg(1), color: 'white' }];
    case 'Week':
    case 'Month':
    case 'Year':
      return [
        { content: 'questionAndPoint', background: bg(2), color: 'black' },
        { content: 'examAndWork', background: bg(3), color: 'white' },
        { content: 'pointQuestion', background: bg(4), color: 'black' },
        { content: 'compare', background: bg(5), color: 'black' },
      ];
    // The total report has no comparison page, and fetchData leaves that request out as well.
    case 'None':
      return [
        { content: 'questionAndPoint', background: bg(6), color: 'black' },
        { content: 'examAndWork', background: bg(7), color: 'black' },
        { content: 'pointQuestion', background: bg(8), color: 'white' },
      ];
    default:
      throw new UnimplementedDateType(dateType);
  }
}

/**
 * The period report of the statistics filter's subject, date type and date: up to four
 * summaries, fetched side by side once when the report opens.
 */
export class ReportController extends Controller {
  private readonly filter = registry.find(StatisticFilterController);
  readonly entryController = registry.find(EntryController);
  name = '';
  questionAndPoint: GetLearnQuestionAndPointRes | null = null;
  examAndWork: GetLearnExamAndWorkRes | null = null;
  pointQuestion: GetLearnPointQuestionRes | null = null;
  compare: GetLearnCompareRes | null = null;
  /**
   * The flags start up, so a part counts as loading before its request begins. A part the date
   * type does not need, such as the comparison for 'None', stays that way.
   */
  questionAndPointLoading = true;
  examAndWorkLoading = true;
  pointQuestionLoading = true;
  compareLoading = true;

  constructor(private readonly makeApi: () => StatisticApi = () => new StatisticApi()) {
    super();
    makeObservable(this, {
      name: observable,
      questionAndPoint: observableRef,
      examAndWork: observableRef,
      pointQuestion: observableRef,
      compare: observableRef,
      questionAndPointLoading: observable,
      examAndWorkLoading: observable,
      pointQuestionLoading: observable,
      compareLoading: observable,
    });
  }

  override onInit(): void {
    const id = this.entryController.curStudentId;
    // A student who is not found gives an empty name rather than an error.
    runInAction(() => (this.name = this.entryController.getStudentInfoById(id)?.name ?? ''));
    this.fetchData();
  }

  /**
   * Starts one request for 'Day', three for 'None' and four otherwise. Each has its own catch, so
   * a part that fails neither stops the others nor ends as an unhandled rejection.
   */
  fetchData(): void {
    void this.getLearnQuestionAndPoint().catch(() => undefined);
    if (this.selectedDateType === 'Day') return;
    void this.getLearnExamAndWork().catch(() => undefined);
    void this.getLearnPointQuestion().catch(() => undefined);
    if (this.selectedDateType !== 'None') void this.getLearnCompare().catch(() => undefined);
  }

  /**
   * Built anew at each read, so a request carries the filter's choice as it stands when the
   * request starts.
   */
  private get query(): ReportQuery {
    return {
      subject: this.filter.subject,
      dateType: this.filter.dateType,
      date: this.filter.currentDateParam,
      signal: this.signal,
    };
  }

  private get studentId(): number {
    return this.entryController.curStudentId;
  }

  /**
   * One part of the report: its flag is up while its request runs and stays up when the
   * request fails; nothing is kept once the page has closed.
   */
  private async loadPart<T>(
    loading: (on: boolean) => void,
    request: () => Promise<T>,
    keep: (res: T) => void,
  ): Promise<void> {
    runInAction(() => loading(true));
    const res = await request();
    if (this.isClosed) return;
    // Result and flag change in one action, so an observer does not see the flag down while the
    // result is still missing.
    runInAction(() => {
      keep(res);
      loading(false);
    });
  }

  /**
   * The two setters touch just this part's fields and need no action of their own, because
   * loadPart calls them inside one. The three methods below follow the same pattern.
   */
  getLearnQuestionAndPoint(): Promise<void> {
    return this.loadPart(
      (on) => (this.questionAndPointLoading = on),
      () => this.makeApi().getLearnQuestionAndPoint(this.studentId, this.query),
      (res) => (this.questionAndPoint = res),
    );
  }

  getLearnExamAndWork(): Promise<void> {
    return this.loadPart(
      (on) => (this.examAndWorkLoading = on),
      () => this.makeApi().getLearnExamAndWork(this.studentId, this.query),
      (res) => (this.examAndWork = res),
    );
  }

  getLearnPointQuestion(): Promise<void> {
    return this.loadPart(
      (on) => (this.pointQuestionLoading = on),
      () => this.makeApi().getLearnPointQuestion(this.studentId, this.query),
      (res) => (this.pointQuestion = res),
    );
  }

  getLearnCompare(): Promise<void> {
    return this.loadPart(
      (on) => (this.compareLoading = on),
      () => this.makeApi().getLearnCompare(this.studentId, this.query),
      (res) => (this.compare = res),
    );
  }

  get selectedDateType(): string {
    return this.filter.dateType;
  }

  get titleText(): string {
    const type = this.selectedDateType;
    return type === 'None' ? '总报告' : `${getLabelByValue(dateTypeList, type)}报告`;
  }

  get currentDateShowTextList(): TitleSpan[] {
    const date = this.filter.currentDate;
    const strong = (n: number) => ({ isStrong: true, text: String(n) });
    const plain = (text: string) => ({ isStrong: false, text });
    switch (this.selectedDateType) {
      case 'None':
        return [{ isStrong: true, text: '总报告' }];
      case 'Year':
        return [strong(date.year), plain('年')];
      case 'Month':
        // Numbers and units are separate spans so that the numbers can be drawn strong; the month
        // counts from 1 and is written without a leading zero.
        return [strong(date.year), plain('年'), strong(date.month), plain('月')];
      case 'Day':
        return [
          strong(date.year),
          plain('年'),
          strong(date.month),
          plain('月'),
          strong(date.day),
          plain('日'),
        ];
      case 'Week': {
        // Weekday 1 is Monday, so going back weekday - 1 days reaches the start of the week. For a
        // Wednesday on the 1st, 1 - 3 + 1 = -1, which Date rolls back to the Monday two days
        // earlier, in the month before. The month loses 1 because Date counts months from 0.
        const monday = new Date(date.year, date.month - 1, date.day - date.weekday + 1);
        // Adding 6 to the day of the month, not a span of milliseconds, keeps local midnight when
        // the clocks change, and rolls over the end of a month or year.
        const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
        const write = (d: Date) => DateZoneFormat.formatZone('yyyy年MM月dd日', d);
        return [plain(`${write(monday)} - ${write(sunday)}`)];
      }
      default:
        throw new UnimplementedDateType(this.selectedDateType);
    }
  }

  /** The status bar and a standard app bar: the report's title lies over this much of a page. */
  get clipHeight(): number {
    return 56;
  }

  /**
   * Null until the comparison has arrived. Each entry is this period minus the one before, so a
   * positive value is a rise. Counts are written without decimals and rates with two: 80.3 against
   * 80.1 reads "增加" and "0.20".
   */
  get diffData() {
    const c = this.compare;
    if (!c) return null;
    return {
      questions: getData(c.questionNumber - c.preQuestionNumber, 0),
      workFinished: getData(c.workFinishNumber - c.preWorkFinishNumber, 0),
      workScoreRate: getData(c.workScoreRate - c.preWorkScoreRate, 2),
      examFinished: getData(c.examFinishNumber - c.preExamFinishNumber, 0),
      examScoreRate: getData(c.examScoreRate - c.preExamScoreRate, 2),
      points: getData(c.pointNumber - c.prePointNumber, 0),
    };
  }
}
