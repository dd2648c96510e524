import { field } from '@/models/field';
import { examPaperHead } from '@/models/getExamPaperRes';
import { record } from '@/models/record';

/** One option of a paper's question; `number` 1 is shown as A. */
export class PaperQuestionOption extends record('PaperQuestionOption', [
  field.text('content'),
  field.text('url'),
  field.int('number'),
  field.bool('isAnswer'),
]) {}

/** One question of a paper; the description is HTML for the formula view. */
export class PaperQuestion extends record('PaperQuestion', [
  field.int('sourceQuestionId'),
  field.int('questionId'),
  field.text('description'),
  field.text('difficultyDegree'),
  field.text('questionType'),
  field.text('period'),
  field.text('subject'),
  field.text('answer'),
  field.optList('options', PaperQuestionOption),
]) {}

/** The questions of one type, in display order. */
export class PaperQuestionGroup extends record('PaperQuestionGroup', [
  field.text('type'),
  field.list('data', PaperQuestion),
]) {}

/** One exam paper with its questions. */
export class GetOneExamPaperDetailRes extends record('GetOneExamPaperDetailRes', [
  ...examPaperHead,
  field.int('answerTime'),
  field.list('questions', PaperQuestionGroup),
]) {}
