import { field } from './field';
import { record } from './record';

/*
 * The information of one bound student. Every field may be missing (null, or an empty list);
 * a value of the wrong JSON type fails the whole answer.
 */

export class Groups extends record('Groups', [
  field.optInt('id'),
  field.optString('type'),
  field.optString('grade'),
  field.optString('classProperty', 'class'),
  field.optString('name'),
  field.optBool('isAvailable'),
  field.optString('level'),
  field.stringList('subjects'),
  field.stringList('classSubjects'),
]) {}

/** One school of the student. */
export class ConsumerSchools extends record('ConsumerSchools', [
  field.optInt('consumerSchoolId'),
  field.optString('consumerSchoolName'),
  field.optString('province'),
]) {}

/** One parent bound to the student (the number unmasked: pages mask it). */
export class ParentUserPhones extends record('ParentUserPhones', [
  field.optInt('parentUserId'),
  field.optString('phoneNum'),
]) {}

/** A school's own record of the pupil, linked to the student. */
export class SchoolStudents extends record('SchoolStudents', [
  field.optInt('studentId'),
  field.optString('studentCode'),
  field.optString('studentName'),
  field.optInt('groupId'),
  field.optString('grade'),
  field.optString('classProperty', 'class'),
  field.optInt('organizationId'),
  field.optString('organizationName'),
  field.optInt('consumerSchoolId'),
  field.list('groups', Groups),
]) {}

export class BindStudentInfoRes extends record('BindStudentInfoRes', [
  field.optInt('consumerStudentId'),
  field.optString('consumerStudentName'),
  field.optString('gradeYear'),
  field.list('consumerSchools', ConsumerSchools),
  field.list('parentUserPhones', ParentUserPhones),
  field.list('schoolStudents', SchoolStudents),
]) {}
