import { field } from './field';
import { record } from './record';

/** The recognition state of one uploaded answer-sheet photograph. */
export class WorkImageStatus extends record('WorkImageStatus', [
  field.int('uploadId'),
  field.text('imageUrl'),
  /** A value of `photoStatusList`: "Recognizing", "Success", "RecognitionFailed", … */
  field.text('status'),
  field.text('message'),
]) {}
