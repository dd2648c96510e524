import { field } from '@/models/field';
import { record } from '@/models/record';

/** One published school result: a piece of work with the student's score. */
export class StudiesListItem extends record('StudiesListItem', [
  field.text('type'),
  field.int('typeId'),
  field.optText('gradeYear'),
  field.text('subject'),
  field.text('name'),
  field.int('studentId'),
  field.optReal('score'),
  field.optReal('totalScore'),
  field.date('updateAt'),
]) {}

/** The answer of the school studies list: one page of rows, or code 1956 for nothing to show. */
export class StudiesListRes extends record('StudiesListRes', [
  field.optInt('pageSize'),
  field.optInt('totalPage'),
  field.optInt('totalItem'),
  field.optInt('currentPage'),
  field.optInt('lastId'),
  field.optList('data', StudiesListItem),
  field.optInt('code'),
]) {}

/** The business code of an answer with nothing to show. */
export const noStudiesCode = 1956;
