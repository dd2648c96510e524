// The student information controllers, one file each; features import them from here.
export { StudentInfoController } from './student_info';
