import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/controller';
import { BindApi } from '@/providers/bind_api';

export class SelectedStu {
  constructor(
    readonly id = -1,
    readonly name = '',
  ) {}
}

export class SelectedParent {
  constructor(
    readonly phone = '',
    readonly parentUserId = -1,
  ) {}
}

/** The same-name student and the parent chosen to receive the code; lives through the flow. */
export class SelectedStuParentController extends Controller {
  selectedStu = new SelectedStu();
  selectedParent = new SelectedParent();

  constructor(private readonly makeApi: () => BindApi = () => new BindApi()) {
    super();
    makeObservable(this, {
      selectedStu: observableRef,
      selectedParent: observableRef,
      setStu: action,
      setParent: action,
      reset: action,
    });
  }

  setStu(name: string, id: number): void {
    this.selectedStu = new SelectedStu(id, name);
  }

  setParent(phone: string, parentUserId: number): void {
    this.selectedParent = new SelectedParent(phone, parentUserId);
  }

  /** A fresh choice, with no radio on. */
  reset(): void {
    this.selectedStu = new SelectedStu();
    this.selectedParent = new SelectedParent();
  }

  /** Sends the code to the chosen parent; false without a request when nothing is chosen. */
  async setCode(): Promise<boolean> {
    if (this.selectedParent.parentUserId === -1 || this.selectedStu.id === -1) return false;
    try {
      await this.makeApi().getValidateCode(this.selectedParent.parentUserId, this.selectedStu.id);
      return true;
    } catch {
      return false;
    }
  }

  /** Binds the chosen student; a code of other than six characters or no student sends nothing. */
  async bindWithCode(schoolIds: number[], code: string): Promise<boolean> {
    if (code.length !== 6 || this.selectedStu.id === -1) return false;
    try {
      await this.makeApi().bindStudent(schoolIds, this.selectedStu.id, code);
      return true;
    } catch {
      return false;
    }
  }
}
