/**
 * Reading records from the service's JSON, with the service's own conventions in one place:
 * a text field takes the value's text form (missing or null becomes "null"), a list that is
 * missing or null becomes empty, a required integer or boolean that is missing or of another
 * type fails the whole parse, and an optional member that is missing or null stays null.
 * Record classes read their fields through these rules (models/field, models/record).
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

/** Whether the member is there at all: missing and null both count as absent. */
function absent(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === undefined || value === null;
}

/** An optional member: missing or null stays null; any other value is read by `read`. */
export function optional<T>(read: Reader<T>): Reader<T | null> {
  return (json, key) => (absent(json, key) ? null : read(json, key));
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

/** A reader of a value that must be of one JSON type; anything else fails the parse. */
function typed<T extends Json>(is: (value: Json | undefined) => value is T, what: string) {
  return (json: JsonObject, key: string): T => {
    const value = json[key];
    if (!is(value)) throw new ParseError(`"${key}" must be ${what}`);
    return value;
  };
}

/** A text that must be a JSON string. */
const string = typed((v): v is string => typeof v === 'string', 'a string');

/** An optional text that must be a JSON string when present: missing or null stays null. */
export const optString = optional(string);

/** A required integer: missing, null or not a whole number fails the parse. */
export const int = typed(
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
  'an integer',
);

/** A required number (integer or real). */
export const num = typed((v): v is number => typeof v === 'number', 'a number');

/** A required boolean: missing, null or another type fails the parse. */
export const bool = typed((v): v is boolean => typeof v === 'boolean', 'a boolean');

/** A list of records: missing or null gives an empty list. */
export function list<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  if (absent(json, key)) return [];
  return asArray(json[key], key).map((item) => read(asObject(item, key)));
}

/** A list of texts: missing or null gives an empty list; each element takes its text form. */
export function textList(json: JsonObject, key: string): string[] {
  if (absent(json, key)) return [];
  return asArray(json[key], key).map(textOf);
}

/** A list of JSON strings: missing or null gives an empty list; any other element fails. */
export function stringList(json: JsonObject, key: string): string[] {
  if (absent(json, key)) return [];
  return asArray(json[key], key).map((item) => {
    if (typeof item !== 'string') throw new ParseError(`"${key}" must hold strings`);
    return item;
  });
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
