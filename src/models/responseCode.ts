import { optInt, optText, sameFields, type JsonObject } from './json';

/** The generic answer of actions that report a business result (binding, report creation). */
export class ResponseCode {
  constructor(
    readonly code: number | null = null,
    readonly errorCode: number | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseCode {
    return new ResponseCode(
      optInt(json, 'code'),
      optInt(json, 'errorCode'),
      optText(json, 'message'),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, errorCode: this.errorCode, message: this.message };
  }

  equals(other: ResponseCode): boolean {
    return sameFields(this, other);
  }
}
