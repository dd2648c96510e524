import { PageToken } from './common/pageToken';
import type { JsonObject } from './json';

/** The homework list query: one page of 10 000 rows is taken as the whole list. */
export class GetHomeworkListReq {
  readonly pageToken = new PageToken({ pageSize: 10000, currentPage: 1 });
  readonly period: string | null = null;
  readonly q = '';

  constructor(
    /** The service wants the ids as texts. */
    readonly studentIds: string[],
    readonly subject: string | null,
  ) {}

  static forStudent(studentId: number, subject: string | null): GetHomeworkListReq {
    return new GetHomeworkListReq([String(studentId)], subject);
  }

  toJson(): JsonObject {
    return {
      pageToken: this.pageToken.toJson(),
      studentIds: [...this.studentIds],
      period: this.period,
      subject: this.subject,
      q: this.q,
    };
  }
}
