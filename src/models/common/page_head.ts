import { field } from '@/models/field';

/** The head every paged answer of the service carries before its rows; `lastId` may be null. */
export const pageHead = [
  field.int('pageSize'),
  field.int('totalPage'),
  field.int('totalItem'),
  field.int('currentPage'),
  field.optInt('lastId'),
] as const;
