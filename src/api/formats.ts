// The text forms of reply values and amounts that every page shows or sends.
import { isLosslessNumber } from './model/json';

const WHOLE = /^-?\d+$/;
const SIGNED_ZERO = /^-(?=0+(\.0*)?$)/;

/** A figure's text without the minus of a zero: "-0", "-0.0" and "-0.00000000" read as zero. */
function unsignedZero(text: string): string {
  return text.replace(SIGNED_ZERO, '');
}

/**
 * A floating-point number as text: the shortest decimal that reads back as the same number, with
 * ".0" after a whole value (12.0), in exponent form below 0.000001 and from 1e21 on (1e-7, 1e+21).
 */
export function doubleText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  // String(-0) is already "0": a zero is never shown with a sign.
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/**
 * The text form of a reply value: a text unchanged, a JSON whole number as its digits, any other
 * number by `doubleText`, a missing or null value as "null". A plain number (one the app made
 * rather than read) counts as whole when it has no fraction.
 */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return WHOLE.test(v.value) ? unsignedZero(v.value) : doubleText(Number(v.value));
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : doubleText(v);
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount typed by the user or sent by the server as text, as a double; null when the text is
 * not a plain decimal number. Unlike `Number()`, "" and " " are not 0, and "0x10", "1,5",
 * "Infinity" and texts with blanks are refused.
 */
export function parseAmount(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/**
 * `n` rounded to the nearest multiple of 10^-digits (by its exact binary value, so 0.123456785,
 * stored just below the half, rounds down) and written with exactly `digits` digits after the
 * point. A negative value keeps its minus, unless it rounds to zero: a zero has no sign.
 */
export function fixedDecimals(n: number, digits: number): string {
  if (!Number.isFinite(n)) return doubleText(n);
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  // toFixed turns to exponent form from 1e21; such doubles are whole, so their digits are exact.
  const body = abs < 1e21 ? abs.toFixed(digits) : `${BigInt(abs).toString()}${digits > 0 ? `.${'0'.repeat(digits)}` : ''}`;
  return unsignedZero(sign + body);
}
