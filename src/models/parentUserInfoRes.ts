import { field } from './field';
import { record } from './record';

/** The signed-in parent's own account. */
export class ParentUserInfoRes extends record('ParentUserInfoRes', [
  field.int('parentUserId'),
  field.text('phoneNum'),
  field.bool('isFirstLogin'),
  /** The bound e-mail address; null or "" when none is bound. */
  field.optText('email'),
  /** Whether the account has a password ("重置密码" rather than "设置密码"). */
  field.bool('passwdVerified'),
]) {}
