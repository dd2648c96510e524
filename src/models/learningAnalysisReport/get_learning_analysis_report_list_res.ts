import {
  bool,
  int,
  list,
  pageJson,
  ParseError,
  sameFields,
  text,
  type JsonObject,
} from '@/models/json';

/** A date-time text of the service; a text that is no date fails the parse. */
function dateTime(json: JsonObject, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new ParseError(`"${key}" must be a date-time`);
  return date;
}

/** One ordered learning analysis report with its state. */
export class LearningAnalysisReportListItem {
  constructor(
    readonly id: number,
    readonly studentId: number,
    readonly studentName: string,
    readonly subject: string,
    /** Whether the parent has opened it already. */
    readonly isShow: boolean,
    /** A value of `learningReportStatusList`. */
    readonly status: string,
    readonly createAt: Date,
  ) {}

  static fromJson(json: JsonObject): LearningAnalysisReportListItem {
    return new LearningAnalysisReportListItem(
      int(json, 'id'),
      int(json, 'studentId'),
      text(json, 'studentName'),
      text(json, 'subject'),
      bool(json, 'isShow'),
      text(json, 'status'),
      dateTime(json, 'createAt'),
    );
  }

  /** The same row, opened. */
  shown(): LearningAnalysisReportListItem {
    return new LearningAnalysisReportListItem(
      this.id,
      this.studentId,
      this.studentName,
      this.subject,
      true,
      this.status,
      this.createAt,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      studentId: this.studentId,
      studentName: this.studentName,
      subject: this.subject,
      isShow: this.isShow,
      status: this.status,
      createAt: this.createAt.toISOString(),
    };
  }

  equals(other: LearningAnalysisReportListItem): boolean {
    return (
      other instanceof LearningAnalysisReportListItem &&
      this.id === other.id &&
      this.studentId === other.studentId &&
      this.studentName === other.studentName &&
      this.subject === other.subject &&
      this.isShow === other.isShow &&
      this.status === other.status &&
      this.createAt.getTime() === other.createAt.getTime()
    );
  }
}

/** One page of the report list; only `data` is used, the other keys must be there all the same. */
export class GetLearningAnalysisReportListRes {
  constructor(
    readonly pageSize: number,
    readonly totalPage: number,
    readonly totalItem: number,
    readonly currentPage: number,
    readonly lastId: number,
    readonly data: LearningAnalysisReportListItem[],
  ) {}

  static fromJson(json: JsonObject): GetLearningAnalysisReportListRes {
    return new GetLearningAnalysisReportListRes(
      int(json, 'pageSize'),
      int(json, 'totalPage'),
      int(json, 'totalItem'),
      int(json, 'currentPage'),
      int(json, 'lastId'),
      list(json, 'data', LearningAnalysisReportListItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return pageJson(
      this,
      this.data.map((row) => row.toJson()),
    );
  }

  equals(other: GetLearningAnalysisReportListRes): boolean {
    return sameFields(this, other);
  }
}
