import { sameFields, text, textList, type JsonObject } from '@/models/json';

/** The answer to both create requests; the code "1008" means saved. */
export class CreateMistakequestionRes {
  constructor(
    readonly code: string,
    readonly name: string[],
  ) {}

  static fromJson(json: JsonObject): CreateMistakequestionRes {
    return new CreateMistakequestionRes(text(json, 'code'), textList(json, 'name'));
  }

  toJson(): JsonObject {
    return { code: this.code, name: [...this.name] };
  }

  equals(other: CreateMistakequestionRes): boolean {
    return sameFields(this, other);
  }
}

/** The code of a question saved. */
export const savedCode = '1008';
