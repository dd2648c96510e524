import { PageToken } from '@/models/common/pageToken';
import { field, nullable, of, type Kind } from '@/models/field';
import { asArray, ParseError, type JsonObject } from '@/models/json';
import { record } from '@/models/record';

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

/** A statistics date: required date-time text, kept with whether it named its zone. */
const statDate: Kind<StatDate> = {
  read: (json, key) => {
    const value = json[key];
    if (typeof value !== 'string') throw new ParseError(`"${key}" must be a date-time`);
    return StatDate.parse(value);
  },
  write: (date) => date.toIso(),
  same: (a, b) => a.equals(b),
  text: (date) => date.toIso(),
};

/** The last date with statistics, or none. */
export class GetStatisticLastDate extends record('GetStatisticLastDate', [
  of(nullable(statDate))('date'),
]) {}

/** One period point of the question counts. */
export class DoQuestionsNumber extends record('DoQuestionsNumber', [
  field.optInt('id'),
  of(statDate)('date'),
  field.int('questionNumber'),
  field.int('failedQuestionNumber'),
]) {
  static listFromJson(value: unknown): DoQuestionsNumber[] {
    return asArray(value, 'question numbers').map(DoQuestionsNumber.fromJson);
  }
}

/** The question count of one difficulty degree; a degree of none is "未知". */
export class QuestionsDifficulty extends record('QuestionsDifficulty', [
  field.optText('difficultyDegree'),
  field.int('number'),
]) {
  static listFromJson(value: unknown): QuestionsDifficulty[] {
    return asArray(value, 'difficulties').map(QuestionsDifficulty.fromJson);
  }
}

/** The knowledge points by mastery: poorly, fairly and well mastered. */
export class KnowledgeTotal extends record('KnowledgeTotal', [
  field.int('pointLowNumber'),
  field.int('pointMediumNumber'),
  field.int('pointTopNumber'),
]) {}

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

export class KnowledgePointsListItem extends record('KnowledgePointsListItem', [
  field.int('knowledgePointId'),
  field.text('name'),
  field.real('studentScore'),
  field.real('groupScore'),
]) {}

export class KnowledgePointsListRes extends record('KnowledgePointsListRes', [
  field.int('pageSize'),
  field.int('totalPage'),
  field.int('totalItem'),
  field.int('currentPage'),
  field.list('data', KnowledgePointsListItem),
]) {}
