import { sameFields, text, type JsonObject } from './json';

/** The answer of an e-mail binding: status "ok" or "error", with the service's reason. */
export class BindEmailRes {
  constructor(
    readonly status: string,
    readonly msg: string,
  ) {}

  static fromJson(json: JsonObject): BindEmailRes {
    return new BindEmailRes(text(json, 'status'), text(json, 'msg'));
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg };
  }

  equals(other: BindEmailRes): boolean {
    return sameFields(this, other);
  }
}
