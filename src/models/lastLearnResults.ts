import { field } from './field';
import { record } from './record';

/** The last learning result of a student, with the counts of the result before it. */
export class LastLearnResults extends record('LastLearnResults', [
  field.textDate('dateTime'),
  field.int('questionNumber'),
  field.int('preQuestionNumber'),
  field.int('noPassPointNumber'),
  field.int('preNoPassPointNumber'),
  field.int('passPointNumber'),
  field.int('prePassPointNumber'),
]) {}
