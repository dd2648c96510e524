/**
 * Text forms of numbers as the screens show them. A field held as a real prints with a
 * decimal part ("5.0") even when the service wrote 5, which JSON cannot tell apart from an
 * integer, so the field's declared kind picks the function.
 */

/** A real number's text: whole values keep ".0" ("100.0"), others print as they are. */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** A real rounded to `digits` decimals, always written with them ("37.50" for 2). */
export function fixed(value: number, digits: number): string {
  return value.toFixed(digits);
}
