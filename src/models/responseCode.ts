import { field } from './field';
import { record } from './record';

/** The generic answer of actions that report a business result (binding, report creation). */
export class ResponseCode extends record('ResponseCode', [
  field.optInt('code').omittable(),
  field.optInt('errorCode').omittable(),
  field.optText('message').omittable(),
]) {}
