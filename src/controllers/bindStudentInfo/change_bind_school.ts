import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { StudentInfoController } from './student_info';

/** The school the parent picks among those whose record of the student holds his number. */
export class ChangeBindSchoolController extends Controller {
  readonly info = registry.put(StudentInfoController, () => new StudentInfoController());
  schoolStudentId = 0;

  constructor() {
    super();
    makeObservable(this, { schoolStudentId: observable, setSchoolStudentId: action });
  }

  setSchoolStudentId(id: number): void {
    this.schoolStudentId = id;
  }

  changeAssociation(): Promise<boolean> {
    return this.info.changeAssociation(this.schoolStudentId);
  }
}
