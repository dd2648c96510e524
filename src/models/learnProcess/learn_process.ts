import { field } from '@/models/field';
import { asArray } from '@/models/json';
import { record } from '@/models/record';

/** What the progress of one textbook is asked by. */
export class GetLearnProcessDetailReq extends record('GetLearnProcessDetailReq', [
  field.int('studentId'),
  field.text('subject'),
  field.text('period'),
  field.text('grade'),
  field.text('edition'),
]) {}

/** What the mastery of the knowledge blocks of a subject is asked by. */
export class GetKnowledgeDetailReq extends record('GetKnowledgeDetailReq', [
  field.int('studentId'),
  field.text('subject'),
  field.text('period'),
]) {}

/** One item of a block: a section or a knowledge point, with its percentage (0 to 100). */
export class Schedule extends record('Schedule', [
  field.int('id'),
  field.text('name'),
  field.real('schedule'),
]) {}

/** A block: a chapter of the textbook, or a knowledge block. */
export class LearnProcessObject extends record('LearnProcessObject', [
  field.int('id'),
  field.text('name'),
  field.list('schedules', Schedule),
]) {}

/** The blocks of either mode. */
export class GetLearnProcessDetailRes extends record('GetLearnProcessDetailRes', [
  field.list('data', LearnProcessObject),
]) {
  /**
   * The service answers the blocks as a bare list, and an object (an error, "no data") when it
   * has none: that reads as no blocks.
   */
  static fromBody(body: unknown): GetLearnProcessDetailRes {
    if (body !== null && typeof body === 'object' && !Array.isArray(body))
      return new GetLearnProcessDetailRes([]);
    return new GetLearnProcessDetailRes(asArray(body, 'blocks').map(LearnProcessObject.fromJson));
  }
}
