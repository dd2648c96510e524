import { asObject, int, optInt, optText, sameFields, text, type JsonObject } from '@/models/json';

/** A choice of a photo-search hit or of a bank question; `number` 1 is shown as "A". */
export class Option {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly number: number,
  ) {}

  static fromJson(json: JsonObject): Option {
    return new Option(int(json, 'id'), text(json, 'content'), int(json, 'number'));
  }

  toJson(): JsonObject {
    return { id: this.id, content: this.content, number: this.number };
  }

  equals(other: Option): boolean {
    return sameFields(this, other);
  }
}

/** One photo-search hit, or one question of the bank; `id` is absent for a hit the bank lacks. */
export class Paisou {
  constructor(
    readonly id: number | null,
    readonly description: string,
    readonly analysis: string | null,
    readonly answer: string | null,
    readonly options: Option[] | null,
  ) {}

  static fromJson(json: JsonObject): Paisou {
    const options = json.options;
    return new Paisou(
      optInt(json, 'id'),
      text(json, 'description'),
      optText(json, 'analysis'),
      optText(json, 'answer'),
      Array.isArray(options) ? options.map((o) => Option.fromJson(asObject(o, 'options'))) : null,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      description: this.description,
      analysis: this.analysis,
      answer: this.answer,
      options: this.options ? this.options.map((o) => o.toJson()) : null,
    };
  }

  equals(other: Paisou): boolean {
    return sameFields(this, other);
  }

  /** Whether the bank holds it: an id of 0 names no bank question. */
  get bankId(): number | null {
    return this.id !== null && this.id !== 0 ? this.id : null;
  }
}
