// The platform's JSON.parse with every number kept as written. One pass over the text finds the
// numbers: most are written as JavaScript writes their value back ("42", "0.25"), so the parsed
// value gives their text again. The others ("5.0", "1e3", ids past 2^53) are first turned into
// marked strings ("\u007f" + lexeme), which JSON.parse keeps as they are. One walk over the parsed
// value then makes every number a LosslessNumber. Anything unusual is left to the general parser.
import { LosslessNumber } from 'lossless-json';

const MARK = 0x7f; // DEL: valid unescaped in a JSON string, rare in replies
const MARK_TEXT = '\u007f';
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const COLON = 0x3a;
const ZERO = 0x30;
const NINE = 0x39;
// Up to 15 significant digits, a double gives the same digits back.
const EXACT_DIGITS = 15;

const isDigit = (c: number) => c >= ZERO && c <= NINE;
const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

// The outcome of reading one number: where it ends, and whether String(value) gives it back.
let numberEnd = 0;
let numberPlain = false;

/** Reads the JSON number at `i` into numberEnd / numberPlain; false when the text there is not one. */
function readNumber(text: string, i: number): boolean {
  const negative = text.charCodeAt(i) === MINUS;
  if (negative) i++;
  let digits = 0; // significant digits
  let plain = true;
  const first = text.charCodeAt(i);
  if (first === ZERO) {
    i++;
  } else if (isDigit(first)) {
    const start = i;
    while (isDigit(text.charCodeAt(++i)));
    digits = i - start;
  } else {
    return false;
  }
  if (text.charCodeAt(i) === DOT) {
    const start = ++i;
    if (!isDigit(text.charCodeAt(i))) return false;
    let zeros = 0; // leading zeros of a fraction after "0."
    if (digits === 0) while (text.charCodeAt(i) === ZERO) i++, zeros++;
    while (isDigit(text.charCodeAt(i))) i++;
    digits += i - start - zeros;
    // A trailing zero is dropped by String(value); below 1e-6 it writes an exponent.
    if (text.charCodeAt(i - 1) === ZERO || zeros > 5) plain = false;
  } else if (digits === 0 && negative) {
    plain = false; // "-0"
  }
  const e = text.charCodeAt(i) | 0x20;
  if (e === 0x65) {
    plain = false;
    const sign = text.charCodeAt(++i);
    if (sign === PLUS || sign === MINUS) i++;
    if (!isDigit(text.charCodeAt(i))) return false;
    while (isDigit(text.charCodeAt(++i)));
  }
  numberEnd = i;
  numberPlain = plain && digits <= EXACT_DIGITS;
  return true;
}

/** Whether the string whose opening quote is at `i` starts with the mark, raw or escaped. */
function startsWithMark(text: string, i: number): boolean {
  const c = text.charCodeAt(i + 1);
  return c === MARK || (c === BACKSLASH && text.slice(i + 2, i + 7).toLowerCase() === 'u007f');
}

/**
 * The text with the numbers that String(value) would not give back written as marked strings;
 * `marked` is false when there are none. Undefined when the general parser must decide.
 */
function markNumbers(text: string): { text: string; marked: boolean } | undefined {
  // Start and end of each number to mark.
  const spans: number[] = [];
  let markSeen = false;
  const n = text.length;
  for (let i = 0; i < n; ) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      if (!markSeen && startsWithMark(text, i)) markSeen = true;
      let end = text.indexOf('"', i + 1);
      for (;;) {
        if (end < 0) return undefined;
        let k = end - 1;
        while (text.charCodeAt(k) === BACKSLASH) k--;
        if ((end - k) % 2 === 1) break; // an even run of backslashes: the quote ends the string
        end = text.indexOf('"', end + 1);
      }
      i = end + 1;
    } else if (c === MINUS || isDigit(c)) {
      if (!readNumber(text, i)) return undefined;
      if (!numberPlain) {
        // A number as a key is no JSON, but would be once marked.
        let next = numberEnd;
        while (isBlank(text.charCodeAt(next))) next++;
        if (text.charCodeAt(next) === COLON) return undefined;
        spans.push(i, numberEnd);
      }
      i = numberEnd;
    } else {
      i++;
    }
  }
  if (spans.length === 0) return { text, marked: false };
  // A string of the reply that looks marked could not be told from a number.
  if (markSeen) return undefined;
  let out = '';
  let copied = 0;
  for (let s = 0; s < spans.length; s += 2) {
    out += text.slice(copied, spans[s]);
    out += '"' + MARK_TEXT;
    out += text.slice(spans[s], spans[s + 1]);
    out += '"';
    copied = spans[s + 1];
  }
  out += text.slice(copied);
  return { text: out, marked: true };
}

// A LosslessNumber made without the constructor's check of the lexeme, which the scan made already:
// the same own fields, in the same order, on the same prototype.
const WireNumber = function (this: { value: string; isLosslessNumber: boolean }, lexeme: string) {
  this.value = lexeme;
  this.isLosslessNumber = true;
} as unknown as new (lexeme: string) => LosslessNumber;
WireNumber.prototype = LosslessNumber.prototype;

const losslessNumber = (lexeme: string) => new WireNumber(lexeme);

/** The LosslessNumber of a parsed number or marked string, or undefined for any other value. */
function numberOf(value: unknown, marked: boolean): LosslessNumber | undefined {
  if (typeof value === 'number') return losslessNumber(String(value));
  if (marked && typeof value === 'string' && value.charCodeAt(0) === MARK) return losslessNumber(value.slice(1));
  return undefined;
}

function convertNumbers(value: unknown, marked: boolean): void {
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      const number = numberOf(item, marked);
      if (number) value[i] = number;
      else convertNumbers(item, marked);
    }
    return;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) {
    const item = object[key];
    const number = numberOf(item, marked);
    if (!number) convertNumbers(item, marked);
    // An own "__proto__" key would hit the prototype setter on assignment.
    else if (key === '__proto__') Object.defineProperty(object, key, { value: number, enumerable: true, writable: true, configurable: true });
    else object[key] = number;
  }
}

/** The value of a JSON text, numbers as LosslessNumbers; undefined when the general parser must decide. */
export function fastParse(text: string): unknown {
  const prepared = markNumbers(text);
  if (prepared === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(prepared.text);
  } catch {
    return undefined;
  }
  const number = numberOf(value, prepared.marked);
  if (number) return number;
  convertNumbers(value, prepared.marked);
  return value;
}
