import { int, sameFields, type JsonObject } from './json';

/** The answer of creating a new student. */
export class BindAddNewStuRes {
  constructor(readonly code: number) {}

  static fromJson(json: JsonObject): BindAddNewStuRes {
    return new BindAddNewStuRes(int(json, 'code'));
  }

  toJson(): JsonObject {
    return { code: this.code };
  }

  equals(other: BindAddNewStuRes): boolean {
    return sameFields(this, other);
  }
}
