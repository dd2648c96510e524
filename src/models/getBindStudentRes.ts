import {
  int,
  list,
  optBool,
  optInt,
  optText,
  sameFields,
  text,
  textList,
  type JsonObject,
  listJson,
} from './json';

/** A school the parent attached to a student. */
export class School {
  constructor(
    readonly consumerSchoolId: number,
    readonly consumerSchoolName: string,
  ) {}

  static fromJson(json: JsonObject): School {
    return new School(int(json, 'consumerSchoolId'), text(json, 'consumerSchoolName'));
  }

  toJson(): JsonObject {
    return { consumerSchoolId: this.consumerSchoolId, consumerSchoolName: this.consumerSchoolName };
  }

  equals(other: School): boolean {
    return sameFields(this, other);
  }
}

/** A phone number the school holds for its student. */
export class Phone {
  constructor(
    readonly studentPhoneId: number | null,
    readonly studentId: number | null,
    readonly phone: string | null,
  ) {}

  static fromJson(json: JsonObject): Phone {
    return new Phone(
      optInt(json, 'studentPhoneId'),
      optInt(json, 'studentId'),
      optText(json, 'phone'),
    );
  }

  toJson(): JsonObject {
    return { studentPhoneId: this.studentPhoneId, studentId: this.studentId, phone: this.phone };
  }

  equals(other: Phone): boolean {
    return sameFields(this, other);
  }
}

/** An optional list that stays absent when missing or null. */
function optList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | null {
  const value = json[key];
  return value === undefined || value === null ? null : list(json, key, read);
}

function optTextList(json: JsonObject, key: string): string[] | null {
  const value = json[key];
  return value === undefined || value === null ? null : textList(json, key);
}

/** A class or group of the school. */
export class Group {
  constructor(
    readonly id: number | null,
    readonly type: string | null,
    readonly grade: string | null,
    readonly name: string | null,
    readonly isAvailable: boolean | null,
    readonly level: string | null,
    readonly subjects: string[] | null,
    readonly classSubjects: string[] | null,
  ) {}

  static fromJson(json: JsonObject): Group {
    return new Group(
      optInt(json, 'id'),
      optText(json, 'type'),
      optText(json, 'grade'),
      optText(json, 'name'),
      optBool(json, 'isAvailable'),
      optText(json, 'level'),
      optTextList(json, 'subjects'),
      optTextList(json, 'classSubjects'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      grade: this.grade,
      name: this.name,
      isAvailable: this.isAvailable,
      level: this.level,
      subjects: this.subjects,
      classSubjects: this.classSubjects,
    };
  }

  equals(other: Group): boolean {
    return sameFields(this, other);
  }
}

/** The school-side record of a student, linked to a bound student. */
export class SchoolStudent {
  constructor(
    readonly studentId: number | null,
    readonly studentName: string | null,
    readonly studentCode: string | null,
    readonly organizationId: number | null,
    readonly organizationName: string | null,
    readonly phones: Phone[] | null,
    readonly groups: Group[] | null,
  ) {}

  static fromJson(json: JsonObject): SchoolStudent {
    return new SchoolStudent(
      optInt(json, 'studentId'),
      optText(json, 'studentName'),
      optText(json, 'studentCode'),
      optInt(json, 'organizationId'),
      optText(json, 'organizationName'),
      optList(json, 'phones', Phone.fromJson),
      optList(json, 'groups', Group.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      studentId: this.studentId,
      studentName: this.studentName,
      studentCode: this.studentCode,
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      phones: listJson(this.phones),
      groups: listJson(this.groups),
    };
  }

  equals(other: SchoolStudent): boolean {
    return sameFields(this, other);
  }
}

/** A student bound to the signed-in parent. */
export class GetBindStudentRes {
  constructor(
    readonly id: number,
    readonly name: string,
    /** A wire value of the grade vocabulary. */
    readonly gradeYear: string,
    /** "PrimarySchool", "SecondarySchool" or "HighSchool". */
    readonly period: string,
    readonly schools: School[],
    /** Absent when the service sent none: the student is not linked to a school record. */
    readonly schoolStudents: SchoolStudent[] | null,
  ) {}

  static fromJson(json: JsonObject): GetBindStudentRes {
    return new GetBindStudentRes(
      int(json, 'id'),
      text(json, 'name'),
      text(json, 'gradeYear'),
      text(json, 'period'),
      list(json, 'schools', School.fromJson),
      optList(json, 'schoolStudents', SchoolStudent.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      gradeYear: this.gradeYear,
      period: this.period,
      schools: this.schools.map((s) => s.toJson()),
      schoolStudents: listJson(this.schoolStudents),
    };
  }

  equals(other: GetBindStudentRes): boolean {
    return sameFields(this, other);
  }
}
