import { pageHead } from '@/models/common/page_head';
import { field } from '@/models/field';
import { knowledgePointHead } from '@/models/mistake/endpoint_knowledge';
import { record } from '@/models/record';

/** A point that must be known first. */
export class RequiredKnowledgePoint extends record('RequiredKnowledgePoint', [
  field.text('newKnowledgePoint'),
  field.int('relatedPointId'),
  field.text('requiredPointName'),
]) {}

/** A point best learnt first. */
export class PreferredKnowledgePoint extends record('PreferredKnowledgePoint', [
  field.int('relatedPointId'),
  field.text('preferredPointName'),
  field.text('newKnowledgePoint'),
]) {}

/** A knowledge point of a saved question; its `name` is shown in the detail. */
export class KnowledgePoint extends record('KnowledgePoint', [
  ...knowledgePointHead,
  field.textList('entranceTypes'),
  field.text('lessonDifficultyDegree'),
  field.text('entranceDifficultyDegree'),
  field.text('lessonHotSpot'),
  field.text('entranceHotSpot'),
  field.textList('abilities'),
  field.text('entranceDifficulty'),
  field.text('classDifficulty'),
  field.list('preferredKnowledgePoints', PreferredKnowledgePoint),
  field.list('requiredKnowledgePoints', RequiredKnowledgePoint),
  field.textList('relatedPointName'),
  field.int('level1KnowledgePointId'),
]) {}

/** A choice of a saved question; `number` 1 is "A", `isAnswer` marks a correct one. */
export class Option extends record('Option', [
  field.int('id'),
  field.int('questionId'),
  field.text('content'),
  field.int('number'),
  field.bool('isAnswer'),
  field.text('url'),
]) {}

/** One question in a mistake book. */
export class Datum extends record('Datum', [
  field.int('id'),
  field.text('type'),
  field.int('questionId'),
  field.text('description'),
  field.text('difficultyDegree'),
  field.text('questionClassification'),
  field.text('questionType'),
  field.text('chainModule'),
  field.text('method'),
  field.text('period'),
  field.text('subject'),
  field.text('time'),
  field.text('area'),
  field.text('source'),
  field.text('orientation'),
  field.int('score'),
  field.int('lessScore'),
  field.bool('isHide'),
  field.bool('isNotRecommend'),
  field.optText('analysis'),
  field.list('options', Option),
  field.optText('answer'),
  field.date('dateTime'),
  field.date('createAt'),
  field.list('knowledgePoints', KnowledgePoint),
  field.bool('isUsedInTeachingPlan'),
]) {}

/** One page of a mistake book. */
export class GetMistakeQuestionListRes extends record('GetMistakeQuestionListRes', [
  ...pageHead,
  field.list('data', Datum),
]) {}
