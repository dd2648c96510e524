import { field } from './field';
import { record } from './record';

/** The marks of one knowledge point. */
export class PointScore extends record('PointScore', [
  field.int('pointId'),
  field.text('pointName'),
  field.real('score'),
  field.real('totalScore'),
]) {}

/** How one student did in one homework. */
export class GetHomeworkResultDetailsRes extends record('GetHomeworkResultDetailsRes', [
  field.int('consumerWorkId'),
  field.text('consumerWorkName'),
  field.int('consumerStudentId'),
  field.text('consumerStudentName'),
  field.real('totalScore'),
  field.real('score'),
  field.list('pointScores', PointScore),
]) {}
