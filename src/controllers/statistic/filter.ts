/*
 * Keeps the choice that decides which statistics are shown, and works out from it the texts, the
 * date parameter and the steps on offer. Opening and a change of subject ask the service for that
 * subject's last date; the answer becomes both the current date and the upper end for stepping. A
 * change of date or date type needs no such request and raises version at once, while a new
 * subject raises it through the answer. Where a step or the report is not available, the caller
 * gets null instead of a function.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { EntryController } from '@/controllers/entry';
import { StatisticApi } from '@/providers/statistic_api';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import { StatDate } from '@/models/statistic/statistic';
import {
  dateParam,
  isGenerating,
  reportButtonText,
  sameDay8,
  showText,
  stepDate,
} from './date_stepping';
import { logger } from '@/platform/logger';

/**
 * The subject, date type and date of the data statistics, shared by the statistics page, its
 * data controllers and the period report. The student is always the current one.
 */
export class StatisticFilterController extends Controller {
  readonly entryController = registry.find(EntryController);
  readonly settings = registry.find(SettingsService);
  subject = 'Math';
  dateType = 'Day';
  lastDate: StatDate | null = null;
  currentDate: StatDate = StatDate.local(new Date());
  isLoading = true;
  noData = false;
  hasDate = false;
  /**
   * Counts the choices the figures depend on: a new date or date type, and every last date
   * that arrived (a new subject whose last date is the date already chosen still reloads).
   */
  version = 0;

  constructor(
    private readonly makeApi: () => StatisticApi = () => new StatisticApi(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, {
      subject: observable,
      dateType: observable,
      lastDate: observableRef,
      currentDate: observableRef,
      isLoading: observable,
      noData: observable,
      hasDate: observable,
      version: observable,
      setSubject: action,
      setDateType: action,
      changeDate: action,
    });
  }

  override onInit(): void {
    void this.fetchData().catch(() => undefined);
    // A MobX reaction does not run its effect when it is created, so the first load needs the call
    // above.
    this.own(
      reaction(
        () => this.subject,
        () => void this.fetchData().catch(() => undefined),
      ),
    );
  }

  /** The last date of the current subject; an answer for a subject chosen before is dropped. */
  async fetchData(): Promise<void> {
    // The ticket is taken before the await and looked at after it, on success and on failure, so
    // an outdated load changes neither the dates nor isLoading, which by then belong to the newer
    // one.
    const ticket = this.newLoad('lastDate');
    const subject = this.subject;
    runInAction(() => (this.isLoading = true));
    let res;
    try {
      res = await this.makeApi().getStatisticLastDate(
        this.entryController.curStudentId,
        subject,
        ticket.signal,
      );
    } catch (error) {
      if (!ticket.current) return;
      throw error;
    }
    if (!ticket.current) return;
    runInAction(() => {
      if (res.date === null) {
        this.noData = true;
      } else {
        this.currentDate = res.date;
        this.lastDate = res.date;
        this.hasDate = true;
        this.noData = false;
        this.version += 1;
      }
      this.isLoading = false;
    });
  }

  /**
   * Leaves version alone: the reaction on subject fetches the last date, and that answer raises
   * it. Setting the same subject again triggers nothing.
   */
  setSubject(subject: string): void {
    this.subject = subject;
  }

  setDateType(dateType: string): void {
    if (dateType === this.dateType) return;
    this.dateType = dateType;
    this.version += 1;
  }

  changeDate({ isNext = true }: { isNext?: boolean } = {}): void {
    if (!this.lastDate) return;
    const next = stepDate(this.currentDate, this.dateType, isNext, this.lastDate);
    if (next.equals(this.currentDate)) return;
    this.currentDate = next;
    this.version += 1;
  }

  get prevDateFunc(): (() => void) | null {
    if (this.dateType === 'None') return null;
    return () => this.changeDate({ isNext: false });
  }

  /**
   * There is no step forward without a known last date, or once the current date has reached it.
   */
  get nextDateFunc(): (() => void) | null {
    if (this.dateType === 'None' || !this.lastDate) return null;
    if (sameDay8(this.currentDate, this.lastDate)) return null;
    return () => this.changeDate({ isNext: true });
  }

  get currentDateShowText(): string {
    return showText(this.currentDate, this.dateType, this.hasDate);
  }

  get currentDateParam(): string {
    return dateParam(this.currentDate);
  }

  /**
   * Inside the getter the bare name is the imported function, not the getter itself, so this does
   * not recurse.
   */
  get isGenerating(): boolean {
    return isGenerating(this.currentDate, this.dateType, this.now());
  }

  get btnText(): string {
    return reportButtonText(this.dateType, this.isGenerating);
  }

  goToReportFunc(): (() => void) | null {
    if (this.isGenerating) return null;
    // The click is reported without being waited for: a failure is just logged, and the page opens
    // regardless.
    return () => {
      void new DataBuriedPointApi(this.settings.http)
        .dataReport(new DataBuriedPointReq({ key: 'ReportClick' }))
        .catch((error: unknown) =>
          logger.w('报告点击埋点失败', error instanceof Error ? error.message : error),
        );
      void this.page.push(this.settings.routes.statisticReport);
    };
  }
}
