import { field } from '@/models/field';
import { record } from '@/models/record';

/** A student whose mistake book receives the bank question. */
export class ConsumerStudent extends record('ConsumerStudent', [field.int('id')]) {}

/** Saves a question of the bank, by its id, into the students' mistake books. */
export class CreateMistakequestionByidReq extends record('CreateMistakequestionByidReq', [
  field.list('consumerStudents', ConsumerStudent),
  field.int('questionId'),
]) {}
