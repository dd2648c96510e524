/**
 * Reading records from the service's JSON, with the service's own conventions in one place:
 * a text field takes the value's text form (missing or null becomes "null"), a list that is
 * missing or null becomes empty, and a required integer or boolean that is missing or of
 * another type fails the whole parse.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Reads the member `key` of a JSON object by one of the rules below. */
export type Reader<T> = (json: JsonObject, key: string) => T;

export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ParseError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what = 'list'): Json[] {
  if (!Array.isArray(value)) throw new ParseError(`${what} is not a JSON list`);
  return value as Json[];
}

/** An optional member: missing or null stays null; any other value is read by `read`. */
export function optional<T>(read: Reader<T>): Reader<T | null> {
  return (json, key) => {
    const value = json[key];
    return value === undefined || value === null ? null : read(json, key);
  };
}

/** The text form of any JSON value, as the service's clients have always printed it. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${textOf(v)}`,
    );
    return `{${members.join(', ')}}`;
  }
  return String(value);
}

/** A text field: missing or null becomes the text "null". */
export function text(json: JsonObject, key: string): string {
  return textOf(json[key]);
}

/** An optional text field: missing or null stays null. */
export function optText(json: JsonObject, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : textOf(value);
}

/** A required integer: missing, null or not a whole number fails the parse. */
export function int(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ParseError(`"${key}" must be an integer`);
  }
  return value;
}

/** An optional integer: missing or null stays null; another type fails the parse. */
export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ParseError(`"${key}" must be an integer`);
  }
  return value;
}

/** A required number (integer or real). */
export function num(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new ParseError(`"${key}" must be a number`);
  return value;
}

export function optNum(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new ParseError(`"${key}" must be a number`);
  return value;
}

/** A required boolean: missing, null or another type fails the parse. */
export function bool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new ParseError(`"${key}" must be a boolean`);
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ParseError(`"${key}" must be a boolean`);
  return value;
}

/** A list of records: missing or null gives an empty list. */
export function list<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return asArray(value, key).map((item) => read(asObject(item, key)));
}

/** A list of texts: missing or null gives an empty list; each element takes its text form. */
export function textList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return asArray(value, key).map(textOf);
}

/** A list of integers: missing or null gives an empty list. */
export function intList(json: JsonObject, key: string): number[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return asArray(value, key).map((item) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) {
      throw new ParseError(`"${key}" must hold integers`);
    }
    return item;
  });
}

/** A nested record that may be missing or null. */
export function optObject<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return read(asObject(value, key));
}

/** Field-by-field equality of two records, lists compared as the very same list. */
export function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) =>
    Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** A required date-time text: missing, not a text, or no date fails the parse. */
export function dateTime(json: JsonObject, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new ParseError(`"${key}" must be a date-time`);
  return date;
}

const isoForm = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A required date-time that must be ISO-8601 text (a date, "T", hours and minutes, optional
 * seconds and zone); any other text fails the parse even where `Date` would read it.
 */
export function isoDateTime(json: JsonObject, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' && isoForm.test(value) ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) {
    throw new ParseError(`"${key}" must be an ISO-8601 date and time`);
  }
  return date;
}

/** A required date-time read from the value's text form: whatever text is no date fails. */
export function textDateTime(json: JsonObject, key: string): Date {
  const date = new Date(text(json, key));
  if (Number.isNaN(date.getTime())) throw new ParseError(`"${key}" must be a date and time`);
  return date;
}

/** An optional text that must be a JSON string when present: missing or null stays null. */
export function optString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ParseError(`"${key}" must be a string`);
  return value;
}

/** A list of JSON strings: missing or null gives an empty list; any other element fails. */
export function stringList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return asArray(value, key).map((item) => {
    if (typeof item !== 'string') throw new ParseError(`"${key}" must hold strings`);
    return item;
  });
}

/** An optional list of records: missing or null stays null, so it is written back as it came. */
export function optList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asArray(value, key).map((item) => read(asObject(item, key)));
}

/** The head that every paged answer of the service carries beside its rows. */
export interface PageHead {
  readonly pageSize: number;
  readonly totalPage: number;
  readonly totalItem: number;
  readonly currentPage: number;
  readonly lastId: number | null;
}

/** A paged answer's head in the order the page records take it; `lastId` may be null. */
export function pageHead(json: JsonObject): [number, number, number, number, number | null] {
  return [
    int(json, 'pageSize'),
    int(json, 'totalPage'),
    int(json, 'totalItem'),
    int(json, 'currentPage'),
    optInt(json, 'lastId'),
  ];
}

/** A paged answer written back: its head, then its rows under `data`. */
export function pageJson(page: PageHead, data: JsonObject[]): JsonObject {
  return {
    pageSize: page.pageSize,
    totalPage: page.totalPage,
    totalItem: page.totalItem,
    currentPage: page.currentPage,
    lastId: page.lastId,
    data,
  };
}

/** A list of records as JSON, each by its own `toJson`; a missing list stays null. */
export function listJson<T extends { toJson(): JsonObject }>(items: T[]): Json[];
export function listJson<T extends { toJson(): JsonObject }>(items: T[] | null): Json[] | null;
export function listJson<T extends { toJson(): JsonObject }>(items: T[] | null): Json[] | null {
  return items === null ? null : items.map((item) => item.toJson());
}
