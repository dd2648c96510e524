import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { EntryController } from '@/controllers/entry';
import { TaskJobsController } from '@/controllers/task_jobs';
import { LearningAnalysisReportApi } from '@/providers/learning_analysis_report_api';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import { PageToken } from '@/models/common/pageToken';
import type { LearningAnalysisReportListItem } from '@/models/learningAnalysisReport/get_learning_analysis_report_list_res';
import { LabelValue, getLabelByValue, subjectList } from '@/enums/enums';
import { logger } from '@/platform/logger';
import { studentOptions, subjectsWithAll } from '@/enums/filter_options';

export const reportPageSize = 10;

export interface StatusColors {
  background: string;
  text: string;
}

const making: StatusColors = { background: '#FFEBDE', text: '#E1964D' };
const failed: StatusColors = { background: '#FEDBDB', text: '#F90E0E' };
const done: StatusColors = { background: '#E7F7F6', text: '#07B9B1' };

const statusColors: Record<string, StatusColors> = {
  None: making,
  Analysis: making,
  AnalysisSucceed: making,
  CreateReport: making,
  AnalysisFailed: failed,
  CreateFailed: failed,
  Succeed: done,
};

/** The state chip's colours; a state outside the table is grey. */
export function getStatusColors(status: string): StatusColors {
  return statusColors[status] ?? { background: '#999999', text: '#333333' };
}

/** Whether a card carries the new-report mark: finished and not opened yet. */
export function isNewReport(row: LearningAnalysisReportListItem): boolean {
  return row.status === 'Succeed' && !row.isShow;
}

type ReportSource = Pick<
  LearningAnalysisReportApi,
  'getLearningAnalysisReportList' | 'getLearningAnalysisReport'
>;

/**
 * The ordered reports of the parent, filtered by student and subject, page by page. The newest
 * first load wins: the answer of a load overtaken by another is dropped.
 */
export class LearningAnalysisReportListController extends Controller {
  selectedStudentId = 0;
  selectedSubject: string | null = null;
  reportList: LearningAnalysisReportListItem[] = [];
  loading = false;
  isFirstLoad = true;

  readonly entryController = registry.put(EntryController, () => new EntryController());
  /** The shell's poller, whose unread-report badge follows what is opened here. */
  readonly taskJobsController = registry.maybeFind(TaskJobsController);
  readonly settings = registry.find(SettingsService);
  private loadingMore = false;
  private openingReport = false;

  constructor(private readonly api: ReportSource = new LearningAnalysisReportApi()) {
    super();
    makeObservable(this, {
      selectedStudentId: observable,
      selectedSubject: observable,
      reportList: observableShallow,
      loading: observable,
      setSelectedStudentId: action,
      setSelectedSubject: action,
    });
  }

  override onInit(): void {
    void this.getFirstReportList();
    this.own(
      reaction(
        () => [this.selectedStudentId, this.selectedSubject] as const,
        () => void this.getFirstReportList(),
        { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
      ),
    );
  }

  get studentListWithAll(): LabelValue<number>[] {
    return [new LabelValue('全部', 0), ...studentOptions(this.entryController.bindStudents)];
  }

  get subjectListWithAll(): LabelValue<string | null>[] {
    return subjectsWithAll();
  }

  get selectedStudentLabel(): string {
    if (this.selectedStudentId === 0) return '全部';
    return getLabelByValue(this.studentListWithAll, this.selectedStudentId);
  }

  get selectedSubjectLabel(): string {
    if (this.selectedSubject === null) return '全部';
    return getLabelByValue(subjectList, this.selectedSubject);
  }

  setSelectedStudentId(id: number): void {
    this.selectedStudentId = id;
  }

  setSelectedSubject(subject: string | null): void {
    this.selectedSubject = subject;
  }

  getStatusColors(status: string): StatusColors {
    return getStatusColors(status);
  }

  /** The rows after those held; never fails: a failure gives no rows. */
  async getReportList(): Promise<LearningAnalysisReportListItem[]> {
    try {
      const answer = await this.api.getLearningAnalysisReportList(
        new PageToken({ pageSize: reportPageSize, targetNumber: this.reportList.length }),
        this.selectedStudentId === 0 ? [] : [this.selectedStudentId],
        this.selectedSubject === null ? [] : [this.selectedSubject],
      );
      return answer.data;
    } catch (error) {
      logger.w('学情报告列表获取失败', error instanceof Error ? error.message : error);
      return [];
    }
  }

  async getFirstReportList(): Promise<void> {
    const ticket = this.newLoad('first');
    runInAction(() => {
      this.reportList = [];
      this.loading = true;
    });
    const rows = await this.getReportList();
    if (!ticket.current) return;
    runInAction(() => {
      this.reportList = rows;
      this.loading = false;
    });
    const openCreate = rows.length === 0 && this.isFirstLoad;
    this.isFirstLoad = false;
    if (openCreate) void this.goToCreate();
  }

  /** The next page, appended; none while a first load or another further load runs. */
  async getMoreReportList(): Promise<void> {
    if (this.loading || this.loadingMore) return;
    const ticket = this.currentLoad('first');
    this.loadingMore = true;
    try {
      const rows = await this.getReportList();
      if (this.isClosed || (ticket && !ticket.current)) return;
      runInAction(() => (this.reportList = [...this.reportList, ...rows]));
    } finally {
      this.loadingMore = false;
    }
  }

  async goToCreate(): Promise<void> {
    void new DataBuriedPointApi()
      .dataReport(new DataBuriedPointReq({ key: 'SituationReportStart' }))
      .catch((error: unknown) =>
        logger.w('usage event failed', error instanceof Error ? error.message : error),
      );
    await this.page.push(this.settings.routes.reportCreate);
    if (!this.isClosed) await this.getFirstReportList();
  }

  /**
   * Opens the report in the viewer once the service has given it; a report it does not give
   * opens nothing. When the viewer closes, the row loses its new-report mark.
   */
  async toReportDetail(row: LearningAnalysisReportListItem): Promise<void> {
    // The cards are one control: while one report is being fetched, another tap opens nothing.
    if (this.openingReport) return;
    this.openingReport = true;
    let report;
    try {
      report = await this.api.getLearningAnalysisReport(row.id);
    } catch {
      return;
    } finally {
      this.openingReport = false;
    }
    if (!report || this.isClosed) return;
    void this.taskJobsController?.getHasNoViewReport().catch(() => undefined);
    await this.page.push(this.settings.routes.reportResult, {
      studentId: report.consumerStudentId,
      subject: report.subject,
      reportUrl: report.url,
      reportId: row.id,
    });
    if (this.isClosed) return;
    runInAction(() => {
      this.reportList = this.reportList.map((r) => (r.id === row.id ? r.shown() : r));
    });
  }
}
