import { field } from '@/models/field';
import { record } from '@/models/record';

/** The state of a generation task: one of the values of `groupByAIStatusList`. */
export class GroupQuestionStatusRes extends record('GroupQuestionStatusRes', [
  field.int('id'),
  field.text('status'),
]) {}
