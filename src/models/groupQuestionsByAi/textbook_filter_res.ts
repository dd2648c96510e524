import { field } from '@/models/field';
import type { JsonObject } from '@/models/json';
import { readFields, record, sameRecord, textForm, writeFields } from '@/models/record';

/**
 * A section of a chapter; sections nest. Its class is written out around its fields because a
 * record class cannot name itself among the fields it is built from.
 */
export class Sections {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly sections: Sections[] | null,
  ) {}

  static fromJson(value: unknown): Sections {
    return new Sections(...readFields(sectionFields, value, 'Sections'));
  }

  toJson(): JsonObject {
    return writeFields(sectionFields, this);
  }

  equals(other: Sections): boolean {
    return sameRecord(sectionFields, this, other);
  }

  toString(): string {
    return textForm('Sections', sectionFields, this);
  }
}

const sectionFields = [
  field.optInt('id'),
  field.optString('name'),
  field.optList('sections', Sections),
] as const;

/** A chapter of a volume: the presence of `number` marks a chapter in the tree. */
export class Chapters extends record('Chapters', [
  field.optInt('id'),
  field.optString('name'),
  field.optString('number'),
  field.optList('sections', Sections),
]) {}

/** One textbook volume of an edition. */
export class Data extends record('Data', [
  field.optInt('id'),
  field.optString('name'),
  field.optString('period'),
  field.optString('subject'),
  field.optString('edition'),
  field.optString('grade'),
  field.optString('dateTime'),
  field.optList('chapters', Chapters),
]) {}

/** The textbook volumes of an edition, period and subject; every key may be missing. */
export class TextbookFilterRes extends record('TextbookFilterRes', [
  field.optInt('pageSize'),
  field.optInt('totalPage'),
  field.optInt('totalItem'),
  field.optInt('currentPage'),
  field.optInt('lastId'),
  field.optList('data', Data),
]) {}
