import { field } from './field';
import { record } from './record';
import { Groups } from './bind_student_info_res';

/*
 * The answer of the school-record association check. Every key may be missing (null, or an
 * empty list); a value of the wrong JSON type fails the check.
 */

/** A class of the school-side student: the same record as on the student's information. */
export { Groups };

/** A phone number the school holds for a school-side student. */
export class Phones extends record('Phones', [
  field.optInt('studentPhoneId'),
  field.optInt('studentId'),
  field.optString('phone'),
]) {}

/** A school in which a school-side student of the name was found. */
export class Schools extends record('Schools', [
  field.optInt('studentId'),
  field.optInt('organizationId'),
  field.optString('organizationName'),
]) {}

/** A school-side student with the numbers the school holds for its parents. */
export class Students extends record('Students', [
  field.optInt('studentId'),
  field.optString('studentName'),
  field.optInt('organizationId'),
  field.optString('organizationName'),
  field.optInt('groupId'),
  field.optString('grade'),
  field.optString('classProperty', 'class'),
  field.list('phones', Phones),
  field.list('groups', Groups),
]) {}

export class GetCheckAssociationTypeRes extends record('GetCheckAssociationTypeRes', [
  field.optInt('code'),
  field.list('schools', Schools),
  field.list('students', Students),
]) {}
