import { field } from '@/models/field';
import { record } from '@/models/record';

/** Whether some finished learning analysis report has not been opened yet. */
export class GetLearningReportHasNoViewRes extends record('GetLearningReportHasNoViewRes', [
  field.int('code'),
  field.bool('notViewed'),
]) {}
