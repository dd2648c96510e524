import { field } from './field';
import { record } from './record';

/** One scanned page of the answer sheets. */
export class ScanUrl extends record('ScanUrl', [field.int('page'), field.text('scanUrl')]) {}

/** A question of the scan details. `score` is written by the scoring page after a save. */
export class Datum extends record('Datum', [
  field.int('questionId'),
  field.int('consumerWorkQuestionId'),
  field.int('questionNumber'),
  field.int('deputyQuestionNumber'),
  field.text('choiceAnswer'),
  field.text('answer'),
  field.real('totalScore'),
  field.optReal('score').settable(),
  field.text('analysis'),
  field.text('type'),
  field.text('status'),
]) {}

/** The questions of one question type. */
export class QuestionScore extends record('QuestionScore', [
  field.text('type'),
  field.list('data', Datum),
]) {}

/** The box of one option's answer area on the stacked scanned pages, in image pixels. */
export class OptionPosition extends record('OptionPosition', [
  field.text('option'),
  field.real('x'),
  field.real('y'),
  field.real('w'),
  field.real('h'),
]) {}

/** The recognised marks of one choice question. */
export class ChoiceOptionDetail extends record('ChoiceOptionDetail', [
  field.int('questionNumber'),
  field.int('deputyQuestionNumber'),
  field.list('optionPositions', OptionPosition),
  field.textList('studentAnswer'),
]) {}

/** What the service holds of one student's answer sheets of one homework. */
export class GetHomeworkScanDetailsRes extends record('GetHomeworkScanDetailsRes', [
  field.int('consumerWorkId'),
  field.text('consumerWorkName'),
  field.int('consumerStudentId'),
  field.text('consumerStudentName'),
  field.real('totalScore'),
  /** Replaced by the scoring page with the freshly fetched pages. */
  field.list('scanUrls', ScanUrl).settable(),
  field.list('questionScores', QuestionScore),
  field.list('choiceOptionDetails', ChoiceOptionDetail),
]) {}
