// Exact decimal numbers for money: an integer (BigInt) and a count of decimal places. Sums,
// differences and products are exact, so no binary floating-point error (0.1 + 0.2) can reach a
// total; rounding happens once, when an amount is shown.

export interface Decimal {
  /** The value times 10^scale. */
  readonly units: bigint;
  /** Decimal places, 0 or more. */
  readonly scale: number;
}

const TEN = 10n;
const pow10 = (n: number): bigint => TEN ** BigInt(n);

export const ZERO: Decimal = Object.freeze({ units: 0n, scale: 0 });

function rescale(a: Decimal, scale: number): bigint {
  return a.units * pow10(scale - a.scale);
}

const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?$/;

/** Parses plain decimal text ("1500", "12.5", "-0.25"); null for anything else. */
export function parseDecimal(text: string): Decimal | null {
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return null;
  const [, sign = '', whole = '', fraction = ''] = m;
  const units = BigInt(whole + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/**
 * The decimal a stored number was written as: the shortest text that reads back as the same
 * double (1.05 gives exactly 1.05, not the binary value nearest to it). Fails for NaN and ±∞.
 */
export function decimalFromNumber(value: number): Decimal {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const text = String(value);
  const plain = parseDecimal(text);
  if (plain) return plain;
  // Exponent form (1e-7, 1.5e+21).
  const m = /^(-?\d+(?:\.\d+)?)e([+-]\d+)$/.exec(text);
  const mantissa = m?.[1] === undefined ? null : parseDecimal(m[1]);
  if (!m?.[2] || !mantissa) throw new RangeError(`unreadable number: ${text}`);
  const exponent = Number(m[2]);
  return exponent >= 0
    ? {
        units: mantissa.units * pow10(Math.max(0, exponent - mantissa.scale)),
        scale: Math.max(0, mantissa.scale - exponent),
      }
    : { units: mantissa.units, scale: mantissa.scale - exponent };
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) - rescale(b, scale), scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Negative, zero or positive as a is less than, equal to or greater than b. */
export function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const d = rescale(a, scale) - rescale(b, scale);
  return d < 0n ? -1 : d > 0n ? 1 : 0;
}

export const isZero = (a: Decimal): boolean => a.units === 0n;
export const isNegative = (a: Decimal): boolean => a.units < 0n;

export function sum(values: readonly Decimal[]): Decimal {
  return values.reduce(add, ZERO);
}

/** Rounded to `places` decimals, halves away from zero. */
export function roundTo(a: Decimal, places: number): Decimal {
  if (a.scale <= places) return { units: rescale(a, places), scale: places };
  const divisor = pow10(a.scale - places);
  const magnitude = a.units < 0n ? -a.units : a.units;
  let q = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) q += 1n;
  return { units: a.units < 0n ? -q : q, scale: places };
}

/** Plain decimal text with exactly the value's decimal places ("1137240.00", "-0.5"). */
export function toPlainString(a: Decimal): string {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const whole = digits.slice(0, digits.length - a.scale);
  const fraction = a.scale > 0 ? `.${digits.slice(digits.length - a.scale)}` : '';
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** The nearest double, for places that need a plain number (the preference store). */
export function toNumber(a: Decimal): number {
  return Number(toPlainString(a));
}
