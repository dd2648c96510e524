import { field } from './field';
import { record } from './record';

/** The answer to a request for a homework's sheet or answer file. */
export class DownloadFileUrl extends record('DownloadFileUrl', [
  field.int('code'),
  field.optText('url').omittable(),
  field.optText('title').omittable(),
]) {}
