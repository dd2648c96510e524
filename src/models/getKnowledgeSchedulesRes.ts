import { field } from './field';
import { record } from './record';

/** The mastery of one first-level knowledge block, in percent. */
export class KnowledgePointBlock extends record('KnowledgePointBlock', [
  field.int('id'),
  field.text('name'),
  field.real('schedule'),
]) {}

/** A student's knowledge-point mastery in one subject; a `code` means the service has none. */
export class GetKnowledgeSchedulesRes extends record('GetKnowledgeSchedulesRes', [
  field.optText('subject'),
  field.optReal('schedule'),
  field.optList('knowledgePointBlocks', KnowledgePointBlock),
  field.optInt('code'),
]) {}
