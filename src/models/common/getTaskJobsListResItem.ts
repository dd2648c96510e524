import { field } from '@/models/field';
import { record } from '@/models/record';

/** The job kind of a learning analysis report. */
export const reportJobType = 'ConsumerStudentSituationReport';

/** One background job of the service; its times must be ISO-8601 texts. */
export class GetTaskJobsListResItem extends record('GetTaskJobsListResItem', [
  field.int('id'),
  field.text('type'),
  field.text('name'),
  /** "Run" while it runs, "Success" or "Fail" once it ended. */
  field.text('status'),
  /** What the job makes; for a report job, the report's id. */
  field.int('taskId'),
  field.isoDate('createTime'),
  field.isoDate('updateTime'),
]) {}
