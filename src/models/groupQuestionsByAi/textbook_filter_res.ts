import { asObject, optInt, optList, optString, sameFields, type JsonObject } from '@/models/json';

function listText(items: readonly { toString(): string }[] | null): string {
  return items === null ? 'null' : `[${items.map(String).join(', ')}]`;
}

/** A section of a chapter; sections nest. */
export class Sections {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly sections: Sections[] | null,
  ) {}

  static fromJson(json: JsonObject): Sections {
    return new Sections(
      optInt(json, 'id'),
      optString(json, 'name'),
      optList(json, 'sections', Sections.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      sections: this.sections?.map((s) => s.toJson()) ?? null,
    };
  }

  equals(other: Sections): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return `Sections(id: ${this.id},name: ${this.name},sections: ${listText(this.sections)})`;
  }
}

/** A chapter of a volume: the presence of `number` marks a chapter in the tree. */
export class Chapters {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly number: string | null,
    readonly sections: Sections[] | null,
  ) {}

  static fromJson(json: JsonObject): Chapters {
    return new Chapters(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'number'),
      optList(json, 'sections', Sections.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      number: this.number,
      sections: this.sections?.map((s) => s.toJson()) ?? null,
    };
  }

  equals(other: Chapters): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return `Chapters(id: ${this.id},name: ${this.name},number: ${this.number},sections: ${listText(this.sections)})`;
  }
}

/** One textbook volume of an edition. */
export class Data {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly period: string | null,
    readonly subject: string | null,
    readonly edition: string | null,
    readonly grade: string | null,
    readonly dateTime: string | null,
    readonly chapters: Chapters[] | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'period'),
      optString(json, 'subject'),
      optString(json, 'edition'),
      optString(json, 'grade'),
      optString(json, 'dateTime'),
      optList(json, 'chapters', Chapters.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      period: this.period,
      subject: this.subject,
      edition: this.edition,
      grade: this.grade,
      dateTime: this.dateTime,
      chapters: this.chapters?.map((c) => c.toJson()) ?? null,
    };
  }

  equals(other: Data): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return (
      `Data(id: ${this.id},name: ${this.name},period: ${this.period},subject: ${this.subject},` +
      `edition: ${this.edition},grade: ${this.grade},dateTime: ${this.dateTime},` +
      `chapters: ${listText(this.chapters)})`
    );
  }
}

/** The textbook volumes of an edition, period and subject. */
export class TextbookFilterRes {
  constructor(
    readonly pageSize: number | null,
    readonly totalPage: number | null,
    readonly totalItem: number | null,
    readonly currentPage: number | null,
    readonly lastId: number | null,
    readonly data: Data[] | null,
  ) {}

  static fromJson(value: unknown): TextbookFilterRes {
    const json = asObject(value, 'textbooks');
    return new TextbookFilterRes(
      optInt(json, 'pageSize'),
      optInt(json, 'totalPage'),
      optInt(json, 'totalItem'),
      optInt(json, 'currentPage'),
      optInt(json, 'lastId'),
      optList(json, 'data', Data.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      pageSize: this.pageSize,
      totalPage: this.totalPage,
      totalItem: this.totalItem,
      currentPage: this.currentPage,
      lastId: this.lastId,
      data: this.data?.map((d) => d.toJson()) ?? null,
    };
  }

  equals(other: TextbookFilterRes): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return (
      `TextbookFilterRes(pageSize: ${this.pageSize},totalPage: ${this.totalPage},` +
      `totalItem: ${this.totalItem},currentPage: ${this.currentPage},lastId: ${this.lastId},` +
      `data: ${listText(this.data)})`
    );
  }
}
