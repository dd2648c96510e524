/*
 * Loads the figures of the statistics page and holds them for display. The abstract base owns the
 * cycle: a start or a filter change takes a ticket, raises the loading flag, waits one task, then
 * asks the subclass to load. A subclass does not write its fields while loading; it returns a
 * function that does, and the base runs it only if the ticket is still current. The subclasses add
 * the request, the observable result and values derived from it. The paged list also keeps its own
 * page number, which a filter change resets before the reload.
 */
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { nextTask } from '@/platform/tasks';
import { registry } from '@/platform/registry';
import { EntryController } from '@/controllers/entry';
import { StatisticFilterController } from './filter';
import { StatisticApi } from '@/providers/statistic_api';
import { PageToken } from '@/models/common/pageToken';
import {
  KnowledgePointsListReq,
  KnowledgeTotal,
  type DoQuestionsNumber,
  type KnowledgePointsListRes,
  type QuestionsDifficulty,
} from '@/models/statistic/statistic';
import { getDifficultyDegreeListByPeriod, type LabelValue } from '@/enums/enums';

/**
 * The base of the figures of the statistics page: each loads once at start and again on every
 * change of the filter's choices, and only the newest load's answer is kept.
 */
abstract class StatisticDataController extends Controller {
  readonly filter = registry.find(StatisticFilterController);
  readonly entryController = registry.find(EntryController);
  /**
   * Starts true so that the placeholder shows before the first answer, and stays true after a
   * failed load.
   */
  isLoading = true;

  constructor(protected readonly makeApi: () => StatisticApi = () => new StatisticApi()) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    // fetchData rethrows a current load's failure; the catch here only prevents an unhandled
    // rejection, as nobody awaits this call.
    void this.fetchData().catch(() => undefined);
    this.own(
      reaction(
        () => this.filter.version,
        () => {
          // Comes before the fetch so that a subclass has reset its own state by the time load
          // reads it.
          this.onFilterChange();
          void this.fetchData().catch(() => undefined);
        },
      ),
    );
  }

  /**
   * Hook for state that depends on the filter; the base has none to reset.
   */
  protected onFilterChange(): void {}

  async fetchData(): Promise<void> {
    // Taken before the wait, so that a later call overtakes this one even while it has sent
    // nothing.
    const ticket = this.newLoad();
    runInAction(() => (this.isLoading = true));
    // The placeholders are drawn in this task and the request is sent in the next: on a phone,
    // a change of the filter drawing every block anew and sending four requests in the same
    // task held the tap for longer than a frame budget allows.
    await nextTask();
    // With two filter changes in quick succession, the first call stops here and sends no request.
    if (!ticket.current) return;
    // Read after the wait, so the request carries the filter and student as they are when it is
    // sent.
    const query = {
      date: this.filter.currentDateParam,
      dateType: this.filter.dateType,
      studentId: this.entryController.curStudentId,
      subject: this.filter.subject,
      signal: ticket.signal,
    };
    let store;
    try {
      // The answer is held back as a function, because whether it may be applied is known only
      // after the ticket check below.
      store = await this.load(this.makeApi(), query);
    } catch (error) {
      // A failed load keeps the placeholder; an overtaken one was called off and changes nothing.
      if (!ticket.current) return;
      // Leaves isLoading true. Callers that do not await must catch this themselves, as onInit
      // does.
      throw error;
    }
    if (!ticket.current) return;
    // One action for both, so observers never see the loading flag lowered over the previous
    // figures.
    runInAction(() => {
      store();
      this.isLoading = false;
    });
  }

  /**
   * Implementations must pass on the signal and leave their fields alone until the returned
   * function runs; writing earlier would let an overtaken answer through.
   */
  protected abstract load(api: StatisticApi, q: DataQuery): Promise<() => void>;
}

export interface DataQuery {
  date: string;
  dateType: string;
  studentId: number;
  subject: string;
  signal: AbortSignal;
}

export class QuestionStatisticController extends StatisticDataController {
  doQuestionsNumberList: DoQuestionsNumber[] = [];
  /**
   * Both maxima are plain fields. Observers learn of them through the list, whose reference is
   * replaced in the same action.
   */
  maxQuestionNumber = 0;
  maxFailedQuestionNumber = 0;

  constructor(makeApi?: () => StatisticApi) {
    super(makeApi);
    makeObservable(this, { doQuestionsNumberList: observableRef });
  }

  get dateTypeIsDay(): boolean {
    return this.filter.dateType === 'Day';
  }

  protected async load(api: StatisticApi, q: DataQuery) {
    const list = await api.getDoQuestionList(q.date, q.dateType, q.studentId, q.subject, q.signal);
    return () => {
      this.doQuestionsNumberList = list;
      // The leading 0 matters for an empty list, where Math.max without arguments would give
      // -Infinity.
      this.maxQuestionNumber = Math.max(0, ...list.map((e) => e.questionNumber));
      this.maxFailedQuestionNumber = Math.max(0, ...list.map((e) => e.failedQuestionNumber));
    };
  }
}

/** A difficulty with its place in the student's difficulty vocabulary. */
export interface QuestionsDifficultyWithIndex {
  index: number;
  difficultyDegree: string | null;
  number: number;
}

