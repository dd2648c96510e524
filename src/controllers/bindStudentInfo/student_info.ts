import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { BindStudentInfoApi } from '@/providers/bind_student_info_api';
import type { BindStudentInfoRes } from '@/models/bind_student_info_res';
import type { GetCheckAssociationTypeRes } from '@/models/get_check_association_type_res';
import type { ResponseCode } from '@/models/responseCode';
import { SchoolPosition } from '@/controllers/bind/student_state';
import { SchoolSearch } from '@/controllers/bind/school_search';
import { EntryController } from '@/controllers/entry';

/** The wait after a link before the pages return to the student. */
export const linkReturnMs = 3000;

/** The unbind answer's code when the parent is the student's only binder: asked again. */
export const onlyBinderCode = 1933;

/**
 * One bound student's information page: the student as the service gives it, the grade
 * sheet's choice, the add-school search and the choices of the linking pages.
 */
export class StudentInfoController extends Controller {
  readonly settings = registry.find(SettingsService);
  readonly api: BindStudentInfoApi;
  studentId = 0;
  loading = false;
  info: BindStudentInfoRes | null = null;
  period = '';
  grade = '';
  readonly position = new SchoolPosition();
  /** The add-school sheet's search, in the city of `position`. */
  readonly search: SchoolSearch;
  selectedSchoolId = 0;
  bindSchoolId = 0;
  checkRes: GetCheckAssociationTypeRes | null = null;
  /** Something about the student changed on these pages: the opener reloads on return. */
  changed = false;

  private loadTicket = 0;

  constructor(api?: BindStudentInfoApi, search?: SchoolSearch) {
    super();
    this.api = api ?? new BindStudentInfoApi();
    this.search =
      search ??
      new SchoolSearch(() => ({ city: this.position.city, province: this.position.province }));
    makeObservable(this, {
      studentId: observable,
      loading: observable,
      info: observableRef,
      period: observable,
      grade: observable,
      bindSchoolId: observable,
      checkRes: observableRef,
      changed: observable,
      markChanged: action,
      setStudentId: action,
      setPeriod: action,
      setGrade: action,
      setBindSchoolId: action,
      setCheckRes: action,
      setPosition: action,
    });
  }

  override onClose(): void {
    this.search.dispose();
    super.onClose();
  }

  markChanged(): void {
    this.changed = true;
  }

  /**
   * A change of the student the service is asked for; once it is made the student counts as
   * changed. False when it failed, after `failure` is shown where one is given.
   */
  private async change(request: () => Promise<unknown>, failure?: string): Promise<boolean> {
    try {
      await request();
      this.markChanged();
      return true;
    } catch {
      if (failure) this.settings.showError(failure);
      return false;
    }
  }

  setStudentId(id: number): void {
    this.studentId = id;
  }

  setPeriod(period: string): void {
    this.period = period;
  }

  setGrade(grade: string): void {
    this.grade = grade;
  }

  setBindSchoolId(id: number): void {
    this.bindSchoolId = id;
  }

  setCheckRes(res: GetCheckAssociationTypeRes): void {
    this.checkRes = res;
  }

  /** The city picker and the location write the search's city here. */
  setPosition(city: string, province: string): void {
    this.position.city = city;
    this.position.province = province;
  }

  /** Loads the student; an answer overtaken by a newer load is dropped. */
  async getBindStudentInfo(showLoading: boolean): Promise<void> {
    if (this.studentId === 0) {
      this.settings.showError('获取学生信息异常！');
      return;
    }
    const ticket = ++this.loadTicket;
    if (showLoading) runInAction(() => (this.loading = true));
    let info: BindStudentInfoRes;
    try {
      info = await this.api.getStudentInfo(this.studentId);
    } catch {
      // The client has reported it; a first load keeps its placeholder.
      return;
    }
    if (this.isClosed || ticket !== this.loadTicket) return;
    runInAction(() => {
      this.info = info;
      this.loading = false;
    });
  }

  /** The search text typed in the add-school sheet; the search runs a second later. */
  getSchoolList(text: string = this.search.query): void {
    this.search.setQuery(text);
  }

  async addConsumerSchool(): Promise<boolean> {
    if (this.selectedSchoolId === 0) {
      this.settings.showError('添加学校失败！');
      return false;
    }
    return this.change(
      () => this.api.addConsumerSchool(this.selectedSchoolId, this.studentId),
      '添加学校失败！',
    );
  }

