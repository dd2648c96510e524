import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
// The report notices stand over whatever page is open: a tap on one opens the report there.
// eslint-disable-next-line no-restricted-imports -- see above
import { stackNavigation } from '@/platform/page_navigation';
import { SettingsService } from '@/services/settings';
import { CommonApi } from '@/providers/common_api';
import { LearningAnalysisReportApi } from '@/providers/learning_analysis_report_api';
import { reportJobType, type GetTaskJobsListResItem } from '@/models/common/getTaskJobsListResItem';

/** What the poller keeps of one report job. */
export interface LearningReportStatusInfo {
  readonly status: string;
  readonly taskId: number;
}

const ended = (status: string) => status === 'Success' || status === 'Fail';

/** Seconds between polls while a report job runs, and while none does. */
export const busyPollSeconds = 10;
export const idlePollSeconds = 20;
/** The pause between two notices of one poll. */
const noticeGap = 1000;

export interface TaskJobsSources {
  listJobs(): Promise<GetTaskJobsListResItem[]>;
  reports: Pick<
    LearningAnalysisReportApi,
    'getLearningReportHasNoView' | 'getLearningAnalysisReport'
  >;
}

/** A job that ended since the last poll, or that first appeared already ended. */
export function raisesNotice(
  job: LearningReportStatusInfo,
  previous: readonly LearningReportStatusInfo[],
): boolean {
  if (!ended(job.status)) return false;
  const before = previous.filter((p) => p.taskId === job.taskId);
  return before.some((p) => p.status === 'Run') || !before.some((p) => ended(p.status));
}

/**
 * Follows the service's report jobs while the parent is signed in: polls every 10 s while a
 * report is being made and every 20 s otherwise, announces each report as it ends, and keeps
 * the unread-report flag of the home page's badge.
 */
export class TaskJobsController extends Controller {
  /** The report jobs of the last successful poll, in the service's order. */
  reportJobs: LearningReportStatusInfo[] = [];
  hasNoViewReport = false;

  /** Whether `reportJobs` describes the service: until a poll succeeds, nothing is known to have ended. */
  private baselineKnown = false;
  private readonly sources: TaskJobsSources;
  private readonly settings = registry.find(SettingsService);

  constructor(sources?: Partial<TaskJobsSources>) {
    super();
    this.sources = {
      listJobs: sources?.listJobs ?? (() => new CommonApi().getTaskJobsList()),
      reports: sources?.reports ?? new LearningAnalysisReportApi(),
    };
    makeObservable(this, { hasNoViewReport: observable });
  }

  override async onInit(): Promise<void> {
    void this.getHasNoViewReport().catch(() => undefined);
    try {
      this.keep(await this.getList());
    } catch {
      // The client has reported it; the polls below find the jobs later.
    }
    if (!this.isClosed) this.startPolling();
  }

  /** The report jobs of the service's job list, in its order. */
  async getList(): Promise<LearningReportStatusInfo[]> {
    const jobs = await this.sources.listJobs();
    return jobs
      .filter((j) => j.type === reportJobType)
      .map((j) => ({ status: j.status, taskId: j.taskId }));
  }

  async getHasNoViewReport(): Promise<void> {
    const answer = await this.sources.reports.getLearningReportHasNoView();
    if (this.isClosed) return;
    runInAction(() => (this.hasNoViewReport = answer.notViewed));
  }

  /**
   * Polls at the busy rhythm at first; every answer sets the rhythm it calls for, which starts
   * again from that answer whenever it changes (and at the first answer in any case). A failed
   * poll keeps the rhythm.
   */
  private startPolling(): void {
    let seconds: number | undefined;
    const poll = this.poll({
      periodMs: busyPollSeconds * 1000,
      ask: () => this.getList(),
      onAnswer: (jobs) => {
        const running = jobs.some((j) => j.status === 'Run');
        const wanted = running ? busyPollSeconds : idlePollSeconds;
        if (wanted !== seconds) poll.setPeriod(wanted * 1000);
        seconds = wanted;
        const fresh = this.baselineKnown
          ? jobs.filter((j) => raisesNotice(j, this.reportJobs))
          : [];
        this.keep(jobs);
        void this.startNotify(fresh);
      },
    });
  }

  private keep(jobs: LearningReportStatusInfo[]): void {
    this.reportJobs = jobs;
    this.baselineKnown = true;
  }

  /** Refreshes the badge, then shows a notice per job, a second apart. */
  async startNotify(jobs: readonly LearningReportStatusInfo[]): Promise<void> {
    void this.getHasNoViewReport().catch(() => undefined);
    for (const job of jobs) {
      if (this.isClosed) return;
      this.settings.notify(() => void this.openReport(job), { failed: job.status === 'Fail' });
      await new Promise<void>((resolve) => this.later(noticeGap, resolve));
    }
  }

  /** The tap on a notice: the report list for a failed job, the report itself for a finished one. */
  async openReport(job: LearningReportStatusInfo): Promise<void> {
    // A notice left over from a session that has ended opens nothing over the sign-in page.
    if (this.isClosed) return;
    const routes = this.settings.routes;
    if (job.status === 'Fail') {
      void stackNavigation.push(routes.reportList);
      return;
    }
    let report;
    try {
      report = await this.sources.reports.getLearningAnalysisReport(job.taskId);
    } catch {
      return;
    }
    if (this.isClosed) return;
    if (!report) {
      this.settings.showText('报告获取失败，请稍后再试');
      return;
    }
    void this.getHasNoViewReport().catch(() => undefined);
    void stackNavigation.push(routes.reportResult, {
      studentId: report.consumerStudentId,
      subject: report.subject,
      reportUrl: report.url,
      reportId: job.taskId,
    });
  }
}
