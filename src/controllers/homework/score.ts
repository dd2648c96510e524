import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { device } from '@/platform/device';
import { SettingsService } from '@/services/settings';
import { HomeworkApi } from '@/providers/homework_api';
import { SaveHomeworkScoreReq } from '@/models/saveHomeworkScoreReq';
import type { Datum, GetHomeworkScanDetailsRes } from '@/models/get_homework_scan_details_res';
import { loadImageByProvider } from '@/utils/image_utils';
import { mergeAnswerAndAnalysis } from '@/utils/utils';
import { HomeworkListController } from './list';
import { HomeworkScoreListController, isChoiceType } from './score_list';
import { logger } from '@/platform/logger';

/** The score the parent gave a question, and whether it differs from the recorded one. */
export class NewScoreWithChecked {
  constructor(
    public score: number | null,
    public edited = false,
  ) {}
}

/** A recognised option drawn over the scans: red chosen wrongly, orange a missed correct one. */
export interface ChoiceMark {
  option: string;
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
}

export const markRed = '#FF5252';
export const markOrange = '#FF9800';

/** The marks of the recognised choice answers, one colour per option that needs attention. */
export function getChoiceMarkList(details: GetHomeworkScanDetailsRes): ChoiceMark[] {
  const choices = details.questionScores
    .filter((group) => isChoiceType(group.type))
    .flatMap((group) =>
      group.data.map((q) => ({ answer: q.choiceAnswer, single: group.type === 'Choice' })),
    );
  const marks: ChoiceMark[] = [];
  details.choiceOptionDetails.forEach((entry, k) => {
    const choice = choices[k];
    if (!choice) return;
    for (const p of entry.optionPositions) {
      const inAnswer = choice.answer.includes(p.option);
      const chosen = entry.studentAnswer.includes(p.option);
      let color: string | undefined;
      if (choice.single) {
        if (entry.studentAnswer.length === 0) color = inAnswer ? markOrange : undefined;
        else color = chosen && !inAnswer ? markRed : undefined;
      } else if (inAnswer && !chosen) color = markOrange;
      else if (chosen && !inAnswer) color = markRed;
      if (color) marks.push({ option: p.option, x: p.x, y: p.y, w: p.w, h: p.h, color });
    }
  });
  return marks;
}

/** The score buttons of a question: every whole number from 0 to its full marks. */
export function scoreButtons(totalScore: number): number[] {
  const top = Math.trunc(totalScore);
  return top < 0 ? [] : Array.from({ length: top + 1 }, (_, n) => n);
}

/** The rows of the number box: numbers per row and the height they take. */
export function numBoxInfo(
  questionNum: number,
  screenWidth: number,
): { perRow: number; height: number } {
  const perRow = Math.max(1, Math.floor((screenWidth + 16) / 56));
  return { perRow, height: Math.ceil(questionNum / perRow) * 56 };
}

/** The hand scoring of the current homework, question by question. */
export class HomeworkScoreController extends Controller {
  readonly homeworkListController = registry.find(HomeworkListController);
  readonly scoreListController = registry.find(HomeworkScoreListController);
  readonly settings = registry.find(SettingsService);
  curIndex = 0;
  newScores: NewScoreWithChecked[] = [];
  imagesLoading = true;
  /** The scans could not be fetched or decoded. */
  imagesFailed = false;
  images: HTMLImageElement[] = [];
  choiceMarks: ChoiceMark[] = [];
  numBoxOpen = false;
  numBoxOpenHeight = 0;
  saving = false;

  constructor(private readonly makeApi: () => HomeworkApi = () => new HomeworkApi()) {
    super();
    makeObservable(this, {
      curIndex: observable,
      newScores: observable,
      imagesLoading: observable,
      imagesFailed: observable,
      images: observableShallow,
      numBoxOpen: observable,
      saving: observable,
      setCurIndex: action,
      nextQuestion: action,
      prevQuestion: action,
      openNumBox: action,
      closeNumBox: action,
    });
  }

  override onInit(): void {
    void this.init();
    this.initNumBoxInfo();
  }

  get questionList(): Datum[] {
    return this.scoreListController.questionList;
  }

  get questionNum(): number {
    return this.questionList.length;
  }

  get curQuestion(): Datum | undefined {
    return this.questionList[this.curIndex];
  }

  get curAnswerAndAnalysis(): string {
    return mergeAnswerAndAnalysis(this.curQuestion?.analysis, this.curQuestion?.answer);
  }

  get curQuestionIndexText(): string {
    return String(this.curIndex + 1);
  }

  get canvasSize(): { width: number; height: number } {
    return {
      width: this.images.reduce((w, image) => Math.max(w, image.naturalWidth), 0),
      height: this.images.reduce((h, image) => h + image.naturalHeight, 0),
    };
  }

  /** The scale at which the pages fill the scan view's width; 1 without pages. */
  get transformationScale(): number {
    const width = this.canvasSize.width;
    return width > 0 ? (device().screenSize().width - 48) / width : 1;
  }

