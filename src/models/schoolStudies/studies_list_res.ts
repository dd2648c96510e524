import {
  asObject,
  dateTime,
  int,
  list,
  optInt,
  optNum,
  optText,
  sameFields,
  text,
  type JsonObject,
} from '@/models/json';

/** One published school result: a piece of work with the student's score. */
export class StudiesListItem {
  constructor(
    readonly type: string,
    readonly typeId: number,
    readonly gradeYear: string | null,
    readonly subject: string,
    readonly name: string,
    readonly studentId: number,
    readonly score: number | null,
    readonly totalScore: number | null,
    readonly updateAt: Date,
  ) {}

  static fromJson(json: JsonObject): StudiesListItem {
    return new StudiesListItem(
      text(json, 'type'),
      int(json, 'typeId'),
      optText(json, 'gradeYear'),
      text(json, 'subject'),
      text(json, 'name'),
      int(json, 'studentId'),
      optNum(json, 'score'),
      optNum(json, 'totalScore'),
      dateTime(json, 'updateAt'),
    );
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      typeId: this.typeId,
      gradeYear: this.gradeYear,
      subject: this.subject,
      name: this.name,
      studentId: this.studentId,
      score: this.score,
      totalScore: this.totalScore,
      updateAt: this.updateAt.toISOString(),
    };
  }

  /** The update time compares by instant, every other field as it is. */
  equals(other: StudiesListItem): boolean {
    const fields = (row: StudiesListItem) => ({ ...row, updateAt: row.updateAt.getTime() });
    return this.constructor === other.constructor && sameFields(fields(this), fields(other));
  }
}

/** The answer of the school studies list: one page of rows, or code 1956 for nothing to show. */
export class StudiesListRes {
  constructor(
    readonly pageSize: number | null,
    readonly totalPage: number | null,
    readonly totalItem: number | null,
    readonly currentPage: number | null,
    readonly lastId: number | null,
    readonly data: StudiesListItem[] | null,
    readonly code: number | null,
  ) {}

  static fromJson(value: unknown): StudiesListRes {
    const json = asObject(value, 'school studies');
    const data = json.data;
    return new StudiesListRes(
      optInt(json, 'pageSize'),
      optInt(json, 'totalPage'),
      optInt(json, 'totalItem'),
      optInt(json, 'currentPage'),
      optInt(json, 'lastId'),
      data === undefined || data === null ? null : list(json, 'data', StudiesListItem.fromJson),
      optInt(json, 'code'),
    );
  }

  toJson(): JsonObject {
    return {
      pageSize: this.pageSize,
      totalPage: this.totalPage,
      totalItem: this.totalItem,
      currentPage: this.currentPage,
      lastId: this.lastId,
      data: this.data === null ? null : this.data.map((row) => row.toJson()),
      code: this.code,
    };
  }

  equals(other: StudiesListRes): boolean {
    return sameFields(this, other);
  }
}

/** The business code of an answer with nothing to show. */
export const noStudiesCode = 1956;
