import { field } from '@/models/field';
import { namedRecord } from '@/models/record';

/**
 * The paging part of list requests: `pageSize` with either the page wanted (from 1) or the
 * number of items already loaded. `lastId` is never set by this application and takes no part
 * in `equals`: two requests for the same page are the same request. `toJson` writes all five
 * keys, in this order, the unset ones as null.
 */
export class PageToken extends namedRecord('PageToken', [
  field.int('pageSize'),
  field.optInt('targetPage').omittable(),
  field.optInt('currentPage').omittable(),
  field.json('lastId').omittable().uncompared(),
  field.optInt('targetNumber').omittable(),
]) {}
