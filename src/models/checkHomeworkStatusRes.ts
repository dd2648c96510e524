import { asObject, int, sameFields, text, type JsonObject } from './json';

/** The making state of a homework's files. */
export class CheckHomeworkStatusRes {
  constructor(
    readonly id: number,
    readonly status: string,
  ) {}

  static fromJson(value: unknown): CheckHomeworkStatusRes {
    const json = asObject(value, 'homework status');
    return new CheckHomeworkStatusRes(int(json, 'id'), text(json, 'status'));
  }

  toJson(): JsonObject {
    return { id: this.id, status: this.status };
  }

  equals(other: CheckHomeworkStatusRes): boolean {
    return sameFields(this, other);
  }
}
