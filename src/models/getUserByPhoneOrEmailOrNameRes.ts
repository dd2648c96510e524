import { optInt, sameFields, text, type JsonObject } from './json';

/** The account lookup by phone number; `errorCode` 1404: no parent account uses the number. */
export class GetUserByPhoneOrEmailOrNameRes {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly displayName: string,
    readonly email: string,
    readonly phone: string,
    readonly errorCode: number | null,
  ) {}

  static fromJson(json: JsonObject): GetUserByPhoneOrEmailOrNameRes {
    return new GetUserByPhoneOrEmailOrNameRes(
      text(json, 'name'),
      text(json, 'id'),
      text(json, 'displayName'),
      text(json, 'email'),
      text(json, 'phone'),
      optInt(json, 'errorCode'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      id: this.id,
      displayName: this.displayName,
      email: this.email,
      phone: this.phone,
      errorCode: this.errorCode,
    };
  }

  equals(other: GetUserByPhoneOrEmailOrNameRes): boolean {
    return sameFields(this, other);
  }
}

/** The lookup's error code for a number without a parent account. */
export const unregisteredPhoneCode = 1404;
