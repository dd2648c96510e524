import { bool, int, sameFields, type JsonObject } from '@/models/json';

/** Whether some finished learning analysis report has not been opened yet. */
export class GetLearningReportHasNoViewRes {
  constructor(
    readonly code: number,
    readonly notViewed: boolean,
  ) {}

  static fromJson(json: JsonObject): GetLearningReportHasNoViewRes {
    return new GetLearningReportHasNoViewRes(int(json, 'code'), bool(json, 'notViewed'));
  }

  toJson(): JsonObject {
    return { code: this.code, notViewed: this.notViewed };
  }

  equals(other: GetLearningReportHasNoViewRes): boolean {
    return sameFields(this, other);
  }
}
