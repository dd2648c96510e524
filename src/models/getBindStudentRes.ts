import { field } from './field';
import { record } from './record';

/** A school the parent attached to a student. */
export class School extends record('School', [
  field.int('consumerSchoolId'),
  field.text('consumerSchoolName'),
]) {}

/** A phone number the school holds for its student. */
export class Phone extends record('Phone', [
  field.optInt('studentPhoneId'),
  field.optInt('studentId'),
  field.optText('phone'),
]) {}

/** A class or group of the school. */
export class Group extends record('Group', [
  field.optInt('id'),
  field.optText('type'),
  field.optText('grade'),
  field.optText('name'),
  field.optBool('isAvailable'),
  field.optText('level'),
  field.optTextList('subjects'),
  field.optTextList('classSubjects'),
]) {}

/** The school-side record of a student, linked to a bound student. */
export class SchoolStudent extends record('SchoolStudent', [
  field.optInt('studentId'),
  field.optText('studentName'),
  field.optText('studentCode'),
  field.optInt('organizationId'),
  field.optText('organizationName'),
  field.optList('phones', Phone),
  field.optList('groups', Group),
]) {}

/** A student bound to the signed-in parent. */
export class GetBindStudentRes extends record('GetBindStudentRes', [
  field.int('id'),
  field.text('name'),
  /** A wire value of the grade vocabulary. */
  field.text('gradeYear'),
  /** "PrimarySchool", "SecondarySchool" or "HighSchool". */
  field.text('period'),
  field.list('schools', School),
  /** Absent when the service sent none: the student is not linked to a school record. */
  field.optList('schoolStudents', SchoolStudent),
]) {}