export class QuestionsDifficultyController extends StatisticDataController {
  questionsDifficultyList: QuestionsDifficulty[] = [];

  constructor(makeApi?: () => StatisticApi) {
    super(makeApi);
    makeObservable(this, { questionsDifficultyList: observableRef });
  }

  get difficultyDegreeList(): readonly LabelValue<string | null>[] {
    return getDifficultyDegreeListByPeriod(
      this.entryController.getPeriodById(this.entryController.curStudentId),
    );
  }

  get total(): number {
    return this.questionsDifficultyList.reduce((n, d) => n + d.number, 0);
  }

  /** One entry per vocabulary row; the number of the last answered row of its degree. */
  get filterDifficultyList(): QuestionsDifficultyWithIndex[] {
    // Follows the vocabulary rather than the answer, so a degree without rows still gets an entry,
    // with number 0. If a degree was answered twice, with 3 and then 5, its entry shows 5.
    return this.difficultyDegreeList.map((row, index) => {
      const rows = this.questionsDifficultyList.filter(
        (d) => (d.difficultyDegree ?? null) === (row.value ?? null),
      );
      return { index, difficultyDegree: row.value, number: rows.at(-1)?.number ?? 0 };
    });
  }

  /**
   * Colours go by vocabulary position. With four rows the fourth of the five colours is left out,
   * so the last degree keeps the same colour in both cases.
   */
  get colorList(): string[] {
    return this.difficultyDegreeList.length === 4
      ? ['#2FDEDE', '#6F9EFF', '#FFD363', '#FFB282']
      : ['#2FDEDE', '#6F9EFF', '#FFD363', '#FF8285', '#FFB282'];
  }

  protected async load(api: StatisticApi, q: DataQuery) {
    const rows = await api.getQuestionsDifficultyList(
      q.date,
      q.dateType,
      q.studentId,
      q.subject,
      q.signal,
    );
    // Rows whose degree is outside the student's vocabulary are dropped before storing, so total
    // sums only degrees that filterDifficultyList can show. Missing and null degrees count as the
    // same.
    const known = new Set(this.difficultyDegreeList.map((row) => row.value ?? null));
    const kept = rows.filter((d) => known.has(d.difficultyDegree ?? null));
    return () => (this.questionsDifficultyList = kept);
  }
}

export interface KnowledgeInfo {
  name: string;
  number: number;
  index: number;
}

export class KnowledgeTotalController extends StatisticDataController {
  knowledgeTotal = new KnowledgeTotal(0, 0, 0);
  readonly colorList = ['#14C9C9', '#FFC83D', '#FF8285'];

  constructor(makeApi?: () => StatisticApi) {
    super(makeApi);
    makeObservable(this, { knowledgeTotal: observableRef });
  }

  get total(): number {
    const t = this.knowledgeTotal;
    return t.pointTopNumber + t.pointMediumNumber + t.pointLowNumber;
  }

  /**
   * The indexes 0 to 2 match the positions in colorList, so order here and there must change
   * together.
   */
  get knowledgeInfoList(): KnowledgeInfo[] {
    const t = this.knowledgeTotal;
    return [
      { name: '掌握良好', number: t.pointTopNumber, index: 0 },
      { name: '掌握一般', number: t.pointMediumNumber, index: 1 },
      { name: '掌握较差', number: t.pointLowNumber, index: 2 },
    ];
  }

  protected async load(api: StatisticApi, q: DataQuery) {
    const total = await api.getKnowledgeTotal(q.date, q.dateType, q.studentId, q.subject, q.signal);
    return () => (this.knowledgeTotal = total);
  }
}

export class KnowledgePointsListController extends StatisticDataController {
  knowledgePointsListRes: KnowledgePointsListRes | null = null;
  currentPage = 1;
  readonly pageSize = 10;
  totalPage = 0;

  constructor(makeApi?: () => StatisticApi) {
    super(makeApi);
    makeObservable(this, {
      knowledgePointsListRes: observableRef,
      currentPage: observable,
      totalPage: observable,
    });
  }

  /** A new subject, date type or date starts the list at its first page. */
  protected override onFilterChange(): void {
    // Changing the page starts no load by itself; the base's reaction fetches right after this.
    runInAction(() => (this.currentPage = 1));
  }

  /**
   * Returns a handler and does nothing until it is called. A page change does not touch the
   * filter's version, so the handler has to start the load itself.
   */
  pageChange(page: number): () => Promise<void> {
    return () => {
      runInAction(() => (this.currentPage = page));
      return this.fetchData();
    };
  }

  /**
   * The page comes from the controller's field, not from the query, so currentPage must be set
   * before fetchData is called.
   */
  protected async load(api: StatisticApi, q: DataQuery) {
    const req = new KnowledgePointsListReq(
      new PageToken({ pageSize: this.pageSize, targetPage: this.currentPage }),
      q.dateType,
      q.date,
    );
    const res = await api.getKnowledgePointsList(req, q.studentId, q.subject, q.signal);
    return () => {
      this.knowledgePointsListRes = res;
      this.totalPage = res.totalPage;
    };
  }
}
