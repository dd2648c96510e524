import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { EntryController } from '@/controllers/entry';
import { HomeworkHandOver } from '@/controllers/homework/hand_over';
import { ExamPaperApi } from '@/providers/exam_paper_api';
import type {
  GetOneExamPaperDetailRes,
  PaperQuestionGroup,
} from '@/models/examPaper/get_one_exam_paper_detail_res';

/** One exam paper of the bank, and its assignment as homework to one bound student. */
export class PaperDetailController extends Controller {
  selectedStudentId = 0;
  loading = false;
  paperId = 0;
  detail: GetOneExamPaperDetailRes | null = null;
  questions: PaperQuestionGroup[] = [];
  /** The homework name being edited; survives closing and reopening the dialog. */
  homeworkName = '';
  answerTime = 0;

  readonly settings = registry.find(SettingsService);
  readonly entryController = registry.put(EntryController, () => new EntryController());
  private readonly handOver = new HomeworkHandOver(
    this.settings,
    () => this.isClosed,
    () => this.page,
  );

  /** `id`: the paper's, as the route was opened with it; 0 when it is none. */
  constructor(
    id: unknown,
    private readonly makeApi: () => ExamPaperApi = () => new ExamPaperApi(),
  ) {
    super();
    this.paperId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
    this.selectedStudentId = this.entryController.curStudentId;
    makeObservable(this, {
      selectedStudentId: observable,
      loading: observable,
      detail: observableRef,
      questions: observableRef,
      homeworkName: observable,
      answerTime: observable,
      setSelectedStudentId: action,
      setHomeworkName: action,
    });
  }

  override onInit(): void {
    void this.getOneExamPaperDetail().catch(() => undefined);
  }

  setSelectedStudentId(id: number): void {
    this.selectedStudentId = id;
  }

  setHomeworkName(name: string): void {
    this.homeworkName = name;
  }

  /** A failed fetch keeps the skeleton: the back arrow leaves. */
  async getOneExamPaperDetail(): Promise<void> {
    runInAction(() => (this.loading = true));
    const res = await this.makeApi().getOneExamPaperDetail(this.paperId, { signal: this.signal });
    if (this.isClosed) return;
    runInAction(() => {
      this.detail = res;
      this.homeworkName = res.name;
      this.questions = res.questions;
      this.answerTime = res.answerTime;
      this.loading = false;
    });
  }

  /** Checks the choice and the name, then asks for the homework; true once it is made. */
  async addNewHomework(): Promise<boolean> {
    if (this.selectedStudentId === 0) {
      this.settings.showText('请先选择学生！');
      return false;
    }
    if (this.homeworkName.length === 0) {
      this.settings.showText('请输入作业名称！');
      return false;
    }
    await this.makeApi().addNewHomework(
      this.homeworkName,
      this.detail?.id ?? 0,
      this.selectedStudentId,
    );
    return true;
  }

  /**
   * "确认" of the dialog: one homework per tap however often it is pressed. On success the
   * detail and the list beneath it close and the chosen student's homework opens.
   */
  async confirmHomework(dismissDialog: () => void): Promise<void> {
    await this.handOver.confirm({
      make: () => this.addNewHomework(),
      studentId: () => this.selectedStudentId,
      dismissDialog,
      // The detail and the page beneath it close; the entry page never does, so a detail
      // opened right over it closes alone.
      pops: 2,
    });
  }
}
