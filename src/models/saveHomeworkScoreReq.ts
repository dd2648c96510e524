import { field } from './field';
import { record } from './record';

/** One hand-given score of a homework question. */
export class SaveHomeworkScoreReq extends record('SaveHomeworkScoreReq', [
  field.int('consumerWorkQuestionId'),
  field.real('score'),
]) {}
