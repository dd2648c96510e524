import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import type { GroupOptionsArgs } from '@/settings/route_names';
import { SettingsService } from '@/services/settings';
import { GroupQuestionByAiApi } from '@/providers/group_questions_by_ai_api';
import {
  generationBody,
  questionCounts,
} from '@/models/groupQuestionsByAi/add_group_question_by_ai_req';
import type { GroupQuestionByAiController } from './group_question_by_ai';
import { logger } from '@/platform/logger';

/** How often the waiting dialog asks for the generation's state. */
export const generationPollMs = 3000;
/** The wait before the new homework is shown. */
export const handOverDelayMs = 1000;

/** What the wizard shows while and after it asks: provided by the page. */
export interface GenerationDialogs {
  /**
   * The waiting dialog "组卷中，请稍等": asks `loadingFunc` every `periodMs`, never two at
   * once, until it answers true, then closes and runs `downFunc`; after three failed asks
   * in a row it closes and runs `failFunc`. It stops when it leaves the stack.
   */
  wait(steps: {
    periodMs: number;
    loadingFunc: () => Promise<boolean>;
    downFunc: () => Promise<void>;
    failFunc: () => void;
  }): void;
  /** "组题失败，请稍后重试". */
  fail(): void;
}

const fillVacancies = 'FillVacancies';

/**
 * The wizard's conversation (how far it has come, which questions it hides) and the
 * generation it starts: the request, the status poll and the hand-over to homework.
 */
export class GroupAiOptionsController extends Controller {
  readonly questionCounts = questionCounts;
  sceneGiven = false;
  studentGiven = false;
  step = 1;
  groupStatus = 'Create';
  /** The homework made from the set: 0 none yet, -1 while it is being made. */
  newWorkId = 0;

  readonly settings = registry.find(SettingsService);
  private requesting = false;
  /** Counts the generations asked for: a wait left behind must not act on a newer one. */
  private run = 0;

  constructor(
    readonly wizard: GroupQuestionByAiController,
    private readonly dialogs: GenerationDialogs,
    private readonly makeApi: () => GroupQuestionByAiApi = () => new GroupQuestionByAiApi(),
  ) {
    super();
    makeObservable(this, {
      sceneGiven: observable,
      studentGiven: observable,
      step: observable,
      start: action,
      chooseScene: action,
      chooseStudent: action,
      chooseSubject: action,
      toSelectScope: action,
    });
  }

  /** The scene may come with the route; a parent with one student is not asked for one. */
  start(args: Partial<GroupOptionsArgs>): void {
    this.step = 1;
    const ability = args.ability;
    if (ability !== undefined && ability !== null) {
      this.wizard.updateScene(String(ability));
      this.sceneGiven = true;
    }
    const students = this.wizard.entryController.bindStudents;
    if (students.length === 1) {
      this.wizard.setStudentId(students[0]!.id);
      this.studentGiven = true;
    }
    if (this.sceneGiven && this.studentGiven) this.step = 3;
    else if (this.sceneGiven) this.step = 2;
  }

  get isFillVacancies(): boolean {
    return this.wizard.scene === fillVacancies;
  }

  /** "确认生成" shows once the scope was asked for, or after the subject for "FillVacancies". */
  get showConfirm(): boolean {
    return this.step >= 5 || (this.step >= 4 && this.isFillVacancies);
  }

  chooseScene(value: string): void {
    this.wizard.updateScene(value);
    if (value === fillVacancies) this.wizard.clearScope();
    if (this.step < 2 && !this.studentGiven) this.step = 2;
    else if (this.step < 3 && this.studentGiven) this.step = 3;
    this.wizard.scrollToBottom();
  }

  chooseStudent(id: number): void {
    if (id !== this.wizard.studentId) {
      this.wizard.setStudentId(id);
      this.wizard.clearScope();
      if (this.step < 3) this.step = 3;
    }
    this.wizard.scrollToBottom();
  }

  chooseSubject(value: string): void {
    if (value === this.wizard.subject) return;
    this.wizard.setSubject(value);
    this.wizard.clearScope();
    this.step = 4;
    this.wizard.scrollToBottom();
  }

