import { bool, int, optText, sameFields, text, type JsonObject } from './json';

/** The signed-in parent's own account. */
export class ParentUserInfoRes {
  constructor(
    readonly parentUserId: number,
    readonly phoneNum: string,
    readonly isFirstLogin: boolean,
    /** The bound e-mail address; null or "" when none is bound. */
    readonly email: string | null,
    /** Whether the account has a password ("重置密码" rather than "设置密码"). */
    readonly passwdVerified: boolean,
  ) {}

  static fromJson(json: JsonObject): ParentUserInfoRes {
    return new ParentUserInfoRes(
      int(json, 'parentUserId'),
      text(json, 'phoneNum'),
      bool(json, 'isFirstLogin'),
      optText(json, 'email'),
      bool(json, 'passwdVerified'),
    );
  }

  toJson(): JsonObject {
    return {
      parentUserId: this.parentUserId,
      phoneNum: this.phoneNum,
      isFirstLogin: this.isFirstLogin,
      email: this.email,
      passwdVerified: this.passwdVerified,
    };
  }

  equals(other: ParentUserInfoRes): boolean {
    return sameFields(this, other);
  }
}
