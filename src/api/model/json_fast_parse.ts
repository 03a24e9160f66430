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

const writtenBack = (lexeme: string) => String(Number(lexeme)) === lexeme;

/** Reads the JSON number at `i` into numberEnd / numberPlain; false when the text there is not one. */
function readNumber(text: string, i: number): boolean {
  const start = i;
  const negative = text.charCodeAt(i) === MINUS;
  if (negative) i++;
  let digits = 0; // significant digits
  let plain = true;
  const first = text.charCodeAt(i);
  if (first === ZERO) {
    i++;
  } else if (isDigit(first)) {
    const from = i;
    while (isDigit(text.charCodeAt(++i)));
    digits = i - from;
  } else {
    return false;
  }
  if (text.charCodeAt(i) === DOT) {
    const from = ++i;
    if (!isDigit(text.charCodeAt(i))) return false;
    let zeros = 0; // leading zeros of a fraction after "0."
    if (digits === 0) while (text.charCodeAt(i) === ZERO) i++, zeros++;
    while (isDigit(text.charCodeAt(i))) i++;
    digits += i - from - zeros;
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
  // Past 15 digits, only converting tells; beyond 17 a double cannot hold the digits.
  numberPlain = plain && (digits <= EXACT_DIGITS || (digits <= 17 && writtenBack(text.slice(start, i))));
  return true;
}

/** Where the string that opens at `i` ends (its closing quote); -1 when it never does. */
export function stringEnd(text: string, i: number): number {
  let end = text.indexOf('"', i + 1);
  while (end >= 0) {
    let k = end - 1;
    while (text.charCodeAt(k) === BACKSLASH) k--;
    if ((end - k) % 2 === 1) return end; // an even run of backslashes: the quote ends the string
    end = text.indexOf('"', end + 1);
  }
  return -1;
}

/** Whether the text holds the mark anywhere, raw or escaped: then a marked number could not be told from a string. */
function holdsMark(text: string): boolean {
  if (text.includes(MARK_TEXT)) return true;
  // "\u007f" in either case; a plain search, as a case-blind pattern costs a slow pass.
  for (let at = text.indexOf('\\u007'); at >= 0; at = text.indexOf('\\u007', at + 5)) {
    if ((text.charCodeAt(at + 5) | 0x20) === 0x66) return true;
  }
  return false;
}

/**
 * The text with the numbers that String(value) would not give back written as marked strings;
 * `marked` is false when there are none. Undefined when the general parser must decide.
 */
function markNumbers(text: string): { text: string; marked: boolean } | undefined {
  // Start and end of each number to mark.
  const spans: number[] = [];
  const n = text.length;
  for (let i = 0; i < n; ) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return undefined;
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
  if (holdsMark(text)) return undefined;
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

const isMarked = (value: string) => value.charCodeAt(0) === MARK;

/**
 * Makes every number in the arrays and objects of `value` a LosslessNumber, in place; false, with
 * the work left half done, when the value nests deeper than `depthLeft` more levels.
 */
function convertNumbers(value: object, marked: boolean, depthLeft: number): boolean {
  if (depthLeft < 0) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') value[i] = losslessNumber(String(item));
      else if (typeof item === 'object' && item !== null) {
        if (!convertNumbers(item, marked, depthLeft - 1)) return false;
      } else if (marked && typeof item === 'string' && isMarked(item)) value[i] = losslessNumber(item.slice(1));
    }
    return true;
  }
  const object = value as Record<string, unknown>;
  // for-in walks the own keys without making a list of them: JSON.parse makes plain objects.
  for (const key in object) {
    const item = object[key];
    let number: LosslessNumber;
    if (typeof item === 'number') number = losslessNumber(String(item));
    else if (typeof item === 'object' && item !== null) {
      if (!convertNumbers(item, marked, depthLeft - 1)) return false;
      continue;
    } else if (marked && typeof item === 'string' && isMarked(item)) number = losslessNumber(item.slice(1));
    else continue;
    // An own "__proto__" key would hit the prototype setter on assignment.
    if (key === '__proto__') Object.defineProperty(object, key, { value: number, enumerable: true, writable: true, configurable: true });
    else object[key] = number;
  }
  return true;
}

/** What fastParse gives for a text that nests arrays and objects deeper than it was allowed to. */
export const NESTED_TOO_DEEPLY = Symbol('nested too deeply');

/**
 * The value of a JSON text, numbers as LosslessNumbers, with at most `maxDepth` arrays and objects
 * one inside the other; undefined when the general parser must decide.
 */
export function fastParse(text: string, maxDepth: number): unknown {
  const prepared = markNumbers(text);
  if (prepared === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(prepared.text);
  } catch {
    // Also where the platform's parser has a nesting limit of its own.
    return undefined;
  }
  if (typeof value === 'number') return losslessNumber(String(value));
  if (typeof value === 'string' && prepared.marked && isMarked(value)) return losslessNumber(value.slice(1));
  if (typeof value === 'object' && value !== null && !convertNumbers(value, prepared.marked, maxDepth - 1)) return NESTED_TOO_DEEPLY;
  return value;
}
