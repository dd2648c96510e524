import { field } from './field';
import { record } from './record';

/** The answer of both sign-in endpoints: the session token, absent when sign-in failed. */
export class Login extends record('Login', [field.optText('token').omittable()]) {
  /** The token stays out of the text form, so that no log line can carry it. */
  toString(): string {
    return `Login(token: ${this.token === null ? 'null' : '…'})`;
  }
}
