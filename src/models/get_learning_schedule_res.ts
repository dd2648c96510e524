import { optInt, optNum, optText, sameFields, type JsonObject } from './json';
import { realText } from '@/utils/format';

/** The chapter progress of one grade (or of the whole edition, grade "None"). */
export class GetLearningScheduleRes {
  constructor(
    readonly grade: string | null,
    readonly schedule: number | null,
    readonly totalNumber: number | null,
    readonly finishNumber: number | null,
  ) {}

  static fromJson(json: JsonObject): GetLearningScheduleRes {
    return new GetLearningScheduleRes(
      optText(json, 'grade'),
      optNum(json, 'schedule'),
      optInt(json, 'totalNumber'),
      optInt(json, 'finishNumber'),
    );
  }

  toJson(): JsonObject {
    return {
      grade: this.grade,
      schedule: this.schedule,
      totalNumber: this.totalNumber,
      finishNumber: this.finishNumber,
    };
  }

  equals(other: GetLearningScheduleRes): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    const schedule = this.schedule === null ? 'null' : realText(this.schedule);
    return `GetLearningScheduleRes(grade: ${this.grade},schedule: ${schedule},totalNumber: ${this.totalNumber},finishNumber: ${this.finishNumber})`;
  }
}
