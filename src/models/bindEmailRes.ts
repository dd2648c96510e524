import { field } from './field';
import { record } from './record';

/** The answer of an e-mail binding: status "ok" or "error", with the service's reason. */
export class BindEmailRes extends record('BindEmailRes', [
  field.text('status'),
  field.text('msg'),
]) {}
