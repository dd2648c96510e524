import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import type { Poll } from '@/platform/poll';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { EntryController } from './entry';
import { HomeworkListController, type HomeworkFileDialogs } from './homework';
import { DailyPractiveApi } from '@/providers/daily_practice_api';
import { GroupQuestionByAiApi } from '@/providers/group_questions_by_ai_api';
import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import type { GetDailyPractiveStatusRes } from '@/models/dailyPractice/get_daily_practice_status_res';
import { DateZoneFormat } from '@/utils/date_zone_format';
import { logger } from '@/platform/logger';

/** The steps of the flow, as the page shows them. */
export const practiceStep = {
  choose: 0,
  checking: 1,
  readyWithData: 2,
  readyWithoutData: 3,
  complete: 4,
  awaitingAnswers: 5,
  failed: 6,
} as const;

/** The milliseconds between two progress ticks, and between two generation polls. */
export const progressTickMs = 200;
export const generationPollMs = 3000;
/** Where the progress waits for a generation still running. */
export const progressHold = 70;
/** A generation that cannot be asked about this many times in a row is given up. */
export const pollFailureLimit = 3;

/** The event key of the slide to practise; it ends in a blank, and is sent so. */
export const practiceEventKey = 'DailyPracticeToPractice ';

const awaitingStatuses = ['FileCreated', 'NotUpload', 'Upload', 'Uncomplete'];
const readyStatuses = ['FileCreating', 'FileCreatedFail'];

/**
 * The step an answer of the day's status check leads to, and whether a generation is still
 * wanted (false: the progress runs through without asking for a set).
 */
export function stepOfStatus(res: GetDailyPractiveStatusRes): {
  step: number;
  generate: boolean;
} {
  const id = res.id ?? 0;
  if (id < 1) return { step: practiceStep.checking, generate: true };
  const status = res.status ?? '';
  if (awaitingStatuses.includes(status))
    return { step: practiceStep.awaitingAnswers, generate: false };
  if (readyStatuses.includes(status))
    return {
      step: res.haveData === true ? practiceStep.readyWithData : practiceStep.readyWithoutData,
      generate: false,
    };
  if (status === 'Complete') return { step: practiceStep.complete, generate: false };
  return { step: practiceStep.checking, generate: false };
}

export interface PracticeSources {
  daily: Pick<DailyPractiveApi, 'getDayilyPractiveStatus'>;
  sets: Pick<
    GroupQuestionByAiApi,
    'addGroupQuestionByAi' | 'groupQuestionStatus' | 'getOneGroupQuestionsByAi' | 'addNewHomework'
  >;
  events: Pick<DataBuriedPointApi, 'dataReport'>;
  now(): Date;
}

const message = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * The daily practice of the current student: the day's state in a subject, and when the day
 * has no practice yet, a generated set made a homework. Everything it starts (the progress
 * tick, the generation poll, requests) ends with its page.
 */
export class DailyPractiveController extends Controller {
  readonly settings = registry.find(SettingsService);
  readonly entryController = registry.put(EntryController, () => new EntryController());
  readonly homeworkListController: HomeworkListController;

  checkFailed = false;
  generationDone = false;
  homeworkCreated = false;
  homeworkId = 0;
  schedule = 0;
  subject = '';
  step: number = practiceStep.choose;
  dailyStatus: GetDailyPractiveStatusRes | null = null;

  private readonly sources: PracticeSources;
  private stopProgress: (() => void) | undefined;
  private statusPoll: Poll | undefined;

  /** `fileDialogs`: for a homework list made here, its file actions' dialogs over this page. */
  constructor(fileDialogs: HomeworkFileDialogs, sources: Partial<PracticeSources> = {}) {
    super();
    this.homeworkListController = registry.put(
      HomeworkListController,
      () => new HomeworkListController(fileDialogs),
    );
    this.sources = {
      daily: sources.daily ?? new DailyPractiveApi(),
      sets: sources.sets ?? new GroupQuestionByAiApi(),
      events: sources.events ?? new DataBuriedPointApi(),
      now: sources.now ?? (() => new Date()),
    };
    makeObservable(this, {
      homeworkId: observable,
      schedule: observable,
      subject: observable,
      step: observable,
      dailyStatus: observableRef,
    });
  }

