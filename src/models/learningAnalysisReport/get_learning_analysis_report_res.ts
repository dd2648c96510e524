import { field } from '@/models/field';
import { record } from '@/models/record';

/** A finished learning analysis report: its image and whose it is. */
export class GetLearningAnalysisReportRes extends record('GetLearningAnalysisReportRes', [
  field.int('id'),
  field.int('consumerStudentId'),
  field.text('studentName'),
  field.text('subject'),
  /** The report image's address. */
  field.text('url'),
  field.bool('isShown'),
]) {}
