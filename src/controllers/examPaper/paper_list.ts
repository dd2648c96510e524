import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { EntryController } from '@/controllers/entry';
import { ExamPaperApi } from '@/providers/exam_paper_api';
import type { Datum } from '@/models/getExamPaperRes';
import type { JsonObject } from '@/models/json';
import { offeredSubjects } from '@/enums/filter_options';
import {
  LabelValue,
  getYearLabelValueList,
  highGradeGategoryList,
  primaryGradeGategoryList,
  provinceList,
  secondaryGradeGategoryList,
} from '@/enums/enums';

/** One filter of the list: the label its drop-down shows and the value the service gets. */
export interface FilterRow {
  readonly label: string;
  readonly value: string;
}

export interface TabRow {
  readonly label: string;
  readonly value: string;
  /** The tab's text is the period's entrance-exam name followed by its label. */
  readonly isConcat?: boolean;
}

/** The filters' positions, which are their identity everywhere. */
export const subjectFilter = 0;
export const typeFilter = 1;
export const gradeFilter = 2;
export const yearFilter = 3;
export const areaFilter = 4;

/** The entrance exam of each period, the prefix of the second tab and of entrance paper tags. */
export const entranceLabels: Readonly<Record<string, string>> = Object.freeze({
  PrimarySchool: '小升初',
  SecondarySchool: '中考',
  HighSchool: '高考',
});

const rows = (list: [string, string][]) => list.map(([l, v]) => new LabelValue(l, v));

const stageTypeOptions = rows([
  ['全类型', 'Phase'],
  ['阶段练习', 'PhaseExercise'],
  ['期中', 'Midterm'],
  ['期末', 'Final'],
  ['专题练习', 'Thematic'],
  ['开学考试', 'Start'],
]);
const primaryEntranceOptions = rows([
  ['全类型', 'Entrance'],
  ['模拟', 'Simulate'],
  ['真题', 'Real'],
]);
const entranceOptions = rows([
  ['全类型', 'Entrance'],
  ['一模', 'SimulateOne'],
  ['二模', 'SimulateTwo'],
  ['三模', 'SimulateThree'],
  ['模拟预测', 'Forecast'],
  ['真题', 'Real'],
  ['学业考试', 'Finish'],
]);
const gradeOptionsByPeriod: Readonly<Record<string, readonly LabelValue[]>> = {
  PrimarySchool: primaryGradeGategoryList,
  SecondarySchool: secondaryGradeGategoryList,
  HighSchool: highGradeGategoryList,
};

/** A one-element list, or none for "All". */
const unlessAll = (value: string) => (value === 'All' ? [] : [value]);

/**
 * The exam-paper bank of the current student's period, in two tabs (stage tests and
 * entrance preparation) narrowed by five filters, ten papers a page.
 */
export class PaperListController extends Controller {
  readonly pageSize = 10;
  periodLabel = '';
  tabIndex = 0;
  readonly tabList: readonly TabRow[] = Object.freeze([
    { label: '阶段测试', value: 'Phase' },
    { label: '备考', value: 'Entrance', isConcat: true },
  ]);
  readonly defaultSelectList: readonly FilterRow[] = Object.freeze([
    { label: '数学', value: 'Math' },
    { label: '全类型', value: 'Phase' },
    { label: '全年级', value: 'All' },
    { label: '全年份', value: 'All' },
    { label: '全国', value: 'All' },
  ]);
  selectList: FilterRow[] = [];
  loading = false;
  examPaperList: Datum[] = [];

  readonly entryController = registry.put(EntryController, () => new EntryController());
  private loadingMore = false;

  constructor(private readonly makeApi: () => ExamPaperApi = () => new ExamPaperApi()) {
    super();
    makeObservable(this, {
      periodLabel: observable,
      tabIndex: observable,
      selectList: observableRef,
      loading: observable,
      examPaperList: observableRef,
      initTabSelectList: action,
      initCurPeriodLabel: action,
      resetCurExamPaperSubject: action,
      setTab: action,
      chooseFilter: action,
    });
  }

  override onInit(): void {
    this.initTabSelectList();
    this.initCurPeriodLabel();
    void this.getFirstExamPaperList();
  }

  private get period(): string {
    return this.entryController.getPeriodById(this.entryController.curStudentId);
  }

