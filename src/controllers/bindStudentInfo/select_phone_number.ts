import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import type { Phones } from '@/models/get_check_association_type_res';
import { StudentInfoController } from './student_info';

/** A number of the school's record of the student, the one the code is to be sent to. */
abstract class PhoneChoice extends Controller {
  readonly info = registry.put(StudentInfoController, () => new StudentInfoController());
  phoneNum = '';
  phoneId = 0;
  schoolStudentId = 0;

  constructor() {
    super();
    makeObservable(this, {
      phoneNum: observable,
      phoneId: observable,
      schoolStudentId: observable,
    });
  }
}

/** The school's record of the student and the number offered first for the code. */
export class SelectPhoneNumberController extends PhoneChoice {
  schoolName = '';

  constructor() {
    super();
    makeObservable(this, {
      schoolName: observable,
      setSchoolName: action,
      setBindPhoneInfo: action,
    });
  }

  private get students() {
    return this.info.checkRes?.students ?? [];
  }

  setSchoolName(): void {
    const found = this.students.find((s) => (s.organizationName ?? '') !== '');
    if (found) this.schoolName = found.organizationName!;
  }

  setBindPhoneInfo(): void {
    for (const student of this.students) {
      const phone = student.phones.find((p) => (p.phone ?? '') !== '');
      if (phone) {
        this.phoneNum = phone.phone!;
        this.phoneId = phone.studentPhoneId ?? 0;
        this.schoolStudentId = phone.studentId ?? 0;
        return;
      }
    }
  }

  /** Links the first school-side student at once (the school holds the parent's own number). */
  async changeAssociation(): Promise<boolean> {
    const first = this.students[0];
    if (!first) return false;
    return this.info.changeAssociation(first.studentId ?? 0);
  }
}

/** Any number the school holds, chosen by hand. */
export class SelectOtherPhoneNumberController extends PhoneChoice {
  constructor() {
    super();
    makeObservable(this, { choose: action });
  }

  choose(phone: Phones): void {
    if (phone.studentPhoneId === null) return;
    this.phoneId = phone.studentPhoneId;
    this.schoolStudentId = phone.studentId ?? 0;
    this.phoneNum = phone.phone ?? '';
  }
}
