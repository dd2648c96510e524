import { field } from './field';
import { record } from './record';

/** The account lookup by phone number; `errorCode` 1404: no parent account uses the number. */
export class GetUserByPhoneOrEmailOrNameRes extends record('GetUserByPhoneOrEmailOrNameRes', [
  field.text('name'),
  field.text('id'),
  field.text('displayName'),
  field.text('email'),
  field.text('phone'),
  field.optInt('errorCode'),
]) {}

/** The lookup's error code for a number without a parent account. */
export const unregisteredPhoneCode = 1404;
