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
 * The answer of the school-record association check. Every key may be missing (null, or an
 * empty list); a value of the wrong JSON type fails the check.
 */

/** The text form: the record's name and its fields in order. */
function textForm(name: string, fields: [string, unknown][]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.join(', ')}]` : String(v)}`).join(',')})`;
}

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

/** A phone number the school holds for a school-side student. */
export class Phones {
  constructor(
    readonly studentPhoneId: number | null,
    readonly studentId: number | null,
    readonly phone: string | null,
  ) {}

  static fromJson(json: JsonObject): Phones {
    return new Phones(
      optInt(json, 'studentPhoneId'),
      optInt(json, 'studentId'),
      optString(json, 'phone'),
    );
  }

  toJson(): JsonObject {
    return { studentPhoneId: this.studentPhoneId, studentId: this.studentId, phone: this.phone };
  }

  equals(other: Phones): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return textForm('Phones', [
      ['studentPhoneId', this.studentPhoneId],
      ['studentId', this.studentId],
      ['phone', this.phone],
    ]);
  }
}

/** A school in which a school-side student of the name was found. */
export class Schools {
  constructor(
    readonly studentId: number | null,
    readonly organizationId: number | null,
    readonly organizationName: string | null,
  ) {}

  static fromJson(json: JsonObject): Schools {
    return new Schools(
      optInt(json, 'studentId'),
      optInt(json, 'organizationId'),
      optString(json, 'organizationName'),
    );
  }

  toJson(): JsonObject {
    return {
      studentId: this.studentId,
      organizationId: this.organizationId,
      organizationName: this.organizationName,
    };
  }

  equals(other: Schools): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return textForm('Schools', [
      ['studentId', this.studentId],
      ['organizationId', this.organizationId],
      ['organizationName', this.organizationName],
    ]);
  }
}

/** A school-side student with the numbers the school holds for its parents. */
export class Students {
  constructor(
    readonly studentId: number | null,
    readonly studentName: string | null,
    readonly organizationId: number | null,
    readonly organizationName: string | null,
    readonly groupId: number | null,
    readonly grade: string | null,
    readonly classProperty: string | null,
    readonly phones: Phones[],
    readonly groups: Groups[],
  ) {}

  static fromJson(json: JsonObject): Students {
    return new Students(
      optInt(json, 'studentId'),
      optString(json, 'studentName'),
      optInt(json, 'organizationId'),
      optString(json, 'organizationName'),
      optInt(json, 'groupId'),
      optString(json, 'grade'),
      optString(json, 'class'),
      list(json, 'phones', Phones.fromJson),
      list(json, 'groups', Groups.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      studentId: this.studentId,
      studentName: this.studentName,
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      groupId: this.groupId,
      grade: this.grade,
      class: this.classProperty,
      phones: listJson(this.phones),
      groups: listJson(this.groups),
    };
  }

  equals(other: Students): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return textForm('Students', [
      ['studentId', this.studentId],
      ['studentName', this.studentName],
      ['organizationId', this.organizationId],
      ['organizationName', this.organizationName],
      ['groupId', this.groupId],
      ['grade', this.grade],
      ['classProperty', this.classProperty],
      ['phones', this.phones],
      ['groups', this.groups],
    ]);
  }
}

export class GetCheckAssociationTypeRes {
  constructor(
    readonly code: number | null,
    readonly schools: Schools[],
    readonly students: Students[],
  ) {}

  static fromJson(json: JsonObject): GetCheckAssociationTypeRes {
    return new GetCheckAssociationTypeRes(
      optInt(json, 'code'),
      list(json, 'schools', Schools.fromJson),
      list(json, 'students', Students.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      schools: listJson(this.schools),
      students: listJson(this.students),
    };
  }

  equals(other: GetCheckAssociationTypeRes): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return textForm('GetCheckAssociationTypeRes', [
      ['code', this.code],
      ['schools', this.schools],
      ['students', this.students],
    ]);
  }
}
