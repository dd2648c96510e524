import { reaction } from 'mobx';
import type { NavigatorObserver, RouteEntry, RouteInfo } from '@/platform/navigation';
import { forTheRun, registry } from '@/platform/registry';
import { getLabelByValue, LabelValue } from '@/enums/enums';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import { ForceUpdateController } from '@/controllers/update';
import { updateDialogs } from '@/components/dialog/update_dialog';
import { stackNavigation } from '@/platform/page_navigation';
import { BannerListController } from '@/controllers/banner_list';
import { SettingsService } from './settings';
import { logger } from '@/platform/logger';

/** The pages whose durations are reported, by label; some routes are aliases only. */
export const whiteList: readonly LabelValue[] = [
  new LabelValue('HomePageDuration', '/'),
  new LabelValue('GroupPaperPageDuration', '/groupPaper'),
  new LabelValue('ReportPageDuration', '/statistic/report'),
  new LabelValue('ActivityPageDuration', '/activity'),
  new LabelValue('KnowledgeProgressPageDuration', '/knowledgeSchedule'),
  new LabelValue('SituationReportDuration', '/learningAnalysisReport/result'),
  new LabelValue('SchoolImprovementReportDuration', '/studiesDetailLearningSituation'),
  new LabelValue('SchoolImprovementQuestionDuration', '/studiesDetailExamPaperInfo'),
];

export interface ReportAlias {
  route: string;
  alias: string;
}

function describe(error: unknown): string {
  // Only what went wrong: an HTTP failure carries the request, whose body stays out of the log.
  if (error && typeof error === 'object') {
    const status = (error as { response?: { status?: number } }).response?.status;
    const message = error instanceof Error ? error.message : '';
    return status ? `${message} (${status})` : message;
  }
  return String(error);
}

/**
 * Measures the time spent on the top page and reports it, in whole seconds, when the page
 * stops being the top page or the application goes to the background. Dialogs and sheets have
 * no name and take no part. Only the pages of `whiteList` are reported.
 */
export class PageTracker implements NavigatorObserver {
  private stack: RouteEntry[] = [];
  private snapshot: RouteEntry[] = [];
  private startTime = Date.now();
  readonly whiteList = whiteList;
  alias: ReportAlias = { route: '', alias: '' };
  subject = '';
  reportId = 0;
  recordType = '';
  private paused = false;
  private readonly updateController: ForceUpdateController;

  constructor() {
    // The update check serves the whole app: its dialog opens over whatever page stands.
    this.updateController = registry.put(
      ForceUpdateController,
      () => new ForceUpdateController(updateDialogs(stackNavigation)),
      { owner: forTheRun },
    );
  }

  /** Follows the application's lifecycle: time in the background is never counted. */
  init(): PageTracker {
    reaction(
      () => this.updateController.appState,
      (state) => {
        if (state === 'paused') {
          this.paused = true;
          this.reportTop();
        } else if (state === 'resumed' && this.paused) {
          this.startTime = Date.now();
          this.paused = false;
        }
      },
    );
    return this;
  }

  didPush({ entry, isFirst }: RouteInfo): void {
    if (isFirst) this.stack = [entry];
    else this.stack.push(entry);
    this.compare();
  }

  didReplace({ entry }: RouteInfo, old: RouteInfo): void {
    const index = this.stack.findIndex((e) => e.id === old.entry.id);
    if (index >= 0) this.stack[index] = entry;
    else this.stack.push(entry);
    this.compare();
  }

  didPop({ entry }: RouteInfo): void {
    this.take(entry);
  }

  didRemove({ entry }: RouteInfo): void {
    this.take(entry);
  }

  /** Reports the time so far, then files later durations of `route` under `alias`. */
  setReportAlias(route: string, alias: string): void {
    this.reportTop();
    this.alias = { route, alias };
  }

  /** Reports the time so far, then attaches `subject` to later knowledge-progress reports. */
  setReportSubject(subject: string): void {
    this.reportTop();
    this.subject = subject;
  }

  async savePageDuration(req: DataBuriedPointReq): Promise<void> {
    try {
      await new DataBuriedPointApi(registry.find(SettingsService).http).dataReport(req);
    } catch (error) {
      logger.w(`页面停留--${req.key}--err:${describe(error)}`);
    }
  }

  private take(entry: RouteEntry): void {
    this.stack = this.stack.filter((e) => e.id !== entry.id);
    this.compare();
  }

  private named(): RouteEntry[] {
    return this.stack.filter((e) => e.name !== undefined);
  }

  private compare(): void {
    const named = this.named();
    const last = this.snapshot[this.snapshot.length - 1];
    if (last && last.id !== named[named.length - 1]?.id) this.report(last);
    this.snapshot = named;
  }

  private reportTop(): void {
    const named = this.named();
    const top = named[named.length - 1];
    if (top) this.report(top);
  }

  private report(route: RouteEntry): void {
    const path = (route.name ?? '').split('?')[0]!;
    const now = Date.now();
    const time = Math.trunc((now - this.startTime) / 1000);
    // Under a second: the time goes to the next report.
    if (time < 1) return;
    const key = path === this.alias.route ? this.alias.alias : path;
    const label = getLabelByValue(this.whiteList, key);
    this.startTime = now;
    if (label === '') return;
    logger.i(`markedRoute: ${path}`);
    logger.i(`markedLabel: ${label}`);
    logger.i(`markedTime: ${time}`);
    void this.savePageDuration(this.request(label, time));
  }

  private request(label: string, time: number): DataBuriedPointReq {
    switch (label) {
      case 'KnowledgeProgressPageDuration':
        return new DataBuriedPointReq({ key: label, time, subject: this.subject });
      case 'ActivityPageDuration':
        return new DataBuriedPointReq({
          key: label,
          time,
          text: registry.maybeFind(BannerListController)?.activePageBanner?.text ?? null,
        });
      case 'SituationReportDuration':
        return new DataBuriedPointReq({ key: label, time, targetId: this.reportId });
      case 'SchoolImprovementReportDuration':
      case 'SchoolImprovementQuestionDuration':
        return new DataBuriedPointReq({
          key: label,
          time,
          targetId: this.reportId,
          recordType: this.recordType,
        });
      default:
        return new DataBuriedPointReq({ key: label, time });
    }
  }
}

/** Holds the application's one page tracker. */
export class PageTrackerService {
  pageTracker!: PageTracker;

  init(): PageTrackerService {
    this.pageTracker = new PageTracker().init();
    return this;
  }
}
