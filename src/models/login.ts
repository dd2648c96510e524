import { optText, type JsonObject } from './json';

/** The answer of both sign-in endpoints: the session token, absent when sign-in failed. */
export class Login {
  constructor(readonly token: string | null = null) {}

  static fromJson(json: JsonObject): Login {
    return new Login(optText(json, 'token'));
  }

  toJson(): JsonObject {
    return { token: this.token };
  }

  equals(other: Login): boolean {
    return this.token === other.token;
  }
}
