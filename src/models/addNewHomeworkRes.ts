import { field } from './field';
import { record } from './record';

/** The answer to creating a homework: the new homework's id. */
export class AddNewHomeworkRes extends record('AddNewHomeworkRes', [field.int('id')]) {}
