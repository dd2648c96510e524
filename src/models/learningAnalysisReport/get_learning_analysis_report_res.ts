import { bool, int, sameFields, text, type JsonObject } from '@/models/json';

/** A finished learning analysis report: its image and whose it is. */
export class GetLearningAnalysisReportRes {
  constructor(
    readonly id: number,
    readonly consumerStudentId: number,
    readonly studentName: string,
    readonly subject: string,
    /** The report image's address. */
    readonly url: string,
    readonly isShown: boolean,
  ) {}

  static fromJson(json: JsonObject): GetLearningAnalysisReportRes {
    return new GetLearningAnalysisReportRes(
      int(json, 'id'),
      int(json, 'consumerStudentId'),
      text(json, 'studentName'),
      text(json, 'subject'),
      text(json, 'url'),
      bool(json, 'isShown'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      consumerStudentId: this.consumerStudentId,
      studentName: this.studentName,
      subject: this.subject,
      url: this.url,
      isShown: this.isShown,
    };
  }

  equals(other: GetLearningAnalysisReportRes): boolean {
    return sameFields(this, other);
  }
}
