// Distances and coordinates as the app writes them everywhere: "." as the
// decimal point, whatever the phone's locale.

/**
 * Whole metres below 1 km ("850 м"), kilometres with one decimal from 1 km on
 * ("1.0 км", "12.4 км"). The unit is chosen after rounding, so 999.6 m reads
 * "1.0 км" rather than "1000 м". Nothing is written for a non-number.
 */
export function formatDistance(meters: number): string {
  if (!Number.isFinite(meters)) return '';
  const m = Math.max(0, meters);
  const whole = Math.round(m);
  if (whole < 1000) return `${whole} м`;
  // Counted in whole hundreds of metres so that the tenth rounds on an exact
  // integer rather than on a binary fraction.
  const tenths = Math.round(m / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10} км`;
}

/**
 * A coordinate with exactly five decimals, a tie at the sixth going away from
 * zero. The number is rounded as it is written (its shortest decimal form),
 * not as its binary value: 55.123455 is stored as 55.1234549999…, and
 * `toFixed` would give 55.12345.
 */
export function formatCoord(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const text = String(Math.abs(value));
  let digits: string;
  if (text.includes('e')) {
    // Only magnitudes below 1e-6 (all zeros at five decimals) or beyond 1e21
    // are written with an exponent; neither needs decimal care.
    digits = Math.abs(value) < 1 ? '0.00000' : Math.abs(value).toFixed(5);
  } else {
    const [int, frac = ''] = text.split('.');
    if (frac.length <= 5) {
      digits = `${int}.${frac.padEnd(5, '0')}`;
    } else {
      let scaled = BigInt(int + frac.slice(0, 5));
      if (frac.charCodeAt(5) >= 53 /* "5" */) scaled += 1n;
      const s = scaled.toString().padStart(6, '0');
      digits = `${s.slice(0, -5)}.${s.slice(-5)}`;
    }
  }
  // No "-0.00000" for a value that rounds to zero.
  return negative && /[1-9]/.test(digits) ? `-${digits}` : digits;
}
