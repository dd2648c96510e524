import { field } from './field';
import { record } from './record';

/** The making state of a homework's files. */
export class CheckHomeworkStatusRes extends record('CheckHomeworkStatusRes', [
  field.int('id'),
  field.text('status'),
]) {}
