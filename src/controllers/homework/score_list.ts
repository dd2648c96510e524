import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { HomeworkApi } from '@/providers/homework_api';
import type {
  Datum,
  GetHomeworkScanDetailsRes,
  QuestionScore,
  ScanUrl,
} from '@/models/get_homework_scan_details_res';
import { mergeAnswerAndAnalysis } from '@/utils/utils';
import { HomeworkListController } from './list';

/** The score shown for a question: its recognition state first, then its score. */
export function getScoreText(question: Datum): string {
  if (question.status === 'Running') return '识别中';
  if (question.status === 'Fail') return '识别失败';
  if (question.score === null) return '未评分';
  return String(question.score);
}

export const isChoiceType = (type: string) => type === 'Choice' || type === 'MultipleChoice';

/**
 * The scan details of the current homework for the selected student, read by the score list,
 * the answer page and the scoring page (which writes saved scores into them).
 */
export class HomeworkScoreListController extends Controller {
  readonly homeworkListController = registry.find(HomeworkListController);
  readonly settings = registry.find(SettingsService);
  loading = true;
  curTableIndex = 0;
  details: GetHomeworkScanDetailsRes | null = null;
  curSeeAnswerQuestion: Datum | null = null;
  /** Bumped when questions inside `details` change, so views that read them redraw. */
  detailsVersion = 0;

  constructor(private readonly makeApi: () => HomeworkApi = () => new HomeworkApi()) {
    super();
    makeObservable(this, {
      loading: observable,
      curTableIndex: observable,
      details: observableRef,
      detailsVersion: observable,
      curSeeAnswerQuestion: observableRef,
      notifyDetails: action,
    });
  }

  override async onInit(): Promise<void> {
    await this.fetchData().catch(() => undefined);
  }

  get title(): string {
    return this.homeworkListController.currentHomework?.name ?? '';
  }

  get scanUrls(): ScanUrl[] {
    void this.detailsVersion;
    return this.details?.scanUrls ?? [];
  }

  get questionScores(): QuestionScore[] {
    return this.details?.questionScores ?? [];
  }

  get questionList(): Datum[] {
    return this.questionScores.flatMap((group) => group.data);
  }

  /** The running number of each group's first question. */
  get noOffsetList(): number[] {
    let before = 0;
    return this.questionScores.map((group) => {
      const first = before + 1;
      before += group.data.length;
      return first;
    });
  }

  get curSeeAnswerHtml(): string {
    const q = this.curSeeAnswerQuestion;
    return mergeAnswerAndAnalysis(q?.analysis, q?.answer);
  }

  async fetchData(): Promise<void> {
    const load = this.newLoad();
    runInAction(() => (this.loading = true));
    const details = await this.getHomeworkScanDetails();
    if (!load.current) return;
    runInAction(() => {
      this.details = details;
      // A reload may bring fewer groups: keep the tab if it still exists, else the first.
      if (this.curTableIndex >= details.questionScores.length) this.curTableIndex = 0;
      this.loading = false;
    });
  }

  /** The details as the service holds them now; not stored. */
  getHomeworkScanDetails(): Promise<GetHomeworkScanDetailsRes> {
    const list = this.homeworkListController;
    const homework = list.currentHomework;
    if (!homework) return Promise.reject(new Error('no current homework'));
    return this.makeApi().getHomeworkScanDetails(homework.id, list.selectedStudentId);
  }

  /** The scoring page changed questions inside `details`. */
  notifyDetails(): void {
    this.detailsVersion += 1;
  }

  changeCurTableIndexFunc(index: number): () => void {
    return action(() => (this.curTableIndex = index));
  }

  toHomeworkPhoto(): void {
    void this.page.push(this.settings.routes.homeworkPhoto);
  }

  toHomeworkScore(): void {
    void this.page.push(this.settings.routes.homeworkScore);
  }

  toHomeworkAnswer(question: Datum): () => void {
    return () => {
      runInAction(() => (this.curSeeAnswerQuestion = question));
      void this.page.push(this.settings.routes.homeworkAnswer);
    };
  }
}
