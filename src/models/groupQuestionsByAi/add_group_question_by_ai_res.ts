import { asObject, optInt, sameFields, type JsonObject } from '@/models/json';

/** The answer to a generation request: the task's id, or a business code when declined. */
export class AddGroupQuestionByAiRes {
  constructor(
    readonly id: number | null,
    readonly code: number | null,
  ) {}

  static fromJson(value: unknown): AddGroupQuestionByAiRes {
    const json = asObject(value, 'generation answer');
    return new AddGroupQuestionByAiRes(optInt(json, 'id'), optInt(json, 'code'));
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code };
  }

  equals(other: AddGroupQuestionByAiRes): boolean {
    return sameFields(this, other);
  }
}
