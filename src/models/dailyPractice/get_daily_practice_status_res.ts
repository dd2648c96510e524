import { field } from '@/models/field';
import { record } from '@/models/record';

/** The day's daily practice of a student in a subject: its homework, if any, and its state. */
export class GetDailyPractiveStatusRes extends record('GetDailyPractiveStatusRes', [
  /** The day's homework; null or below 1 when there is none yet. */
  field.optInt('id'),
  /** That homework's status (a non-text value is taken as its text). */
  field.optText('status'),
  /** Whether the service holds practice data of the student. */
  field.optBool('haveData'),
]) {}
