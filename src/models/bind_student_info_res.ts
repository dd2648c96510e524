import {
  list,
  optBool,
  optInt,
  optString,
  sameFields,
  stringList,
  type JsonObject,
  listJson,
} from './json';

/**
 * The information of one bound student. Every field may be missing (null, or an empty list);
 * a value of the wrong JSON type fails the whole answer.
 */

export class Groups {
  constructor(
    readonly id: number | null,
    readonly type: string | null,
    readonly grade: string | null,
    readonly classProperty: string | null,
    readonly name: string | null,
    readonly isAvailable: boolean | null,
    readonly level: string | null,
    readonly subjects: string[],
    readonly classSubjects: string[],
  ) {}

  static fromJson(json: JsonObject): Groups {
    return new Groups(
      optInt(json, 'id'),
      optString(json, 'type'),
      optString(json, 'grade'),
      optString(json, 'class'),
      optString(json, 'name'),
      optBool(json, 'isAvailable'),
      optString(json, 'level'),
      stringList(json, 'subjects'),
      stringList(json, 'classSubjects'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      grade: this.grade,
      class: this.classProperty,
      name: this.name,
      isAvailable: this.isAvailable,
      level: this.level,
      subjects: this.subjects,
      classSubjects: this.classSubjects,
    };
  }

  equals(other: Groups): boolean {
    return sameFields(this, other);
  }
}

/** One school of the student. */
export class ConsumerSchools {
  constructor(
    readonly consumerSchoolId: number | null,
    readonly consumerSchoolName: string | null,
    readonly province: string | null,
  ) {}

  static fromJson(json: JsonObject): ConsumerSchools {
    return new ConsumerSchools(
      optInt(json, 'consumerSchoolId'),
      optString(json, 'consumerSchoolName'),
      optString(json, 'province'),
    );
  }

  toJson(): JsonObject {
    return {
      consumerSchoolId: this.consumerSchoolId,
      consumerSchoolName: this.consumerSchoolName,
      province: this.province,
    };
  }

  equals(other: ConsumerSchools): boolean {
    return sameFields(this, other);
  }
}

/** One parent bound to the student (the number unmasked: pages mask it). */
export class ParentUserPhones {
  constructor(
    readonly parentUserId: number | null,
    readonly phoneNum: string | null,
  ) {}

  static fromJson(json: JsonObject): ParentUserPhones {
    return new ParentUserPhones(optInt(json, 'parentUserId'), optString(json, 'phoneNum'));
  }

  toJson(): JsonObject {
    return { parentUserId: this.parentUserId, phoneNum: this.phoneNum };
  }

  equals(other: ParentUserPhones): boolean {
    return sameFields(this, other);
  }
}

/** A school's own record of the pupil, linked to the student. */
export class SchoolStudents {
  constructor(
    readonly studentId: number | null,
    readonly studentCode: string | null,
    readonly studentName: string | null,
    readonly groupId: number | null,
    readonly grade: string | null,
    readonly classProperty: string | null,
    readonly organizationId: number | null,
    readonly organizationName: string | null,
    readonly consumerSchoolId: number | null,
    readonly groups: Groups[],
  ) {}

  static fromJson(json: JsonObject): SchoolStudents {
    return new SchoolStudents(
      optInt(json, 'studentId'),
      optString(json, 'studentCode'),
      optString(json, 'studentName'),
      optInt(json, 'groupId'),
      optString(json, 'grade'),
      optString(json, 'class'),
      optInt(json, 'organizationId'),
      optString(json, 'organizationName'),
      optInt(json, 'consumerSchoolId'),
      list(json, 'groups', Groups.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      studentId: this.studentId,
      studentCode: this.studentCode,
      studentName: this.studentName,
      groupId: this.groupId,
      grade: this.grade,
      class: this.classProperty,
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      consumerSchoolId: this.consumerSchoolId,
      groups: listJson(this.groups),
    };
  }

  equals(other: SchoolStudents): boolean {
    return sameFields(this, other);
  }
}

export class BindStudentInfoRes {
  constructor(
    readonly consumerStudentId: number | null,
    readonly consumerStudentName: string | null,
    readonly gradeYear: string | null,
    readonly consumerSchools: ConsumerSchools[],
    readonly parentUserPhones: ParentUserPhones[],
    readonly schoolStudents: SchoolStudents[],
  ) {}

  static fromJson(json: JsonObject): BindStudentInfoRes {
    return new BindStudentInfoRes(
      optInt(json, 'consumerStudentId'),
      optString(json, 'consumerStudentName'),
      optString(json, 'gradeYear'),
      list(json, 'consumerSchools', ConsumerSchools.fromJson),
      list(json, 'parentUserPhones', ParentUserPhones.fromJson),
      list(json, 'schoolStudents', SchoolStudents.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      consumerStudentId: this.consumerStudentId,
      consumerStudentName: this.consumerStudentName,
      gradeYear: this.gradeYear,
      consumerSchools: listJson(this.consumerSchools),
      parentUserPhones: listJson(this.parentUserPhones),
      schoolStudents: listJson(this.schoolStudents),
    };
  }

  equals(other: BindStudentInfoRes): boolean {
    return sameFields(this, other);
  }
}
