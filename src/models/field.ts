/**
 * The fields of a record, each declared once: the field's name, its JSON key and its kind. A
 * kind reads the value by the rules of the JSON module, writes it back, compares it and gives
 * its text form; `record` (models/record) builds a record class from a list of fields.
 */
import {
  bool,
  dateTime,
  int,
  isoDateTime,
  list,
  num,
  optional,
  stringList,
  text,
  textDateTime,
  textList,
  textOf,
  optString,
  asObject,
  type Json,
  type JsonObject,
  type Reader,
} from './json';
import { realText } from '@/utils/format';

/** How the values of one kind are read from JSON, written back, compared and printed. */
export interface Kind<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): Json;
  same(a: T, b: T): boolean;
  text(value: T): string;
}

/** What a record field may hold: a record of its own, written back by its `toJson`. */
export interface RecordValue {
  toJson(): JsonObject;
  equals(other: never): boolean;
}

/** A record class as a field names it: its instances and its reader. */
export interface RecordType<R extends RecordValue> {
  readonly prototype: R;
  readonly fromJson: (value: unknown) => unknown;
}

/** A kind whose values are JSON already: written as they are, compared by `Object.is`. */
export function scalar<T extends Json>(
  read: Reader<T>,
  print: (value: T) => string = String,
): Kind<T> {
  return { read, write: (value) => value, same: Object.is, text: print };
}

/** The kind that may also be null: missing or null reads as null, and null prints "null". */
export function nullable<T>(kind: Kind<T>): Kind<T | null> {
  return {
    read: optional((json, key) => kind.read(json, key)),
    write: (value) => (value === null ? null : kind.write(value)),
    same: (a, b) => (a === null || b === null ? a === b : kind.same(a, b)),
    text: (value) => (value === null ? 'null' : kind.text(value)),
  };
}

/** A list in its text form: its elements' text forms in square brackets, comma and blank. */
function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}

/** A list of texts, compared as the very same list and written back as a copy. */
function texts(read: Reader<string[]>): Kind<string[]> {
  return { read, write: (value) => [...value], same: Object.is, text: listText };
}

/** A date-time, written back as ISO-8601 text and compared by its instant. */
function date(read: Reader<Date>): Kind<Date> {
  return {
    read,
    write: (value) => value.toISOString(),
    same: (a, b) => a.getTime() === b.getTime(),
    text: (value) => value.toISOString(),
  };
}

function reader<R extends RecordValue>(type: RecordType<R>): (item: JsonObject) => R {
  const read = type.fromJson;
  return (item) => read(item) as R;
}

/** A list of records, each read and written by its own class, compared as the very same list. */
function records<R extends RecordValue>(type: RecordType<R>): Kind<R[]> {
  const read = reader(type);
  return {
    read: (json, key) => list(json, key, read),
    write: (value) => value.map((item) => item.toJson()),
    same: Object.is,
    text: listText,
  };
}

/** A nested record, compared by its own `equals`. */
function nested<R extends RecordValue>(type: RecordType<R>): Kind<R> {
  const read = reader(type);
  return {
    read: (json, key) => read(asObject(json[key], key)),
    write: (value) => value.toJson(),
    same: (a, b) => (a as { equals(other: R): boolean }).equals(b),
    text: String,
  };
}

const kinds = {
  text: scalar(text),
  optText: nullable(scalar(text)),
  optString: scalar(optString),
  int: scalar(int),
  optInt: nullable(scalar(int)),
  real: scalar(num, realText),
  optReal: nullable(scalar(num, realText)),
  bool: scalar(bool),
  optBool: nullable(scalar(bool)),
  json: scalar((json, key) => json[key] ?? null, textOf),
  textList: texts(textList),
  optTextList: nullable(texts(textList)),
  stringList: texts(stringList),
  date: date(dateTime),
  isoDate: date(isoDateTime),
  textDate: date(textDateTime),
};

/**
 * One field of a record: `name` on the record, `key` in the JSON. A settable field may be set
 * after the record is made; an omittable one may be left out of the constructor and then holds
 * what a missing key reads as; an uncompared one takes no part in `equals`.
 */
export class Field<
  N extends string = string,
  T = unknown,
  M extends boolean = boolean,
  O extends boolean = boolean,
> {
  /** The type of the field's value, for the record's types only. */
  declare readonly type: T;

  constructor(
    readonly name: N,
    readonly key: string,
    readonly kind: Kind<T>,
    readonly isSettable: M,
    readonly isOmittable: O,
    readonly isCompared = true,
  ) {}

  /** The value a constructor that leaves the field out gives it: a missing key's reading. */
  missing(): T {
    return this.kind.read({}, this.key);
  }

  settable(): Field<N, T, true, O> {
    return new Field(this.name, this.key, this.kind, true, this.isOmittable, this.isCompared);
  }

  omittable(): Field<N, T, M, true> {
    return new Field(this.name, this.key, this.kind, this.isSettable, true, this.isCompared);
  }

  uncompared(): Field<N, T, M, O> {
    return new Field(this.name, this.key, this.kind, this.isSettable, this.isOmittable, false);
  }
}

/** A field of kind `kind`, its JSON key the field's name unless another is given. */
export function of<T>(kind: Kind<T>) {
  return <const N extends string>(name: N, key: string = name): Field<N, T, false, false> =>
    new Field(name, key, kind, false, false);
}

/**
 * The field kinds of the service's records. Texts take the value's text form ("null" when
 * missing); `optString` must be a JSON string; reals print with a decimal part ("5.0");
 * lists that are missing read as empty, `opt…` ones as null.
 */
export const field = {
  text: of(kinds.text),
  optText: of(kinds.optText),
  optString: of(kinds.optString),
  int: of(kinds.int),
  optInt: of(kinds.optInt),
  real: of(kinds.real),
  optReal: of(kinds.optReal),
  bool: of(kinds.bool),
  optBool: of(kinds.optBool),
  /** Any JSON value, kept as it came; missing reads as null. */
  json: of(kinds.json),
  textList: of(kinds.textList),
  optTextList: of(kinds.optTextList),
  stringList: of(kinds.stringList),
  /** A date-time text that `Date` reads. */
  date: of(kinds.date),
  /** A date-time that must be ISO-8601 text. */
  isoDate: of(kinds.isoDate),
  /** A date-time read from the value's text form. */
  textDate: of(kinds.textDate),
  /** A list of records of the class `type`. */
  list: <const N extends string, R extends RecordValue>(
    name: N,
    type: RecordType<R>,
    key?: string,
  ) => of(records(type))(name, key),
  optList: <const N extends string, R extends RecordValue>(
    name: N,
    type: RecordType<R>,
    key?: string,
  ) => of(nullable(records(type)))(name, key),
  /** A nested record of the class `type`, null when missing. */
  optRecord: <const N extends string, R extends RecordValue>(
    name: N,
    type: RecordType<R>,
    key?: string,
  ) => of(nullable(nested(type)))(name, key),
};
