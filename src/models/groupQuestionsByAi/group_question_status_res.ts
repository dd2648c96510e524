import { asObject, int, sameFields, text, type JsonObject } from '@/models/json';

/** The state of a generation task: one of the values of `groupByAIStatusList`. */
export class GroupQuestionStatusRes {
  constructor(
    readonly id: number,
    readonly status: string,
  ) {}

  static fromJson(value: unknown): GroupQuestionStatusRes {
    const json = asObject(value, 'generation status');
    return new GroupQuestionStatusRes(int(json, 'id'), text(json, 'status'));
  }

  toJson(): JsonObject {
    return { id: this.id, status: this.status };
  }

  equals(other: GroupQuestionStatusRes): boolean {
    return sameFields(this, other);
  }
}
