import { field } from './field';
import { record } from './record';

/** One row of the school search. */
export class GetSchoolByPos extends record('GetSchoolByPos', [
  field.int('id'),
  field.text('name'),
  field.text('province'),
]) {}
