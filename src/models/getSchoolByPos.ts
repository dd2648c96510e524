import { int, sameFields, text, type JsonObject } from './json';

/** One row of the school search. */
export class GetSchoolByPos {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly province: string,
  ) {}

  static fromJson(json: JsonObject): GetSchoolByPos {
    return new GetSchoolByPos(int(json, 'id'), text(json, 'name'), text(json, 'province'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, province: this.province };
  }

  equals(other: GetSchoolByPos): boolean {
    return sameFields(this, other);
  }
}
