import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { EntryController } from '@/controllers/entry';
import { GroupQuestionByAiApi } from '@/providers/group_questions_by_ai_api';
import type { AiTaskItem } from '@/models/groupQuestionsByAi/get_group_questions_by_ai_list';
import type { JsonObject } from '@/models/json';
import { LabelValue } from '@/enums/enums';
import { offeredSubjects } from '@/enums/filter_options';

/** The generation tasks of one student, optionally of one subject. */
export class GroupQuestionTask extends Controller {
  studentId = 0;
  subject = 'All';
  taskList: AiTaskItem[] = [];
  loading = false;

  readonly entryController = registry.put(EntryController, () => new EntryController());

  constructor(
    private readonly makeApi: () => GroupQuestionByAiApi = () => new GroupQuestionByAiApi(),
  ) {
    super();
    makeObservable(this, {
      studentId: observable,
      subject: observable,
      taskList: observableRef,
      loading: observable,
      setStudentId: action,
      setSubject: action,
    });
  }

  /** "全部" first, then the subjects, without chemistry. */
  get subjectListWithAll(): LabelValue[] {
    return [new LabelValue('全部', 'All'), ...offeredSubjects()];
  }

  setStudentId(id: number): void {
    this.studentId = id;
  }

  setSubject(subject: string): void {
    this.subject = subject;
  }

  requestBody(): JsonObject {
    return {
      period: this.entryController.getPeriodById(this.studentId),
      subject: this.subject === 'All' ? null : this.subject,
      studentIds: [this.studentId],
    };
  }

  /**
   * The list for the student and subject chosen now. The newest request wins: an answer of
   * an overtaken one is dropped, and only the newest clears the loading flag.
   */
  async getGroupQuestionsByAiList(): Promise<void> {
    const ticket = this.newLoad();
    runInAction(() => (this.loading = true));
    const res = await this.makeApi().getGroupQuestionsByAiList(this.requestBody(), {
      signal: ticket.signal,
    });
    if (!ticket.current) return;
    runInAction(() => {
      this.loading = false;
      this.taskList = res.data;
    });
  }
}
