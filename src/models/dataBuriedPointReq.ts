import { field } from './field';
import { namedRecord } from './record';

/** A usage event, or the time spent on a page (`time` in whole seconds). */
export class DataBuriedPointReq extends namedRecord('DataBuriedPointReq', [
  field.text('key'),
  field.optInt('time').omitted(),
  field.optText('subject').omitted(),
  field.optInt('studentId').omitted(),
  field.optText('scene').omitted(),
  field.optText('text').omitted(),
  field.optInt('targetId').omitted(),
  field.optText('recordType').omitted(),
]) {}

/** The event's fields; all eight keys are written, in this order, the unset ones as null. */
export type DataBuriedPointFields = ConstructorParameters<typeof DataBuriedPointReq>[0];
