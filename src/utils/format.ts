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

/**
 * A number written with exactly `digits` decimals, a tie rounding away from zero: 1.005 gives
 * "1.01" and -0.125 "-0.13" for 2, where `toFixed` works on the binary value and gives "1.00".
 */
export function fixedHalfAway(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  if (magnitude >= 1e21) return value.toFixed(digits);
  // Shifting through the decimal text keeps 1.005 as 100.5, not 100.49999999999999.
  const [mantissa, exponent = '0'] = String(magnitude).split('e');
  const shifted = Math.round(Number(`${mantissa}e${Number(exponent) + digits}`));
  const rounded = Number(`${shifted}e-${digits}`);
  const text = rounded.toFixed(digits);
  return value < 0 && rounded !== 0 ? `-${text}` : text;
}

/** A share of a total as a percentage with one decimal; "0.0" when the total is 0. */
export function percentText(value: number, total: number): string {
  return fixedHalfAway(total === 0 ? 0 : (value / total) * 100, 1);
}
