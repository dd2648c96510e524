import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { BindApi } from '@/providers/bind_api';
import { BindStuCheckAdd } from '@/models/bindStuCheckAdd';
import { maskPhone, phoneCodeCover } from '@/utils/utils';
import { SelectedStuParentController } from './selected_stu_parent';

/** A same-name student and its parents, as the choice pages use them. */
export interface BindStu {
  id: number;
  name: string;
  parents: BindParent[];
}

export interface BindParent {
  phone: string;
  parentUserId: number;
}

/** A same-name student as its card shows it: other families' numbers masked. */
export interface ShowBindData {
  studentName: string;
  parentsText: string;
  hasParent: boolean;
}

/** The answer of the wizard's check and what follows from its code. */
export class BindCheckAddController extends Controller {
  readonly settings = registry.find(SettingsService);
  checkRes = new BindStuCheckAdd(0, []);

  constructor(private readonly makeApi: () => BindApi = () => new BindApi()) {
    super();
    makeObservable(this, { checkRes: observableRef });
  }

  /**
   * Checks the student with the service; answers false when the answer came too late to count
   * (the wizard was closed meanwhile), and `checkRes` then still holds the last check's.
   */
  async getCheckAddRes(gradeYear: string, name: string, schoolIds: number[]): Promise<boolean> {
    const answer = await this.makeApi().checkAdd(gradeYear, name, schoolIds);
    if (this.isClosed) return false;
    runInAction(() => (this.checkRes = answer));
    return true;
  }

  /** `alreadyBound` shows the page's dialog for a student the parent has already bound. */
  dealAddRes(alreadyBound: () => void): void {
    const routes = this.settings.routes;
    switch (this.checkRes.code) {
      case 1929:
        void this.page.push(routes.bindingSuccess);
        break;
      case 1930:
        void this.page.push(routes.bindingSchoolStuList);
        break;
      case 1928:
        alreadyBound();
        break;
      case 1007:
        this.settings.showText('请求参数错误');
        break;
      default:
        break;
    }
  }

  getSelectData(): BindStu[] {
    return this.checkRes.students.map((s) => ({
      id: s.consumerStudentId,
      name: s.consumerStudentName,
      parents: s.phones.map((p) => ({ phone: p.phoneNum, parentUserId: p.parentUserId })),
    }));
  }

  getShowData(): ShowBindData[] {
    return this.checkRes.students.map((s) =>
      s.phones.length > 0
        ? {
            studentName: s.consumerStudentName,
            parentsText: s.phones.map((p) => maskPhone(p.phoneNum)).join('、'),
            hasParent: true,
          }
        : {
            studentName: s.consumerStudentName,
            parentsText: `无（${phoneCodeCover(s.createPhone)}）创建`,
            hasParent: false,
          },
    );
  }

  /** The number of the first parent of the first same-name student that has one; "" for none. */
  getFirstParentCode(): string {
    return this.firstWithParent()?.parents[0]?.phone ?? '';
  }

  /** Chooses the student and parent the send button names and sends that parent the code. */
  async selectFirst(): Promise<void> {
    const row = this.firstWithParent();
    const parent = row?.parents[0];
    if (!row || !parent) return;
    const selected = registry.put(
      SelectedStuParentController,
      () => new SelectedStuParentController(),
    );
    selected.setStu(row.name, row.id);
    selected.setParent(parent.phone, parent.parentUserId);
    await this.makeApi().getValidateCode(parent.parentUserId, row.id);
  }

  private firstWithParent(): BindStu | undefined {
    return this.getSelectData().find((s) => s.parents.length > 0);
  }
}
