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
 * The decimal digits of |value| rounded to `digits` decimals, a tie rounding away from zero, as
 * whole and fraction digits (the fraction exactly `digits` long). The rounding works on the
 * number's shortest decimal text, as the text a person reads: 1.005 is 1.005, not the binary
 * 1.00499999999999989…, so it rounds up. Exact at every magnitude, with no number formatter.
 */
function halfAwayDigits(value: number, digits: number): { whole: string; fraction: string } {
  const [mantissa = '0', exponent = '0'] = String(Math.abs(value)).split('e');
  const [intPart = '0', fracPart = ''] = mantissa.split('.');
  // All digits, and where the decimal point stands among them.
  let all = intPart + fracPart;
  let point = intPart.length + Number(exponent);
  if (point < 0) {
    all = '0'.repeat(-point) + all;
    point = 0;
  }
  const keep = point + digits;
  all = all.padEnd(keep, '0');
  let kept = all.slice(0, keep);
  if ((all[keep] ?? '0') >= '5') {
    // Add one in the last kept place, carrying leftwards.
    const carried = [...kept];
    let i = carried.length - 1;
    while (i >= 0 && carried[i] === '9') carried[i--] = '0';
    if (i >= 0) carried[i] = String(Number(carried[i]) + 1);
    else {
      carried.unshift('1');
      point++;
    }
    kept = carried.join('');
  }
  const whole = kept.slice(0, point).replace(/^0+(?=.)/, '') || '0';
  return { whole, fraction: kept.slice(point) };
}

/**
 * A number written with exactly `digits` decimals, a tie rounding away from zero: 1.005 gives
 * "1.01" and -0.125 "-0.13" for 2, where `toFixed` works on the binary value and gives "1.00".
 */
export function fixedHalfAway(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { whole, fraction } = halfAwayDigits(value, digits);
  const text = fraction ? `${whole}.${fraction}` : whole;
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/**
 * A number in the pattern "#.##": at most two decimals rounded half away from zero, no trailing
 * zeros, no point for a whole number, no grouping (100.0 → "100", 98.50 → "98.5", -0.001 → "0").
 */
export function twoDecimalsText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
  const { whole, fraction } = halfAwayDigits(value, 2);
  const trimmed = fraction.replace(/0+$/, '');
  const text = trimmed ? `${whole}.${trimmed}` : whole;
  return value < 0 && text !== '0' ? `-${text}` : text;
}

/** A share of a total as a percentage with one decimal; "0.0" when the total is 0. */
export function percentText(value: number, total: number): string {
  return fixedHalfAway(total === 0 ? 0 : (value / total) * 100, 1);
}
