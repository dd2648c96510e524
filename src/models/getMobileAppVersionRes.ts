import { field } from './field';
import { record } from './record';

/** The versions of the Android application that the service names. */
export class GetMobileAppVersionRes extends record('GetMobileAppVersionRes', [
  /** The oldest version that may still be used. */
  field.text('earliestSupport'),
  /** The newest version. */
  field.text('latest'),
  field.text('url'),
  /** The lines of the update notes. */
  field.textList('content'),
]) {}
