import { field } from './field';
import { record } from './record';

/** The generic answer of actions that report a business result (binding, report creation). */
export class ResponseCode extends record('ResponseCode', [
  field.optInt('code').omitted(),
  field.optInt('errorCode').omitted(),
  field.optText('message').omitted(),
]) {}
