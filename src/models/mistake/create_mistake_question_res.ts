import { field } from '@/models/field';
import { record } from '@/models/record';

/** The answer to both create requests; the code "1008" means saved. */
export class CreateMistakequestionRes extends record('CreateMistakequestionRes', [
  field.text('code'),
  field.textList('name'),
]) {}

/** The code of a question saved. */
export const savedCode = '1008';
