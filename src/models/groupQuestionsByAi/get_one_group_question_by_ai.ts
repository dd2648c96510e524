import { field } from '@/models/field';
import { record } from '@/models/record';

/** One option of a generated question; `number` 1 is shown as A. */
export class AiQuestionOption extends record('AiQuestionOption', [
  field.int('id'),
  field.int('questionId'),
  field.text('content'),
  field.int('number'),
  field.bool('isAnswer'),
  field.text('url'),
]) {}

/** One generated question; its description is HTML for the formula view. */
export class AiQuestion extends record('AiQuestion', [
  field.int('id'),
  field.text('description'),
  field.text('difficultyDegree'),
  field.text('period'),
  field.text('subject'),
  field.int('score'),
  field.int('lessScore'),
  field.optText('analysis'),
  field.optList('options', AiQuestionOption),
  field.optText('answer'),
  field.int('useNumber'),
  field.int('blanks'),
  field.text('dateTime'),
]) {}

/** The questions of one type. */
export class AiQuestionGroup extends record('AiQuestionGroup', [
  field.text('type'),
  field.list('data', AiQuestion),
]) {}

/** A generated question set, made for one student. */
export class GetOneGroupQuestionByAI extends record('GetOneGroupQuestionByAI', [
  field.int('id'),
  field.text('period'),
  field.text('subject'),
  field.text('name'),
  field.int('consumerStudentId'),
  field.text('consumerStudentName'),
  field.text('gradeYear'),
  field.int('answerTime'),
  field.list('questions', AiQuestionGroup),
]) {}
