import { asObject, int, list, pageHead, pageJson, sameFields, text, type JsonObject } from './json';

/** One exam paper of the bank, as the list and the search give it. */
export class Datum {
  constructor(
    readonly id: number,
    readonly period: string,
    readonly grade: string,
    readonly type: string,
    readonly name: string,
    readonly time: string,
    readonly area: string,
    readonly difficulty: string,
    readonly timestamp: string,
  ) {}

  static fromJson(json: JsonObject): Datum {
    return new Datum(
      int(json, 'id'),
      text(json, 'period'),
      text(json, 'grade'),
      text(json, 'type'),
      text(json, 'name'),
      text(json, 'time'),
      text(json, 'area'),
      text(json, 'difficulty'),
      text(json, 'timestamp'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      period: this.period,
      grade: this.grade,
      type: this.type,
      name: this.name,
      time: this.time,
      area: this.area,
      difficulty: this.difficulty,
      timestamp: this.timestamp,
    };
  }

  equals(other: Datum): boolean {
    return sameFields(this, other);
  }
}

/** A page of exam papers. */
export class GetExamPaperRes {
  constructor(
    readonly pageSize: number,
    readonly totalPage: number,
    readonly totalItem: number,
    readonly currentPage: number,
    readonly lastId: number | null,
    readonly data: Datum[],
  ) {}

  static fromJson(value: unknown): GetExamPaperRes {
    const json = asObject(value, 'exam papers');
    return new GetExamPaperRes(...pageHead(json), list(json, 'data', Datum.fromJson));
  }

  toJson(): JsonObject {
    return pageJson(
      this,
      this.data.map((d) => d.toJson()),
    );
  }

  equals(other: GetExamPaperRes): boolean {
    return sameFields(this, other);
  }
}
