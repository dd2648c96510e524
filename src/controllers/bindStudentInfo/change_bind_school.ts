import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { BindStudentInfoApi } from '@/providers/bind_student_info_api';
import { StudentInfoController } from './student_info';

/** The school the parent picks among those whose record of the student holds his number. */
export class ChangeBindSchoolController extends Controller {
  readonly api = new BindStudentInfoApi();
  readonly info = registry.put(StudentInfoController, () => new StudentInfoController());
  schoolStudentId = 0;

  constructor() {
    super();
    makeObservable(this, { schoolStudentId: observable, setSchoolStudentId: action });
  }

  setSchoolStudentId(id: number): void {
    this.schoolStudentId = id;
  }

  async changeAssociation(): Promise<boolean> {
    try {
      await this.api.changeAssociation(
        this.schoolStudentId,
        this.info.studentId,
        this.info.bindSchoolId,
      );
      this.info.markChanged();
      return true;
    } catch {
      return false;
    }
  }
}
