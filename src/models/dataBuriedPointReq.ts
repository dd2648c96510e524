import { field } from './field';
import { namedRecord } from './record';

/** A usage event, or the time spent on a page (`time` in whole seconds). */
export class DataBuriedPointReq extends namedRecord('DataBuriedPointReq', [
  field.text('key'),
  field.optInt('time').omittable(),
  field.optText('subject').omittable(),
  field.optInt('studentId').omittable(),
  field.optText('scene').omittable(),
  field.optText('text').omittable(),
  field.optInt('targetId').omittable(),
  field.optText('recordType').omittable(),
]) {}
