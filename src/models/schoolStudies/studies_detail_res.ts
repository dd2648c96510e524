/*
 * Models the detail answer as a tree of record classes, each made from its field list, which also
 * fixes the order of the constructor's arguments and of the written keys. Reading starts at
 * `StudiesDetailRes` and goes down through its lists to the questions, their areas and the stored
 * question with its options. A class stands above those that hold it, because it is passed as a
 * value while the module loads.
 */
import { field } from '@/models/field';
import { record } from '@/models/record';

/*
 * The answer of one school study's detail. Every field may be missing or null, which leaves it
 * empty; a present value of another JSON type fails the reading of the whole answer.
 */

export class QuestionDifficulties extends record('QuestionDifficulties', [
  field.optString('difficultyDegree'),
  field.optInt('number'),
]) {}

/**
 * The scores are reals, so 7.5 and 10 are both read; the id must be whole, and 2.5 there fails the
 * parse.
 */
export class KnowledgePointScores extends record('KnowledgePointScores', [
  field.optInt('knowledgePointId'),
  field.optString('knowledgePointName'),
  field.optReal('score'),
  field.optReal('totalScore'),
]) {}

export class ScanUrls extends record('ScanUrls', [
  field.optInt('page'),
  field.optString('scanUrl'),
]) {}

/**
 * The four measures may have fractions, but `page` may not. A missing measure is null and not 0,
 * so test for it before calculating.
 */
export class Areas extends record('Areas', [
  field.optInt('page'),
  field.optReal('top'),
  field.optReal('left'),
  field.optReal('height'),
  field.optReal('width'),
  field.optString('side'),
  field.optString('areaType'),
]) {}

/**
 * `isAnswer` takes only a JSON boolean: 0 or 'true' fails the parse, and a missing key gives null,
 * which is not the same as false.
 */
export class Options extends record('Options', [
  field.optInt('id'),
  field.optInt('questionId'),
  field.optString('content'),
  field.optInt('number'),
  field.optBool('isAnswer'),
  field.optString('url'),
]) {}

export class DeputyQuestionOptions extends record('DeputyQuestionOptions', [
  field.optString('content'),
  field.optInt('number'),
  field.optBool('isAnswer'),
]) {}

/**
 * Without its key the option list is null, not empty, so callers must handle both.
 */
export class DeputyQuestions extends record('DeputyQuestions', [
  field.optInt('sort'),
  field.optString('questionType'),
  field.optString('description'),
  field.optString('answer'),
  field.optString('analysis'),
  field.optList('deputyQuestionOptions', DeputyQuestionOptions),
]) {}

/**
 * `dateTime` is kept as the text received: it isn't checked to be a date, and two spellings of one
 * instant compare as different.
 */
export class StudiesQuestion extends record('StudiesQuestion', [
  field.optInt('id'),
  field.optString('questionSource'),
  field.optInt('sourceQuestionId'),
  field.optInt('questionId'),
  field.optString('description'),
  field.optString('difficultyDegree'),
  field.optString('questionClassification'),
  field.optString('questionType'),
  field.optString('subject'),
  field.optString('analysis'),
  field.optList('options', Options),
  field.optString('answer'),
  field.optInt('blanks'),
  field.optString('dateTime'),
  field.optList('deputyQuestions', DeputyQuestions),
]) {}

/**
 * `question` is one nested record or null; an empty list in its place fails the parse.
 */
export class Questions extends record('Questions', [
  field.optString('questionSource'),
  field.optInt('sourceQuestionId'),
  field.optInt('questionId'),
  field.optInt('paperQuestionId'),
  field.optInt('questionNumber'),
  field.optInt('deputyQuestionNumber'),
  field.optString('questionType'),
  field.optString('answer'),
  field.optList('areas', Areas),
  field.optReal('score'),
  field.optReal('totalScore'),
  field.optString('mistakeMessage'),
  field.optRecord('question', StudiesQuestion),
]) {}

/**
 * One wrong value deep down, such as an area's `page` of 1.5, fails the whole answer. Lists
 * compare by identity, so two readings of the same JSON are unequal once a list is present.
 */
export class StudiesDetailRes extends record('StudiesDetailRes', [
  field.optString('type'),
  field.optInt('typeId'),
  field.optString('typeName'),
  field.optInt('consumerStudentId'),
  field.optInt('organizationId'),
  field.optString('organizationName'),
  field.optInt('studentId'),
  field.optString('studentName'),
  field.optString('subject'),
  field.optString('grade'),
  field.optReal('score'),
  field.optReal('totalScore'),
  field.optInt('rightQuestionNumber'),
  field.optInt('wrongQuestionNumber'),
  field.optInt('notCorrectQuestionNumber'),
  field.optString('updateTime'),
  field.optList('questionDifficulties', QuestionDifficulties),
  field.optList('knowledgePointScores', KnowledgePointScores),
  field.optList('scanUrls', ScanUrls),
  field.optList('questions', Questions),
]) {}
