import { field } from '@/models/field';
import { record } from '@/models/record';

/*
 * The four summaries of the period report. Every key is required: a missing key or a value
 * of another type fails the reading, and with it the request.
 */

export class GetLearnQuestionAndPointRes extends record('GetLearnQuestionAndPointRes', [
  field.int('questionNumber'),
  field.real('questionNumberRate'),
  field.int('pointNumber'),
  field.real('pointNumberRate'),
]) {}

export class GetLearnExamAndWorkRes extends record('GetLearnExamAndWorkRes', [
  field.int('examJoinNumber'),
  field.int('examFinishNumber'),
  field.real('examScoreRate'),
  field.int('workJoinNumber'),
  field.int('workFinishNumber'),
  field.real('workScoreRate'),
]) {}

export class GetLearnPointQuestionRes extends record('GetLearnPointQuestionRes', [
  field.text('topPointName'),
  field.int('topPointQuestionNumber'),
  field.text('bottomPointName'),
  field.int('bottomPointQuestionNumber'),
]) {}

export class GetLearnCompareRes extends record('GetLearnCompareRes', [
  field.int('questionNumber'),
  field.int('preQuestionNumber'),
  field.int('pointNumber'),
  field.int('prePointNumber'),
  field.int('upPointNumber'),
  field.int('downPointNumber'),
  field.int('examFinishNumber'),
  field.int('preExamFinishNumber'),
  field.real('examScoreRate'),
  field.real('preExamScoreRate'),
  field.int('workFinishNumber'),
  field.int('preWorkFinishNumber'),
  field.real('workScoreRate'),
  field.real('preWorkScoreRate'),
]) {}