  override onInit(): void {
    // Entering the detection starts it at once, with the flags the check has just set.
    this.own(
      reaction(
        () => this.step,
        (step) => {
          if (step === practiceStep.checking) this.intoCheckPage();
        },
      ),
    );
  }

  private setStep(step: number): void {
    runInAction(() => (this.step = step));
  }

  setSubject(subject: string): void {
    runInAction(() => (this.subject = subject));
  }

  /** The day's status check, each time the parent picks a subject. */
  async getDailyPractiveStatus(): Promise<void> {
    const studentId = this.entryController.curStudentId;
    logger.i('entryController.curStudentId.value===>', studentId);
    let res: GetDailyPractiveStatusRes;
    try {
      res = await this.sources.daily.getDayilyPractiveStatus(
        DateZoneFormat.formatZoneData(this.sources.now()),
        studentId,
        this.subject,
        this.signal,
      );
      logger.i('检查结果========>', res.toJson(), '=======');
    } catch (error) {
      if (this.isClosed) return;
      logger.w('============检测失败============', message(error));
      this.checkFailed = true;
      this.setStep(practiceStep.checking);
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.dailyStatus = res));
    const { step, generate } = stepOfStatus(res);
    if (step === practiceStep.awaitingAnswers) {
      const found = await this.findDayHomework(studentId, res.id ?? 0);
      if (this.isClosed) return;
      if (!found) {
        logger.w('============检测失败============');
        this.checkFailed = true;
        this.setStep(practiceStep.checking);
        return;
      }
    }
    logger.i('============检测成功============');
    if (step === practiceStep.checking && !generate) this.generationDone = true;
    this.setStep(step);
  }

  /**
   * The day's homework, made current in the homework list: looked up only once the list of
   * this student has answered, so a list not fetched yet does not read as a failure.
   */
  private async findDayHomework(studentId: number, id: number): Promise<boolean> {
    const list = this.homeworkListController;
    const ready = !list.loading && list.selectedStudentId === studentId;
    list.setSelectedStudentId(studentId);
    if (!ready) {
      try {
        await list.fetchData();
      } catch (error) {
        logger.w('作业列表获取失败', message(error));
        return false;
      }
    }
    const row = list.homeworkList.find((h) => h.id === id);
    if (!row) return false;
    list.curHomework = row;
    return true;
  }

  /** Step 1: the progress starts, and a set is asked for unless nothing is to be generated. */
  intoCheckPage(): void {
    this.progressBar();
    if (!this.checkFailed && !this.generationDone) void this.addGroupQuestionByAi();
  }

  /** Climbs one a tick, holding at 70 while a generation is awaited, and decides at 100. */
  progressBar(): void {
    this.stopProgress?.();
    const stop = this.every(progressTickMs, () => {
      if (this.schedule >= 100) {
        stop();
        this.checkRouteTo();
      } else if (this.schedule < progressHold || this.generationDone) {
        runInAction(() => (this.schedule += 1));
      } else if (this.checkFailed) {
        stop();
        this.setStep(practiceStep.choose);
        this.settings.showError('数据检测失败，请重试！');
        this.reset();
      }
    });
    this.stopProgress = stop;
  }

  async addGroupQuestionByAi(): Promise<void> {
    const studentId = this.entryController.curStudentId;
    logger.i('============数据检测成功后进行组题============');
    try {
      const answer = await this.sources.sets.addGroupQuestionByAi(
        {
          studentId,
          subject: this.subject,
          period: this.entryController.getPeriodById(studentId),
          scene: 'DailyPractice',
          date: DateZoneFormat.formatZoneData(this.sources.now()),
        },
        { signal: this.signal },
      );
      if (this.isClosed) return;
      if (answer.id === null) {
        logger.w('============请求组题失败id==null============');
        this.generationEnded(false);
        return;
      }
      logger.i('============请求组题完成============>', answer.id);
      this.getGroupQuestionStatus(answer.id);
    } catch (error) {
      if (this.isClosed) return;
      logger.w('============请求组题失败catch============', message(error));
      this.generationEnded(false);
    }
  }

  /**
   * Asks every 3 s how the generation goes. A tick waits for the previous answer; after three
   * failed requests in a row the generation is given up, so the progress does not hold forever.
   */
  getGroupQuestionStatus(id: number): void {
    this.statusPoll?.stop();
    this.statusPoll = this.poll({
      periodMs: generationPollMs,
      ask: (signal) => this.sources.sets.groupQuestionStatus(id, { signal }),
      onAnswer: (res) => {
        if (res.status === 'Success' || res.status === 'Lack') {
          logger.i('============组题成功============');
          void this.genHomework(id);
          return 'done';
        }
        if (res.status === 'Fail') {
          logger.w('============组题失败============');
          this.generationEnded(false);
          return 'done';
        }
        logger.i('============轮询============');
        return 'again';
      },
      failureLimit: pollFailureLimit,
      onFailure: (error) => logger.w('============轮询============', message(error)),
      onGiveUp: () => this.generationEnded(false),
    });
  }

  /** The finished set becomes a homework for the current student, named as the set. */
  async genHomework(id: number): Promise<void> {
    const date = DateZoneFormat.formatZoneData(this.sources.now());
    try {
      const set = await this.sources.sets.getOneGroupQuestionsByAi(id, { signal: this.signal });
      const made = await this.sources.sets.addNewHomework(
        set.name,
        id,
        [this.entryController.curStudentId],
        { date, signal: this.signal },
      );
      if (this.isClosed) return;
      logger.i('============创建作业成功============>', made.id);
      runInAction(() => (this.homeworkId = made.id));
      this.generationEnded(true);
    } catch (error) {
      if (this.isClosed) return;
      logger.w('============创建作业失败============', message(error));
      this.generationEnded(false);
    }
  }

  private generationEnded(created: boolean): void {
    this.generationDone = true;
    this.homeworkCreated = created;
  }

  /** At 100: the set is ready (2 or 3), or the generation failed (6, from the start again). */
  checkRouteTo(): void {
    if (this.homeworkCreated) {
      this.setStep(
        this.dailyStatus?.haveData === true
          ? practiceStep.readyWithData
          : practiceStep.readyWithoutData,
      );
      return;
    }
    this.setStep(practiceStep.failed);
    this.reset();
  }

  /** Back to the start values; the step and the day's status stay. */
  reset(): void {
    this.checkFailed = false;
    this.generationDone = false;
    this.homeworkCreated = false;
    runInAction(() => {
      this.homeworkId = 0;
      this.schedule = 0;
      this.subject = '';
    });
  }

  recordSlideToPractice(): void {
    void this.sources.events
      .dataReport(
        new DataBuriedPointReq({
          key: practiceEventKey,
          subject: this.subject,
          studentId: this.entryController.curStudentId,
        }),
      )
      .catch((error: unknown) => logger.w('滑动去练习埋点err==>', message(error)));
  }

  /** What the completed slide does at the step shown; the page closes when it is done. */
  async slideExit(): Promise<void> {
    logger.i('解锁成功');
    const routes = this.settings.routes;
    switch (this.step) {
      case practiceStep.readyWithData:
      case practiceStep.readyWithoutData: {
        this.recordSlideToPractice();
        await this.page.push(routes.homeworkList, {
          selectedStudentId: this.entryController.curStudentId,
          subject: this.subject,
          isFromGroup: true,
          isNew: true,
          newWorkId: this.homeworkId !== 0 ? this.homeworkId : (this.dailyStatus?.id ?? 0),
        });
        break;
      }
      case practiceStep.complete:
        break;
      case practiceStep.awaitingAnswers: {
        void this.sources.events
          .dataReport(new DataBuriedPointReq({ key: 'CorrectDetailClick' }))
          .catch((error: unknown) => logger.w('usage event failed', message(error)));
        await this.page.push(routes.homeworkScoreList);
        break;
      }
      default:
        return;
    }
    this.closePage();
  }

  private closePage(): void {
    if (!this.isClosed) this.page.remove();
  }
}
