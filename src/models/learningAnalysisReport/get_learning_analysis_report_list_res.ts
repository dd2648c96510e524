import { field } from '@/models/field';
import { record } from '@/models/record';

/** One ordered learning analysis report with its state. */
export class LearningAnalysisReportListItem extends record('LearningAnalysisReportListItem', [
  field.int('id'),
  field.int('studentId'),
  field.text('studentName'),
  field.text('subject'),
  /** Whether the parent has opened it already. */
  field.bool('isShow'),
  /** A value of `learningReportStatusList`. */
  field.text('status'),
  field.date('createAt'),
]) {
  declare static readonly fromJson: (value: unknown) => LearningAnalysisReportListItem;

  /** The same row, opened. */
  shown(): LearningAnalysisReportListItem {
    const { id, studentId, studentName, subject, status, createAt } = this;
    return new LearningAnalysisReportListItem(
      id,
      studentId,
      studentName,
      subject,
      true,
      status,
      createAt,
    );
  }
}

/** One page of the report list; only `data` is used, the other keys must be there all the same. */
export class GetLearningAnalysisReportListRes extends record('GetLearningAnalysisReportListRes', [
  field.int('pageSize'),
  field.int('totalPage'),
  field.int('totalItem'),
  field.int('currentPage'),
  field.int('lastId'),
  field.list('data', LearningAnalysisReportListItem),
]) {}