  /** The filters back at their defaults, the paper type carrying the tab's own type. */
  initTabSelectList(): void {
    const list = this.defaultSelectList.map((row) => ({ ...row }));
    list[typeFilter] = { ...list[typeFilter]!, value: this.tabIndex === 0 ? 'Phase' : 'Entrance' };
    this.selectList = list;
  }

  initCurPeriodLabel(): void {
    const label = entranceLabels[this.period];
    if (label !== undefined) this.periodLabel = label;
  }

  /** The text of a tab in the tab bar. */
  tabText(tab: TabRow): string {
    return tab.isConcat ? `${this.periodLabel}${tab.label}` : tab.label;
  }

  resetCurExamPaperSubject(): void {
    this.examPaperList = [];
  }

  /** A tap on a tab: the filters reset (the subject too) and page one of the tab loads. */
  setTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.initTabSelectList();
    void this.getFirstExamPaperList();
  }

  /** The options of filter n, for the tab and the current student's period as they are now. */
  optionsList(n: number): readonly LabelValue[] {
    switch (n) {
      case subjectFilter:
        return offeredSubjects();
      case typeFilter:
        if (this.tabIndex === 0) return stageTypeOptions;
        return this.period === 'PrimarySchool' ? primaryEntranceOptions : entranceOptions;
      case gradeFilter: {
        const grades = gradeOptionsByPeriod[this.period];
        return grades ? [new LabelValue('全年级', 'All'), ...grades] : [];
      }
      case yearFilter:
        return [new LabelValue('全年份', 'All'), ...getYearLabelValueList()];
      case areaFilter:
        return provinceList;
      default:
        return [];
    }
  }

  getLabelWithValue(options: readonly LabelValue[], value: string): string {
    return options.find((row) => row.value === value)?.label ?? '';
  }

  /** A filter's new value: its label follows, and page one loads with the new filters. */
  chooseFilter(n: number, value: string): void {
    const list = [...this.selectList];
    list[n] = { value, label: this.getLabelWithValue(this.optionsList(n), value) };
    this.selectList = list;
    void this.getFirstExamPaperList();
  }

  /**
   * Page one of the current tab and filters. A load overtaken by a newer one leaves the list
   * and the loading flag to that one.
   */
  async getFirstExamPaperList(): Promise<void> {
    const ticket = this.newLoad();
    runInAction(() => {
      this.resetCurExamPaperSubject();
      this.loading = this.entryController.curStudentId !== 0;
    });
    if (this.entryController.curStudentId === 0) return;
    try {
      const papers = await this.getExamPaperList(ticket.signal);
      if (!ticket.current) return;
      runInAction(() => (this.examPaperList = papers));
    } catch {
      // Reported by the HTTP client; the list stays empty.
    } finally {
      if (ticket.current) runInAction(() => (this.loading = false));
    }
  }

  /** The papers after those listed. Not while page one loads, and dropped if one started since. */
  async getMoreExamPaperList(): Promise<void> {
    if (this.loading || this.loadingMore || this.entryController.curStudentId === 0) return;
    const ticket = this.currentLoad();
    if (!ticket?.current) return;
    this.loadingMore = true;
    try {
      const papers = await this.getExamPaperList(ticket.signal);
      if (!ticket.current) return;
      runInAction(() => (this.examPaperList = [...this.examPaperList, ...papers]));
    } catch {
      // Reported by the HTTP client; the list keeps what it had.
    } finally {
      this.loadingMore = false;
    }
  }

  /** The request body as the filters and the list stand at the moment of the call. */
  requestBody(): JsonObject {
    const value = (n: number) => this.selectList[n]?.value ?? this.defaultSelectList[n]!.value;
    return {
      period: this.period,
      consumerStudentId: this.entryController.curStudentId,
      subject: value(subjectFilter),
      pageToken: { pageSize: this.pageSize, targetNumber: this.examPaperList.length },
      types: [value(typeFilter)],
      grades: unlessAll(value(gradeFilter)),
      times: unlessAll(value(yearFilter)),
      areas: unlessAll(value(areaFilter)),
    };
  }

  /** One request; changes no state. */
  async getExamPaperList(signal?: AbortSignal): Promise<Datum[]> {
    const res = await this.makeApi().getExamPaperData(this.requestBody(), { signal });
    return res.data;
  }
}