  /**
   * Scores can be given even when the scans cannot be shown: the entries are made once the
   * scans are loaded or have failed to load.
   */
  async init(): Promise<void> {
    try {
      await this.mergeImage2();
    } catch (error) {
      logger.w('答卷加载失败', error instanceof Error ? error.message : error);
      runInAction(() => {
        this.imagesFailed = true;
        this.imagesLoading = false;
      });
    }
    if (this.isClosed) return;
    for (const q of this.questionList) {
      runInAction(() =>
        this.newScores.push(new NewScoreWithChecked(q.score === null ? null : Math.trunc(q.score))),
      );
    }
    const first = this.questionList[0];
    if (first && first.type === 'Choice' && first.status === 'Running') {
      this.settings.showText('选择题正在识别中，请先手动输入非选择题分数～');
    }
  }

  async mergeImage2(): Promise<void> {
    runInAction(() => (this.imagesLoading = true));
    const fresh = await this.scoreListController.getHomeworkScanDetails();
    if (this.isClosed) return;
    this.choiceMarks = getChoiceMarkList(fresh);
    logger.i('choice marks', this.choiceMarks.length);
    const details = this.scoreListController.details;
    if (details) {
      details.scanUrls = fresh.scanUrls;
      this.scoreListController.notifyDetails();
    }
    const images = await Promise.all(fresh.scanUrls.map((s) => loadImageByProvider(s.scanUrl)));
    if (this.isClosed) return;
    runInAction(() => {
      this.images = images;
      this.imagesLoading = false;
    });
  }

  /**
   * Whether the score sheet can open for the current question. Its entry is missing only while
   * the scans load (then it says so) or when there is no question at all (then nothing is said:
   * nothing is loading, and the button is off).
   */
  canScoreCurrent(): boolean {
    if (this.newScores[this.curIndex]) return true;
    if (this.imagesLoading) this.settings.showText('答卷加载中，请稍候');
    return false;
  }

  /** No question to score, and none to come. */
  get nothingToScore(): boolean {
    return !this.imagesLoading && this.questionNum === 0;
  }

  initNumBoxInfo(): void {
    const { perRow, height } = numBoxInfo(this.questionNum, device().screenSize().width);
    logger.i('numbers per row', perRow);
    this.numBoxOpenHeight = height;
  }

  judgeIsRunning(): boolean {
    if (this.curQuestion?.status === 'Running') {
      this.settings.showText('该题正在识别赋分，无法手动修改分数');
      return true;
    }
    return false;
  }

  setCurIndex(index: number): void {
    if (index >= 0 && index < this.questionNum) this.curIndex = index;
  }

  nextQuestion(): void {
    if (this.curIndex < this.questionNum - 1) this.curIndex += 1;
    else this.settings.showText('已经是最后一题了');
  }

  prevQuestion(): void {
    if (this.curIndex < 1) this.settings.showText('已经是第一题了');
    else this.curIndex -= 1;
  }

  openNumBox(): void {
    this.numBoxOpen = true;
  }

  /** Closes the number box and its layer. */
  closeNumBox(): void {
    this.numBoxOpen = false;
  }

  /** The tap of the score button n. */
  selectScoreFunc(n: number): () => void {
    return action(() => {
      const q = this.curQuestion;
      const entry = this.newScores[this.curIndex];
      if (q && entry && q.score !== n) {
        this.newScores[this.curIndex] = new NewScoreWithChecked(n, true);
      }
    });
  }

  async saveHomeworkScore(): Promise<void> {
    if (this.saving) return;
    const edited = this.newScores
      .map((entry, i) => ({ entry, question: this.questionList[i] }))
      .filter(
        (x): x is { entry: NewScoreWithChecked; question: Datum } =>
          x.entry.edited && x.question !== undefined,
      );
    if (edited.length === 0) {
      this.settings.showText('请先修改分数');
      return;
    }
    const homework = this.homeworkListController.currentHomework;
    if (!homework) return;
    const scores = edited.map(
      ({ entry, question }) =>
        new SaveHomeworkScoreReq(question.consumerWorkQuestionId, entry.score ?? 0),
    );
    const close = this.settings.showLoading();
    runInAction(() => (this.saving = true));
    try {
      await this.makeApi().saveHomeworkScore(
        homework.id,
        scores,
        this.homeworkListController.selectedStudentId,
      );
      runInAction(() => {
        for (const { entry, question } of edited) {
          question.score = entry.score;
          entry.edited = false;
        }
        this.newScores = [...this.newScores];
      });
      this.scoreListController.notifyDetails();
      this.settings.showSuccess('保存成功');
      this.page.popUntil(this.settings.routes.homeworkScoreList);
    } catch (error) {
      logger.w('保存分数失败', error instanceof Error ? error.message : error);
      this.settings.showError('保存失败', { subtitle: '请稍后再试' });
    } finally {
      runInAction(() => (this.saving = false));
      close();
    }
  }
}
