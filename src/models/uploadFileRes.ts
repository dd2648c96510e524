import { field } from './field';
import { record } from './record';

/** The answer to an upload; on success `message` is the absolute URL of the stored file. */
export class UploadFileRes extends record('UploadFileRes', [
  field.int('code'),
  field.text('message'),
]) {}
