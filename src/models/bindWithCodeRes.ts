import { int, sameFields, type JsonObject } from './json';

/** The answer of binding with a code. */
export class BindWithCodeRes {
  constructor(readonly code: number) {}

  static fromJson(json: JsonObject): BindWithCodeRes {
    return new BindWithCodeRes(int(json, 'code'));
  }

  toJson(): JsonObject {
    return { code: this.code };
  }

  equals(other: BindWithCodeRes): boolean {
    return sameFields(this, other);
  }
}
