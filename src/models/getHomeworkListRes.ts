import {
  asArray,
  asObject,
  int,
  list,
  optInt,
  sameFields,
  text,
  textOf,
  type Json,
  type JsonObject,
} from './json';

/** A student of a homework. */
export class Student {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly gradeYear: string,
    /** Taken as they come; written back as their texts. */
    readonly schools: Json[],
  ) {}

  static fromJson(json: JsonObject): Student {
    const schools = json.schools;
    return new Student(
      int(json, 'id'),
      text(json, 'name'),
      text(json, 'gradeYear'),
      Array.isArray(schools) ? schools : [],
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      gradeYear: this.gradeYear,
      schools: this.schools.map(textOf),
    };
  }

  equals(other: Student): boolean {
    return sameFields(this, other);
  }
}

/** A date-time text of the service; a text that is no date fails the parse. */
function dateTime(json: JsonObject, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new Error(`"${key}" must be a date-time`);
  return date;
}

/** One homework of the list. */
export class Datum {
  constructor(
    readonly id: number,
    readonly subject: string,
    readonly period: string,
    readonly name: string,
    readonly status: string,
    readonly answerTime: number,
    readonly createAt: Date,
    readonly updateAt: Date,
    readonly checkQuestionNumber: number | null,
    readonly questionNumber: number | null,
    readonly students: Student[],
  ) {}

  static fromJson(json: JsonObject): Datum {
    return new Datum(
      int(json, 'id'),
      text(json, 'subject'),
      text(json, 'period'),
      text(json, 'name'),
      text(json, 'status'),
      int(json, 'answerTime'),
      dateTime(json, 'createAt'),
      dateTime(json, 'updateAt'),
      optInt(json, 'checkQuestionNumber'),
      optInt(json, 'questionNumber'),
      list(json, 'students', Student.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      subject: this.subject,
      period: this.period,
      name: this.name,
      status: this.status,
      answerTime: this.answerTime,
      createAt: this.createAt.toISOString(),
      updateAt: this.updateAt.toISOString(),
      checkQuestionNumber: this.checkQuestionNumber,
      questionNumber: this.questionNumber,
      students: this.students.map((s) => s.toJson()),
    };
  }

  /** Dates compare by instant, every other field as `sameFields` does. */
  equals(other: Datum): boolean {
    const fields = (d: Datum) => ({
      ...d,
      createAt: d.createAt.getTime(),
      updateAt: d.updateAt.getTime(),
    });
    return this.constructor === other.constructor && sameFields(fields(this), fields(other));
  }
}

/** The answer of the homework list query. */
export class GetHomeworkListRes {
  constructor(
    readonly pageSize: number,
    readonly totalPage: number,
    readonly totalItem: number,
    readonly currentPage: number,
    readonly lastId: number | null,
    readonly data: Datum[],
  ) {}

  static fromJson(value: unknown): GetHomeworkListRes {
    const json = asObject(value, 'homework list');
    return new GetHomeworkListRes(
      int(json, 'pageSize'),
      int(json, 'totalPage'),
      int(json, 'totalItem'),
      int(json, 'currentPage'),
      optInt(json, 'lastId'),
      list(json, 'data', Datum.fromJson),
    );
  }

  /**
   * Reads the answer as `fromJson` does, its rows `sliceSize` at a time with `pause` between
   * the slices, so that thousands of rows hold up no tap or frame for long. A row that cannot be
   * read still fails the whole answer.
   */
  static async fromJsonInSlices(
    value: unknown,
    pause: () => Promise<void>,
    sliceSize = 500,
  ): Promise<GetHomeworkListRes> {
    const json = asObject(value, 'homework list');
    const fields = [
      int(json, 'pageSize'),
      int(json, 'totalPage'),
      int(json, 'totalItem'),
      int(json, 'currentPage'),
      optInt(json, 'lastId'),
    ] as const;
    const rows = json.data === undefined || json.data === null ? [] : asArray(json.data, 'data');
    const data: Datum[] = [];
    for (let at = 0; at < rows.length; at += sliceSize) {
      if (at > 0) await pause();
      for (const row of rows.slice(at, at + sliceSize))
        data.push(Datum.fromJson(asObject(row, 'data')));
    }
    return new GetHomeworkListRes(...fields, data);
  }

  toJson(): JsonObject {
    return {
      pageSize: this.pageSize,
      totalPage: this.totalPage,
      totalItem: this.totalItem,
      currentPage: this.currentPage,
      lastId: this.lastId,
      data: this.data.map((d) => d.toJson()),
    };
  }

  equals(other: GetHomeworkListRes): boolean {
    return sameFields(this, other);
  }
}
