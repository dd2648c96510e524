import { PageToken } from '@/models/common/pageToken';
import type { JsonObject } from '@/models/json';

/** One page of a student's mistake book in one subject. */
export class GetMistakeQuestionListReq {
  readonly pageToken: PageToken;

  constructor(
    targetPage: number,
    readonly consumerStudentIds: number[],
    readonly subject: string,
    pageSize = 10,
  ) {
    this.pageToken = new PageToken({ pageSize, targetPage });
  }

  /** The service takes the student ids as texts. */
  toJson(): JsonObject {
    return {
      pageToken: this.pageToken.toJson(),
      consumerStudentIds: this.consumerStudentIds.map(String),
      subject: this.subject,
    };
  }
}
