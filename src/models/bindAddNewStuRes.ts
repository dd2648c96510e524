import { field } from './field';
import { record } from './record';

/** The answer of creating a new student. */
export class BindAddNewStuRes extends record('BindAddNewStuRes', [field.int('code')]) {}
