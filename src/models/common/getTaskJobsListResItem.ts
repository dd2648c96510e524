import { int, ParseError, text, type JsonObject } from '@/models/json';

const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A date and time sent as ISO-8601 text; anything else fails the parse. */
function dateTime(json: JsonObject, key: string): Date {
  const value = json[key];
  if (typeof value !== 'string' || !isoDateTime.test(value)) {
    throw new ParseError(`"${key}" must be an ISO-8601 date and time`);
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime()))
    throw new ParseError(`"${key}" must be an ISO-8601 date and time`);
  return date;
}

/** The job kind of a learning analysis report. */
export const reportJobType = 'ConsumerStudentSituationReport';

/** One background job of the service. */
export class GetTaskJobsListResItem {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly name: string,
    /** "Run" while it runs, "Success" or "Fail" once it ended. */
    readonly status: string,
    /** What the job makes; for a report job, the report's id. */
    readonly taskId: number,
    readonly createTime: Date,
    readonly updateTime: Date,
  ) {}

  static fromJson(json: JsonObject): GetTaskJobsListResItem {
    return new GetTaskJobsListResItem(
      int(json, 'id'),
      text(json, 'type'),
      text(json, 'name'),
      text(json, 'status'),
      int(json, 'taskId'),
      dateTime(json, 'createTime'),
      dateTime(json, 'updateTime'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      status: this.status,
      taskId: this.taskId,
      createTime: this.createTime.toISOString(),
      updateTime: this.updateTime.toISOString(),
    };
  }

  equals(other: GetTaskJobsListResItem): boolean {
    return (
      this.id === other.id &&
      this.type === other.type &&
      this.name === other.name &&
      this.status === other.status &&
      this.taskId === other.taskId &&
      this.createTime.getTime() === other.createTime.getTime() &&
      this.updateTime.getTime() === other.updateTime.getTime()
    );
  }
}