  /** "去选择": the scope page opens and the step moves on before anything is saved. */
  toSelectScope(): void {
    void this.page.push(this.settings.routes.selectScope);
    if (this.step < 5) this.step = 5;
    this.wizard.scrollToBottom();
  }

  /**
   * "确认生成": checks the choices, asks for a set and follows it. Inert while its request
   * runs, so one tap asks once.
   */
  async requestGroupQuestionByAi(): Promise<void> {
    if (this.requesting) return;
    const run = ++this.run;
    this.groupStatus = 'Create';
    this.newWorkId = 0;
    const wizard = this.wizard;
    if (wizard.studentId === 0) {
      this.settings.showText('请先选择出题对象！');
      return;
    }
    if (!wizard.hasScope && !this.isFillVacancies) {
      this.settings.showText('请先选择出题范围！');
      return;
    }
    const body = generationBody({
      scene: wizard.scene,
      studentId: wizard.studentId,
      subject: wizard.subject,
      period: wizard.period,
      scope: wizard.bindGradeListMap,
      counts: this.questionCounts,
    });
    this.requesting = true;
    let res;
    try {
      res = await this.makeApi().addGroupQuestionByAi(body);
    } catch {
      return; // Reported by the HTTP client; the choices stay.
    } finally {
      this.requesting = false;
    }
    if (this.isClosed) return;
    const id = res.id;
    if (id === null) {
      if (res.code === 1403) this.settings.showError('权限不足');
      else this.dialogs.fail();
      return;
    }
    logger.i('addGroupQuestionByAi ', id);
    this.dialogs.wait({
      periodMs: generationPollMs,
      loadingFunc: () => this.statusTick(id, run),
      downFunc: async () => this.afterWait(run),
      failFunc: () => this.dialogs.fail(),
    });
  }

  /**
   * One tick of the waiting dialog, acting on the status the previous tick fetched; true
   * ends the wait. A failed status request fails the tick (the dialog counts them).
   */
  async statusTick(id: number, run = this.run): Promise<boolean> {
    if (this.isClosed || run !== this.run) return true;
    switch (this.groupStatus) {
      case 'Create': {
        const res = await this.makeApi().groupQuestionStatus(id, { signal: this.signal });
        if (run !== this.run) return true;
        this.groupStatus = res.status;
        logger.i('组题中 ', res.status);
        return false;
      }
      case 'Fail':
        logger.i('组题失败 ', this.groupStatus);
        return true;
      case 'Success':
      case 'Lack':
        logger.i('组题成功 ', this.groupStatus);
        if (this.newWorkId === 0) {
          this.newWorkId = -1;
          logger.i('_genHomeWork ', id);
          try {
            const made = await this.genHomeWork(id);
            if (run !== this.run) return true;
            this.newWorkId = made;
            logger.i('生成作业 ', made);
          } catch {
            // Reported by the HTTP client; the set stays in the task list.
          }
        }
        return true;
      default:
        return true;
    }
  }

  /** After the wait: the failure dialog, or a second later the new homework. */
  private afterWait(run: number): void {
    if (this.isClosed || run !== this.run) return;
    if (this.groupStatus === 'Fail') this.dialogs.fail();
    else if (this.newWorkId > 0) this.later(handOverDelayMs, () => void this.handOver());
  }

  /** The set becomes a homework of the wizard's student, named after the set. */
  async genHomeWork(id: number): Promise<number> {
    const api = this.makeApi();
    const set = await api.getOneGroupQuestionsByAi(id, { signal: this.signal });
    const res = await api.addNewHomework(set.name, id, [this.wizard.studentId]);
    return res.id;
  }

  /** Opens the homework list with the new homework marked; when it closes, so does the wizard. */
  private async handOver(): Promise<void> {
    const routes = this.settings.routes;
    await this.page.push(routes.homeworkList, {
      selectedStudentId: this.wizard.studentId,
      subject: this.wizard.subject,
      isFromGroup: true,
      isNew: true,
      newWorkId: this.newWorkId,
    });
    this.page.pop(true);
  }
}
