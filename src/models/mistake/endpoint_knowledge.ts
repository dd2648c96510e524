import { field } from '@/models/field';
import { record } from '@/models/record';

/** The fields every knowledge point of the service starts with. */
export const knowledgePointHead = [
  field.int('id'),
  field.text('period'),
  field.text('subject'),
  field.text('edition'),
  field.text('name'),
  field.int('parentPointId'),
  field.int('level'),
  field.int('sort'),
  field.bool('isHide'),
  field.date('dateTime'),
] as const;

/** A knowledge point of the picker. */
export class EndpointKnowledge extends record('EndpointKnowledge', [
  ...knowledgePointHead,
  field.int('level1KnowledgePointId'),
]) {}
