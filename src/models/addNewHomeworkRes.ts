import { asObject, int, sameFields, type JsonObject } from './json';

/** The answer to creating a homework: the new homework's id. */
export class AddNewHomeworkRes {
  constructor(readonly id: number) {}

  static fromJson(value: unknown): AddNewHomeworkRes {
    return new AddNewHomeworkRes(int(asObject(value, 'new homework'), 'id'));
  }

  toJson(): JsonObject {
    return { id: this.id };
  }

  equals(other: AddNewHomeworkRes): boolean {
    return sameFields(this, other);
  }
}
