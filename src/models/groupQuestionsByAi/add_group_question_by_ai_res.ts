import { field } from '@/models/field';
import { record } from '@/models/record';

/** The answer to a generation request: the task's id, or a business code when declined. */
export class AddGroupQuestionByAiRes extends record('AddGroupQuestionByAiRes', [
  field.optInt('id'),
  field.optInt('code'),
]) {}
