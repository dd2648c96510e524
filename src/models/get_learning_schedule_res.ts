import { field } from './field';
import { record } from './record';

/** The chapter progress of one grade (or of the whole edition, grade "None"). */
export class GetLearningScheduleRes extends record('GetLearningScheduleRes', [
  field.optText('grade'),
  field.optReal('schedule'),
  field.optInt('totalNumber'),
  field.optInt('finishNumber'),
]) {}