  async removeConsumerSchool(schoolId: number): Promise<boolean> {
    return this.change(() => this.api.removeConsumerSchool(schoolId, this.studentId));
  }

  /**
   * "移出并解除关联" in the remove dialog: once removed, the dialog closes (`dismiss`) and the
   * student is read again; a failure leaves the dialog open.
   */
  async confirmRemoveSchool(schoolId: number, dismiss: () => void): Promise<void> {
    if (!(await this.removeConsumerSchool(schoolId))) {
      this.settings.showError('移出失败！');
      return;
    }
    this.settings.showSuccess('移出成功！');
    void this.getBindStudentInfo(false);
    dismiss();
  }

  async changeGrade(): Promise<boolean> {
    if (this.grade === '') {
      this.settings.showText('请先选择年级！');
      return false;
    }
    return this.change(
      () => this.api.changeStudentGrade(this.grade, this.studentId),
      '修改年级失败！',
    );
  }

  async removeStudent(): Promise<boolean> {
    try {
      await this.api.removeStudent(this.studentId);
      return true;
    } catch {
      return false;
    }
  }

  unBindStduent({ force = false }: { force?: boolean } = {}): Promise<ResponseCode> {
    return this.api.unBindStduent(force, this.studentId);
  }

  /**
   * "解除绑定" in the unbind dialog. Unbound: the dialog closes (`dismiss`), the parent's
   * students are read again and the page leaves (`leave`). The only binder is asked once more
   * on the reminder page; a failed request, or any other answer, leaves the dialog open.
   */
  async confirmUnbind(dismiss: () => void, leave: () => void): Promise<void> {
    let answer: ResponseCode;
    try {
      answer = await this.unBindStduent();
    } catch {
      this.settings.showError('解除失败！');
      return;
    }
    if (answer.code === 0) {
      this.settings.showSuccess('解除成功！');
      dismiss();
      void registry
        .find(EntryController)
        .getBindStudents()
        .catch(() => undefined);
      leave();
    } else if (answer.code === onlyBinderCode) {
      dismiss();
      void this.page.push(this.settings.routes.onlyBindRemind);
    }
  }

  /** Links the student to the school's record `schoolStudentId`; false when that failed. */
  async changeAssociation(schoolStudentId: number): Promise<boolean> {
    return this.change(() =>
      this.api.changeAssociation(schoolStudentId, this.studentId, this.bindSchoolId),
    );
  }

  /** `link` under the loading overlay, then its outcome; once linked, `reloadLater(then)`. */
  async linkThenReload(link: () => Promise<boolean>, then: () => void): Promise<void> {
    const close = this.settings.showLoading();
    const done = await link();
    close();
    if (!done) {
      this.settings.showError('关联失败！');
      return;
    }
    this.settings.showSuccess('关联成功, 3s后自动返回并刷新');
    await this.reloadLater(then);
  }

  /**
   * After a link: three seconds later the student is reloaded (while this page lives) and
   * `then` runs; leaving the student page cancels both.
   */
  reloadLater(then: () => void): Promise<void> {
    return new Promise((resolve) => {
      this.later(linkReturnMs, () => {
        void this.getBindStudentInfo(false);
        then();
        resolve();
      });
    });
  }

  /**
   * The association check for the chosen school, and what its code leads to. `close` closes
   * the school dialog once an answer came; `notFound` shows the page's not-found dialog.
   * False when the request or its reading failed: the dialog stays and `checkRes` is kept.
   */
  async getCheckAssociationType(close: () => void, notFound: () => void): Promise<boolean> {
    let answer: GetCheckAssociationTypeRes;
    try {
      answer = await this.api.getCheckAssociationType(this.bindSchoolId, this.studentId);
    } catch {
      return false;
    }
    if (this.isClosed) return true;
    close();
    const routes = this.settings.routes;
    switch (answer.code) {
      case 1934:
        this.settings.showWarning('学生所在学校未开通禾知堂服务！');
        break;
      case 1935:
        notFound();
        break;
      case 1936:
        this.setCheckRes(answer);
        void this.page.push(routes.changeAssocitiationSchool);
        break;
      case 1937:
      case 1938:
        this.setCheckRes(answer);
        void this.page.push(routes.selectPhoneNumber);
        break;
      default:
        break;
    }
    return true;
  }
}
