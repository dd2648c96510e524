import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { HomeworkHandOver } from '@/controllers/homework/hand_over';
import { GroupQuestionByAiApi } from '@/providers/group_questions_by_ai_api';
import type {
  AiQuestionGroup,
  GetOneGroupQuestionByAI,
} from '@/models/groupQuestionsByAi/get_one_group_question_by_ai';

/** One generated question set, and its hand-over as homework to the set's own student. */
export class GroupDetailController extends Controller {
  setId = 0;
  detail: GetOneGroupQuestionByAI | null = null;
  questions: AiQuestionGroup[] = [];
  loading = false;
  answerTime = 0;
  consumerStudentName = '';
  consumerStudentId = 0;
  /** The homework name being edited; kept while the dialog is closed and opened again. */
  homeworkName = '';

  readonly settings = registry.find(SettingsService);
  private readonly handOver = new HomeworkHandOver(
    this.settings,
    () => this.isClosed,
    () => this.page,
  );

  constructor(
    setId: number,
    private readonly makeApi: () => GroupQuestionByAiApi = () => new GroupQuestionByAiApi(),
  ) {
    super();
    this.setId = setId;
    makeObservable(this, {
      setId: observable,
      detail: observableRef,
      questions: observableRef,
      loading: observable,
      answerTime: observable,
      consumerStudentName: observable,
      consumerStudentId: observable,
      homeworkName: observable,
      setHomeworkName: action,
    });
  }

  override onInit(): void {
    void this.getOneGroupQuestionsByAi().catch(() => undefined);
  }

  setHomeworkName(name: string): void {
    this.homeworkName = name;
  }

  /** A failed load keeps the placeholder; the back arrow leaves. */
  async getOneGroupQuestionsByAi(): Promise<void> {
    runInAction(() => (this.loading = true));
    const set = await this.makeApi().getOneGroupQuestionsByAi(this.setId, { signal: this.signal });
    if (this.isClosed) return;
    runInAction(() => {
      this.detail = set;
      this.questions = set.questions;
      this.homeworkName = set.name;
      this.answerTime = set.answerTime;
      this.consumerStudentName = set.consumerStudentName;
      this.consumerStudentId = set.consumerStudentId;
      this.loading = false;
    });
  }

  /**
   * The homework goes to the set's own student, whichever page opened the detail. False,
   * and nothing sent, for an empty name.
   */
  async addNewHomework(): Promise<boolean> {
    if (this.homeworkName.length === 0) {
      this.settings.showText('请输入作业名称！');
      return false;
    }
    await this.makeApi().addNewHomework(this.homeworkName, this.detail?.id ?? 0, [
      this.consumerStudentId,
    ]);
    return true;
  }

  /** "确认": one homework however often it is tapped; on success the set's student's list opens. */
  async confirmHomework(dismissDialog: () => void): Promise<void> {
    await this.handOver.confirm({
      make: () => this.addNewHomework(),
      studentId: () => this.consumerStudentId,
      dismissDialog,
      pops: 1,
    });
  }
}
