import { field } from './field';
import { record } from './record';

/** The answer of binding with a code. */
export class BindWithCodeRes extends record('BindWithCodeRes', [field.int('code')]) {}
