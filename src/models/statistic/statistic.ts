import {
  asArray,
  asObject,
  int,
  list,
  num,
  optInt,
  optText,
  sameFields,
  textOf,
  type JsonObject,
} from '@/models/json';
import { PageToken } from '@/models/common/pageToken';

/**
 * A date of the statistics as the service wrote it. A text without zone is a wall-clock time
 * of the device; one with "Z" or an offset is read in UTC, and its calendar fields are UTC's.
 */
export class StatDate {
  constructor(
    readonly at: Date,
    readonly utc: boolean,
  ) {}

  static parse(value: string): StatDate {
    const zoned = /(Z|[+-]\d\d:?\d\d)$/i.test(value.trim());
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/.exec(
      value.trim(),
    );
    if (!zoned && m) {
      const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
      const at = new Date(
        Number(m[1]),
        Number(m[2]) - 1,
        Number(m[3]),
        Number(m[4] ?? 0),
        Number(m[5] ?? 0),
        Number(m[6] ?? 0),
        ms,
      );
      if (!Number.isNaN(at.getTime())) return new StatDate(at, false);
    }
    const at = new Date(value);
    if (Number.isNaN(at.getTime())) throw new Error(`"${value}" is no date-time`);
    return new StatDate(at, zoned);
  }

  /** A device-local date. */
  static local(at: Date): StatDate {
    return new StatDate(at, false);
  }

  get year(): number {
    return this.utc ? this.at.getUTCFullYear() : this.at.getFullYear();
  }
  get month(): number {
    return (this.utc ? this.at.getUTCMonth() : this.at.getMonth()) + 1;
  }
  get day(): number {
    return this.utc ? this.at.getUTCDate() : this.at.getDate();
  }
  /** Monday 1 to Sunday 7. */
  get weekday(): number {
    const d = this.utc ? this.at.getUTCDay() : this.at.getDay();
    return d === 0 ? 7 : d;
  }
  get time(): number {
    return this.at.getTime();
  }

  toIso(): string {
    return this.at.toISOString();
  }

  equals(other: StatDate | null): boolean {
    return other !== null && other.time === this.time && other.utc === this.utc;
  }
}

function statDate(json: JsonObject, key: string): StatDate {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`"${key}" must be a date-time`);
  return StatDate.parse(value);
}

/** The last date with statistics, or none. */
export class GetStatisticLastDate {
  constructor(readonly date: StatDate | null) {}

  static fromJson(value: unknown): GetStatisticLastDate {
    const json = asObject(value, 'last date');
    const date = json.date;
    return new GetStatisticLastDate(
      date === undefined || date === null ? null : statDate(json, 'date'),
    );
  }

  toJson(): JsonObject {
    return { date: this.date?.toIso() ?? null };
  }

  equals(other: GetStatisticLastDate): boolean {
    return this.date === other.date || (this.date?.equals(other.date) ?? false);
  }
}

/** One period point of the question counts. */
export class DoQuestionsNumber {
  constructor(
    readonly id: number | null,
    readonly date: StatDate,
    readonly questionNumber: number,
    readonly failedQuestionNumber: number,
  ) {}

  static fromJson(json: JsonObject): DoQuestionsNumber {
    return new DoQuestionsNumber(
      optInt(json, 'id'),
      statDate(json, 'date'),
      int(json, 'questionNumber'),
      int(json, 'failedQuestionNumber'),
    );
  }

  static listFromJson(value: unknown): DoQuestionsNumber[] {
    return asArray(value, 'question numbers').map((item) =>
      DoQuestionsNumber.fromJson(asObject(item)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      date: this.date.toIso(),
      questionNumber: this.questionNumber,
      failedQuestionNumber: this.failedQuestionNumber,
    };
  }
}

/** The question count of one difficulty degree; a degree of none is "未知". */
export class QuestionsDifficulty {
  constructor(
    readonly difficultyDegree: string | null,
    readonly number: number,
  ) {}

  static fromJson(json: JsonObject): QuestionsDifficulty {
    return new QuestionsDifficulty(optText(json, 'difficultyDegree'), int(json, 'number'));
  }

  static listFromJson(value: unknown): QuestionsDifficulty[] {
    return asArray(value, 'difficulties').map((item) =>
      QuestionsDifficulty.fromJson(asObject(item)),
    );
  }

  toJson(): JsonObject {
    return { difficultyDegree: this.difficultyDegree, number: this.number };
  }

  equals(other: QuestionsDifficulty): boolean {
    return sameFields(this, other);
  }
}

/** The knowledge points by mastery: poorly, fairly and well mastered. */
export class KnowledgeTotal {
  constructor(
    readonly pointLowNumber: number,
    readonly pointMediumNumber: number,
    readonly pointTopNumber: number,
  ) {}

  static fromJson(value: unknown): KnowledgeTotal {
    const json = asObject(value, 'knowledge total');
    return new KnowledgeTotal(
      int(json, 'pointLowNumber'),
      int(json, 'pointMediumNumber'),
      int(json, 'pointTopNumber'),
    );
  }

  toJson(): JsonObject {
    return {
      pointLowNumber: this.pointLowNumber,
      pointMediumNumber: this.pointMediumNumber,
      pointTopNumber: this.pointTopNumber,
    };
  }

  equals(other: KnowledgeTotal): boolean {
    return sameFields(this, other);
  }
}

export class KnowledgePointsListReq {
  readonly sort = 'ScoreAsc';
  constructor(
    readonly pageToken: PageToken,
    readonly dateType: string,
    readonly date: string,
  ) {}

  toJson(): JsonObject {
    return {
      pageToken: this.pageToken.toJson(),
      dateType: this.dateType,
      date: this.date,
      sort: this.sort,
    };
  }

  equals(other: KnowledgePointsListReq): boolean {
    return (
      this.pageToken.equals(other.pageToken) &&
      this.dateType === other.dateType &&
      this.date === other.date
    );
  }
}

export class KnowledgePointsListItem {
  constructor(
    readonly knowledgePointId: number,
    readonly name: string,
    readonly studentScore: number,
    readonly groupScore: number,
  ) {}

  static fromJson(json: JsonObject): KnowledgePointsListItem {
    return new KnowledgePointsListItem(
      int(json, 'knowledgePointId'),
      textOf(json.name),
      num(json, 'studentScore'),
      num(json, 'groupScore'),
    );
  }

  toJson(): JsonObject {
    return {
      knowledgePointId: this.knowledgePointId,
      name: this.name,
      studentScore: this.studentScore,
      groupScore: this.groupScore,
    };
  }
}

export class KnowledgePointsListRes {
  constructor(
    readonly pageSize: number,
    readonly totalPage: number,
    readonly totalItem: number,
    readonly currentPage: number,
    readonly data: KnowledgePointsListItem[],
  ) {}

  static fromJson(value: unknown): KnowledgePointsListRes {
    const json = asObject(value, 'knowledge points');
    return new KnowledgePointsListRes(
      int(json, 'pageSize'),
      int(json, 'totalPage'),
      int(json, 'totalItem'),
      int(json, 'currentPage'),
      list(json, 'data', KnowledgePointsListItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      pageSize: this.pageSize,
      totalPage: this.totalPage,
      totalItem: this.totalItem,
      currentPage: this.currentPage,
      data: this.data.map((d) => d.toJson()),
    };
  }
}
