/**
 * Record classes built from their list of fields (models/field): the constructor, `fromJson`,
 * `toJson`, `equals` and the text form all walk the one list, so a field is written once.
 *
 *   export class ScanUrl extends record('ScanUrl', [field.int('page'), field.text('scanUrl')]) {}
 *
 * gives `new ScanUrl(page, scanUrl)`, `ScanUrl.fromJson(json)` (which also works unbound, as a
 * callback), `toJson()` with the keys in the list's order, `equals` (same class, every compared
 * field the same by its kind: lists as the very same list, dates by instant, nested records by
 * their `equals`) and `toString()`: "ScanUrl(page: 1,scanUrl: …)". A class that adds members
 * of its own states `declare static readonly fromJson: (value: unknown) => Self;`, so that what
 * `fromJson` gives carries them in its type too.
 */
import { asObject, type JsonObject } from './json';
import type { Field } from './field';

type Table = readonly Field[];

/** The values a record of these fields holds, read-only but for the settable ones. */
export type Values<F extends Table> = {
  readonly [E in F[number] as E['isSettable'] extends true ? never : E['name']]: E['type'];
} & {
  [E in F[number] as E['isSettable'] extends true ? E['name'] : never]: E['type'];
};

export interface RecordMethods {
  /** Every field under its JSON key, in the order of the fields. */
  toJson(): JsonObject;
  equals(other: this): boolean;
  /** The record's name and its fields in order: "Name(a: 1,b: null)". */
  toString(): string;
}

export type Instance<F extends Table> = Values<F> & RecordMethods;

/** The constructor's arguments: the fields in order, omittable ones optional. */
type Args<F extends Table> = F extends readonly [
  infer Head extends Field,
  ...infer Rest extends Table,
]
  ? Head['isOmittable'] extends true
    ? [Head['type']?, ...Args<Rest>]
    : [Head['type'], ...Args<Rest>]
  : [];

/** The constructor's one argument of a `namedRecord`: the fields by name, omittable ones optional. */
type Named<F extends Table> = {
  [E in F[number] as E['isOmittable'] extends true ? never : E['name']]: E['type'];
} & {
  [E in F[number] as E['isOmittable'] extends true ? E['name'] : never]?: E['type'];
};

export interface RecordClass<F extends Table, A extends unknown[]> {
  new (...args: A): Instance<F>;
  /** Reads a record from a JSON object by its fields' rules; fails as the first field fails. */
  readonly fromJson: (value: unknown) => Instance<F>;
}

type Slots = Record<string, unknown>;
const slots = (record: object) => record as Slots;

/** The fields' values read from a JSON object, in the fields' order. */
export function readFields<const F extends Table>(
  fields: F,
  value: unknown,
  what: string,
): { [I in keyof F]: F[I]['type'] } {
  const json = asObject(value, what);
  const values: unknown[] = [];
  for (const f of fields) values.push(f.kind.read(json, f.key));
  return values as { [I in keyof F]: F[I]['type'] };
}

/** A record's fields under their JSON keys, in the fields' order. */
export function writeFields(fields: Table, record: object): JsonObject {
  const json: JsonObject = {};
  for (const f of fields) json[f.key] = f.kind.write(slots(record)[f.name]);
  return json;
}

/** Whether two records are of one class and hold the same values in every compared field. */
export function sameRecord(fields: Table, a: object, b: unknown): boolean {
  if (a === b) return true;
  if (b === null || typeof b !== 'object' || b.constructor !== a.constructor) return false;
  return fields.every((f) => !f.isCompared || f.kind.same(slots(a)[f.name], slots(b)[f.name]));
}

/** The text form of a record: "Name(a: 1,b: null)", the fields by name and in order. */
export function textForm(name: string, fields: Table, record: object): string {
  const parts = fields.map((f) => `${f.name}: ${f.kind.text(slots(record)[f.name])}`);
  return `${name}(${parts.join(',')})`;
}

function recordBase(name: string, fields: Table, positional: boolean) {
  type Made = new (...args: unknown[]) => object;
  const readers = new WeakMap<Made, (value: unknown) => object>();
  const readerOf = (made: Made) => (value: unknown) => {
    const values: readonly unknown[] = readFields(fields, value, name);
    if (positional) return new made(...values);
    return new made(Object.fromEntries(fields.map((f, at) => [f.name, values[at]])));
  };

  class RecordBase {
    constructor(...args: unknown[]) {
      const given = positional ? args : fields.map((f) => (args[0] as Slots)[f.name]);
      const own = slots(this);
      for (let at = 0; at < fields.length; at++) {
        const f = fields[at]!;
        const value = given[at];
        own[f.name] = value === undefined && f.isOmittable ? f.missing() : value;
      }
    }

    /** Bound to the class it is read from, so that `.map(Row.fromJson)` makes rows. */
    static get fromJson(): (value: unknown) => object {
      let read = readers.get(this);
      if (!read) {
        read = readerOf(this);
        readers.set(this, read);
      }
      return read;
    }

    toJson(): JsonObject {
      return writeFields(fields, this);
    }

    equals(other: unknown): boolean {
      return sameRecord(fields, this, other);
    }

    toString(): string {
      return textForm(name, fields, this);
    }
  }
  return RecordBase;
}

/**
 * The base of a record class whose constructor takes the fields in order. `name` is the
 * record's own name for its text form (class names do not survive minifying).
 */
export function record<const F extends Table>(name: string, fields: F): RecordClass<F, Args<F>> {
  return recordBase(name, fields, true) as unknown as RecordClass<F, Args<F>>;
}

/** The base of a record class whose constructor takes one object of the fields by name. */
export function namedRecord<const F extends Table>(
  name: string,
  fields: F,
): RecordClass<F, [Named<F>]> {
  return recordBase(name, fields, false) as unknown as RecordClass<F, [Named<F>]>;
}
