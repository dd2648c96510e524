import { field } from './field';
import { record } from './record';

/** A parent account bound to a same-name student. */
export class Phone extends record('Phone', [field.int('parentUserId'), field.text('phoneNum')]) {}

/** A student of the entered name at the entered schools. */
export class Student extends record('Student', [
  field.int('consumerStudentId'),
  field.text('consumerStudentName'),
  field.text('gradeYear'),
  field.text('createPhone'),
  field.list('phones', Phone),
]) {}

/** The answer of the add-student check: its result code and the same-name students. */
export class BindStuCheckAdd extends record('BindStuCheckAdd', [
  field.int('code'),
  field.list('students', Student).omittable(),
]) {}
