import { field, nullable, of, type Kind } from '@/models/field';
import { asObject } from '@/models/json';
import { record } from '@/models/record';

/** A choice of a photo-search hit or of a bank question; `number` 1 is shown as "A". */
export class Option extends record('Option', [
  field.int('id'),
  field.text('content'),
  field.int('number'),
]) {}

/** The choices of a hit: anything but a list reads as none. */
const options: Kind<Option[] | null> = {
  ...nullable(field.list('options', Option).kind),
  read: (json, key) => {
    const value = json[key];
    return Array.isArray(value) ? value.map((o) => Option.fromJson(asObject(o, key))) : null;
  },
};

/** One photo-search hit, or one question of the bank; `id` is absent for a hit the bank lacks. */
export class Paisou extends record('Paisou', [
  field.optInt('id'),
  field.text('description'),
  field.optText('analysis'),
  field.optText('answer'),
  of(options)('options'),
]) {
  declare static readonly fromJson: (value: unknown) => Paisou;

  /** Whether the bank holds it: an id of 0 names no bank question. */
  get bankId(): number | null {
    return this.id !== null && this.id !== 0 ? this.id : null;
  }
}
