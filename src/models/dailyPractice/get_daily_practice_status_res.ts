import { optBool, optInt, optText, type JsonObject } from '@/models/json';

/** The day's daily practice of a student in a subject: its homework, if any, and its state. */
export class GetDailyPractiveStatusRes {
  constructor(
    /** The day's homework; null or below 1 when there is none yet. */
    readonly id: number | null,
    /** That homework's status (a non-text value is taken as its text). */
    readonly status: string | null,
    /** Whether the service holds practice data of the student. */
    readonly haveData: boolean | null,
  ) {}

  static fromJson(json: JsonObject): GetDailyPractiveStatusRes {
    return new GetDailyPractiveStatusRes(
      optInt(json, 'id'),
      optText(json, 'status'),
      optBool(json, 'haveData'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, status: this.status, haveData: this.haveData };
  }

  equals(other: GetDailyPractiveStatusRes): boolean {
    return (
      other instanceof GetDailyPractiveStatusRes &&
      this.id === other.id &&
      this.status === other.status &&
      this.haveData === other.haveData
    );
  }
}
