import { field } from './field';
import { record } from './record';

/** The box of the printed QR code on the sheet, in points from the page's top-left corner. */
export class Location extends record('Location', [
  field.real('x'),
  field.real('y'),
  field.real('w'),
  field.real('h'),
]) {}

/** What the camera page needs to know of a homework's printed sheet. */
export class HomeworkBaseInfos extends record('HomeworkBaseInfos', [
  field.int('choiceQuestionCount'),
  /** "A4" for an A4 sheet. */
  field.text('paperSize'),
  /** The first entry is the printed QR code. */
  field.list('locations', Location),
]) {}
