import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
// The shell: it opens the wizard for a parent without students and closes what the wizard
// opened, over whatever page stands, so it keeps the bare stack.
// eslint-disable-next-line no-restricted-imports -- the shell's controller
import { navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';
import { SettingsService } from '@/services/settings';
import { EntryApi } from '@/providers/entry_api';
import { textOf } from '@/models/json';
import { LabelValue } from '@/enums/enums';
import type { ParentUserInfoRes } from '@/models/parentUserInfoRes';
import type { GetBindStudentRes } from '@/models/getBindStudentRes';
import { TaskJobsController } from './task_jobs';

/** The store key of the default student, the one chosen when no better choice existed. */
export const curStudentKey = 'curStudentId';

/** The text shown where the current student's name would stand when there is none. */
export const noStudentName = '选择关联学生';

/**
 * The signed-in parent, the bound students and the current student: what every feature
 * starts from. One lives per signed-in shell.
 */
export class EntryController extends Controller {
  parentUserInfo: ParentUserInfoRes | null = null;
  /** 0 while no student is current. */
  curStudentId = 0;
  bindStudents: GetBindStudentRes[] = [];
  /** A fetch found no bound student; the wizard's success page clears it. */
  noStudent = false;
  /** Where the add-student wizard returns to; the wizard writes it. */
  beforeBindRoute = '';
  /** Whether the bound students have been read at least once. */
  bindStudentsLoaded = false;

  private wizardOpenedForEmpty = false;
  private readonly backBeforeBindListeners = new Set<() => void>();
  private readonly api: EntryApi;
  private readonly settings = registry.find(SettingsService);

  private studentListeners: Set<() => void> | undefined;

  constructor(api: EntryApi = new EntryApi()) {
    super();
    this.api = api;
    makeObservable(this, {
      parentUserInfo: observableRef,
      curStudentId: observable,
      bindStudents: observableRef,
      noStudent: observable,
      bindStudentsLoaded: observable,
      setCurStudent: action,
      setCurStudentId: action,
      setNoStudent: action,
    });
    // The poller starts with the shell, before this controller's own loading.
    registry.put(TaskJobsController, () => new TaskJobsController());
  }

  /**
   * Both are asked at once and each stands on its own: a parent whose information failed
   * still gets his students, and the other way round.
   */
  override async onInit(): Promise<void> {
    await Promise.all([
      this.getParentUserInfo().catch(() => undefined),
      this.getBindStudents().catch(() => undefined),
    ]);
  }

  /** Asks again for whatever has not arrived yet (the pull-down of the home page). */
  async reloadMissing(): Promise<void> {
    const asks: Promise<unknown>[] = [];
    if (!this.parentUserInfo) asks.push(this.getParentUserInfo());
    if (!this.bindStudentsLoaded) asks.push(this.getBindStudents());
    await Promise.allSettled(asks);
  }

  async getParentUserInfo(): Promise<void> {
    const info = await this.api.getParentUserInfo();
    if (this.isClosed) return;
    runInAction(() => (this.parentUserInfo = info));
  }

  async getBindStudents(): Promise<void> {
    const students = await this.api.getBindStudents();
    // An answer for a shell that has already ended (signed out) changes nothing and opens nothing.
    if (this.isClosed) return;
    runInAction(() => {
      this.bindStudents = students;
      this.bindStudentsLoaded = true;
    });
    if (students.length > 0) {
      this.wizardOpenedForEmpty = false;
      this.setCurStudent();
      for (const listener of [...(this.studentListeners ?? [])]) listener();
      return;
    }
    this.setNoStudent(true);
    // Opened once per stretch without students: the wizard's pages ask again on every build.
    const addRoute = this.settings.routes.bindingAdd;
    if (this.wizardOpenedForEmpty || navigation.entries.some((e) => e.path === addRoute)) return;
    this.wizardOpenedForEmpty = true;
    void navigation.push(addRoute);
  }

  /** The selection rule of the current student; needs at least one bound student. */
  setCurStudent(): void {
    const isBound = (id: number) => this.bindStudents.some((s) => s.id === id);
    if (this.curStudentId !== 0 && isBound(this.curStudentId)) return;
    if (this.curStudentId === 0) {
      const stored = storage().read(curStudentKey);
      if (typeof stored === 'number' && isBound(stored)) {
        this.curStudentId = stored;
        return;
      }
    }
    const first = this.bindStudents[0];
    if (!first) return;
    this.curStudentId = first.id;
    storage().write(curStudentKey, first.id);
  }

  /** A student switcher's choice: current until a restart or an unbinding; never stored. */
  setCurStudentId(id: number): void {
    this.curStudentId = id;
  }

  setNoStudent(value: boolean): void {
    this.noStudent = value;
  }

  /**
   * Runs after each arrival of bound students, once the current student is set: the textbook
   * choice follows that student's period. Answers the function that stops it.
   */
  onStudentsLoaded(listener: () => void): () => void {
    const listeners = (this.studentListeners ??= new Set());
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** "" also when the service sent no period: its text form "null" is no period at all. */
  getPeriodById(id: number): string {
    const period = this.getStudentInfoById(id)?.period;
    return period === undefined || period === textOf(null) ? '' : period;
  }

  getNameById(id: number): string {
    return this.getStudentInfoById(id)?.name ?? '';
  }

  getCurName(): string {
    return this.getStudentInfoById(this.curStudentId)?.name ?? noStudentName;
  }

  getStudentInfoById(id: number): GetBindStudentRes | undefined {
    return this.bindStudents.find((s) => s.id === id);
  }

  /** The rows of the student pickers: name and id, in the service's order. */
  get getBindStudentList(): LabelValue<number>[] {
    return this.bindStudents.map((s) => new LabelValue(s.name, s.id));
  }

  /** Closes the pages above the one the add-student wizard was opened from. */
  goBackBeforeBind(): void {
    const target = this.beforeBindRoute;
    while (navigation.entries.length > 1 && navigation.top?.name !== target) navigation.pop();
    for (const listener of [...this.backBeforeBindListeners]) listener();
  }

  /** Told after every return to the recorded route (the wizard starts again when it lands there). */
  onBackBeforeBind(listener: () => void): () => void {
    this.backBeforeBindListeners.add(listener);
    return () => this.backBeforeBindListeners.delete(listener);
  }
}
