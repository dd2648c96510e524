import { int, list, sameFields, text, type JsonObject } from './json';

/** A parent account bound to a same-name student. */
export class Phone {
  constructor(
    readonly parentUserId: number,
    readonly phoneNum: string,
  ) {}

  static fromJson(json: JsonObject): Phone {
    return new Phone(int(json, 'parentUserId'), text(json, 'phoneNum'));
  }

  toJson(): JsonObject {
    return { parentUserId: this.parentUserId, phoneNum: this.phoneNum };
  }

  equals(other: Phone): boolean {
    return sameFields(this, other);
  }
}

/** A student of the entered name at the entered schools. */
export class Student {
  constructor(
    readonly consumerStudentId: number,
    readonly consumerStudentName: string,
    readonly gradeYear: string,
    readonly createPhone: string,
    readonly phones: Phone[],
  ) {}

  static fromJson(json: JsonObject): Student {
    return new Student(
      int(json, 'consumerStudentId'),
      text(json, 'consumerStudentName'),
      text(json, 'gradeYear'),
      text(json, 'createPhone'),
      list(json, 'phones', Phone.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      consumerStudentId: this.consumerStudentId,
      consumerStudentName: this.consumerStudentName,
      gradeYear: this.gradeYear,
      createPhone: this.createPhone,
      phones: this.phones.map((p) => p.toJson()),
    };
  }

  equals(other: Student): boolean {
    return sameFields(this, other);
  }
}

/** The answer of the add-student check: its result code and the same-name students. */
export class BindStuCheckAdd {
  constructor(
    readonly code: number,
    readonly students: Student[] = [],
  ) {}

  static fromJson(json: JsonObject): BindStuCheckAdd {
    return new BindStuCheckAdd(int(json, 'code'), list(json, 'students', Student.fromJson));
  }

  toJson(): JsonObject {
    return { code: this.code, students: this.students.map((s) => s.toJson()) };
  }

  equals(other: BindStuCheckAdd): boolean {
    return sameFields(this, other);
  }
}
