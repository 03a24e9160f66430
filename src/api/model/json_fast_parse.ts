// The platform's JSON.parse with every number kept as written. One pass over the text finds the
// numbers: most are written as JavaScript writes their value back ("42", "0.25"), so the parsed
// value gives their text again. For the others ("5.0", "1e3", more than 15 digits) the pass keeps the
// lexeme and its place among the numbers; one walk over the parsed value, which meets the numbers
// in text order, then makes every number a LosslessNumber. Where the order cannot be trusted (keys
// that start with a digit, repeated keys), those numbers are first turned into marked strings
// ("\u007f" + lexeme), which JSON.parse keeps as they are. Anything unusual is left to the general
// parser.
import { LosslessNumber } from 'lossless-json';

const MARK = 0x7f; // DEL: valid unescaped in a JSON string, rare in replies
const MARK_TEXT = '\u007f';
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const COLON = 0x3a;
const COMMA = 0x2c;
const ZERO = 0x30;
const NINE = 0x39;
// Up to 15 significant digits, a double gives the same digits back.
const EXACT_DIGITS = 15;

const isDigit = (c: number) => c >= ZERO && c <= NINE;
// Every blank is at most a space: one test rules out the other characters.
const isBlank = (c: number) => c <= 0x20 && (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09);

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
    if (digits === 0) {
      while (text.charCodeAt(i) === ZERO) {
        i++;
        zeros++;
      }
    }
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
  // Past 15 digits only converting would tell, so the text is kept as written.
  numberPlain = plain && digits <= EXACT_DIGITS;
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

/** What one pass over a JSON text found. */
interface Scan {
  /** Start and end of each number that String(value) would not give back. */
  spans: number[];
  /** Where each of those stands among all the numbers of the text, in text order; then -1. */
  ordinals: number[];
  numbers: number;
  keys: number;
  /** Whether a key may start with a digit: such keys come first in an object, not in text order. */
  indexKeys: boolean;
}

/** One pass over the text; undefined when it is no JSON the fast path can take. */
function scanNumbers(text: string): Scan | undefined {
  const spans: number[] = [];
  const ordinals: number[] = [];
  let numbers = 0;
  let keys = 0;
  let indexKeys = false;
  const n = text.length;
  for (let i = 0; i < n;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return undefined;
      let next = end + 1;
      while (isBlank(text.charCodeAt(next))) next++;
      const after = text.charCodeAt(next);
      if (after === COLON) {
        keys++;
        // An escape may stand for a digit too.
        const first = text.charCodeAt(i + 1);
        if (isDigit(first) || first === BACKSLASH) indexKeys = true;
      }
      // A colon or comma after it holds nothing the scan looks for.
      i = after === COLON || after === COMMA ? next + 1 : next;
    } else if (c === MINUS || isDigit(c)) {
      if (!readNumber(text, i)) return undefined;
      if (!numberPlain) {
        // A number as a key is no JSON, but would be once marked.
        let next = numberEnd;
        while (isBlank(text.charCodeAt(next))) next++;
        if (text.charCodeAt(next) === COLON) return undefined;
        spans.push(i, numberEnd);
        ordinals.push(numbers);
      }
      numbers++;
      i = text.charCodeAt(numberEnd) === COMMA ? numberEnd + 1 : numberEnd;
    } else {
      i++;
    }
  }
  // The end mark spares the walk a read past the end of the list, which engines make slow.
  ordinals.push(-1);
  return { spans, ordinals, numbers, keys, indexKeys };
}

/** The text with the numbers of `spans` written as marked strings, which JSON.parse keeps as written. */
function markedText(text: string, spans: number[]): string {
  let out = '';
  let copied = 0;
  for (let s = 0; s < spans.length; s += 2) {
    out += text.slice(copied, spans[s]);
    out += '"' + MARK_TEXT;
    out += text.slice(spans[s], spans[s + 1]);
    out += '"';
    copied = spans[s + 1];
  }
  return out + text.slice(copied);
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

// The walk over a parsed value. Numbers come in text order, as JSON.parse keeps the order of keys
// that do not start with a digit; the n-th number takes the n-th lexeme the scan kept for it, or
// else its own written-back value.
const walk = {
  text: '',
  spans: [] as number[],
  ordinals: [-1],
  /** Whether strings may be marked numbers. */
  marked: false,
  numbers: 0,
  kept: 0,
  keys: 0,
  /** False once a kept lexeme is not the value JSON.parse found there. */
  agrees: true,
};

function startWalk(text: string, spans: number[], ordinals: number[], marked: boolean): void {
  Object.assign(walk, { text, spans, ordinals, marked, numbers: 0, kept: 0, keys: 0, agrees: true });
}

function wireNumber(value: number): LosslessNumber {
  if (walk.numbers++ !== walk.ordinals[walk.kept]) return losslessNumber(String(value));
  const at = 2 * walk.kept++;
  const lexeme = walk.text.slice(walk.spans[at], walk.spans[at + 1]);
  if (!Object.is(Number(lexeme), value)) walk.agrees = false;
  return losslessNumber(lexeme);
}

/**
 * Makes every number in the arrays and objects of `value` a LosslessNumber, in place; false, with
 * the work left half done, when the value nests deeper than `depthLeft` more levels.
 */
function convertNumbers(value: object, depthLeft: number): boolean {
  if (depthLeft < 0) return false;
  const marked = walk.marked;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') value[i] = wireNumber(item);
      else if (typeof item === 'object' && item !== null) {
        if (!convertNumbers(item, depthLeft - 1)) return false;
      } else if (marked && typeof item === 'string' && isMarked(item)) value[i] = losslessNumber(item.slice(1));
    }
    return true;
  }
  const object = value as Record<string, unknown>;
  let keys = 0;
  // for-in over the parsed object's own keys (fastParse checked that none are inherited): faster than Object.keys.
  for (const key in object) {
    keys++;
    const item = object[key];
    let number: LosslessNumber;
    if (typeof item === 'number') number = wireNumber(item);
    else if (typeof item === 'object' && item !== null) {
      if (!convertNumbers(item, depthLeft - 1)) return false;
      continue;
    } else if (marked && typeof item === 'string' && isMarked(item)) number = losslessNumber(item.slice(1));
    else continue;
    // An own "__proto__" key would hit the prototype setter on assignment.
    if (key === '__proto__') Object.defineProperty(object, key, { value: number, enumerable: true, writable: true, configurable: true });
    else object[key] = number;
  }
  walk.keys += keys;
  return true;
}

/** Whether plain objects inherit an enumerable key, which the walk would take for one of their own. */
function objectsInheritKeys(): boolean {
  for (const key in {}) return key !== undefined;
  return false;
}

/** What fastParse gives for a text that nests arrays and objects deeper than it was allowed to. */
export const NESTED_TOO_DEEPLY = Symbol('nested too deeply');

/** JSON.parse of `parsed`, then the walk; undefined when JSON.parse refuses the text. */
function parseAndWalk(parsed: string, maxDepth: number): unknown {
  let value: unknown;
  try {
    value = JSON.parse(parsed);
  } catch {
    // Also where the platform's parser has a nesting limit of its own.
    return undefined;
  }
  if (typeof value === 'number') return wireNumber(value);
  if (typeof value === 'string' && walk.marked && isMarked(value)) return losslessNumber(value.slice(1));
  if (typeof value === 'object' && value !== null && !convertNumbers(value, maxDepth - 1)) return NESTED_TOO_DEEPLY;
  return value;
}

/**
 * The value of a JSON text, numbers as LosslessNumbers, with at most `maxDepth` arrays and objects
 * one inside the other; undefined when the general parser must decide.
 */
export function fastParse(text: string, maxDepth: number): unknown {
  if (objectsInheritKeys()) return undefined;
  const scan = scanNumbers(text);
  if (scan === undefined) return undefined;
  try {
    return parseScanned(text, scan, maxDepth);
  } finally {
    startWalk('', [], [-1], false); // the walk keeps no reply
  }
}

function parseScanned(text: string, scan: Scan, maxDepth: number): unknown {
  const { spans, ordinals } = scan;
  // Numbers matched by their order, unless keys that start with a digit change the order of an
  // object, or a repeated key drops a value (the parsed keys are then fewer than the text's).
  if (!scan.indexKeys || spans.length === 0) {
    startWalk(text, spans, ordinals, false);
    const value = parseAndWalk(text, maxDepth);
    if (value === undefined || value === NESTED_TOO_DEEPLY || spans.length === 0) return value;
    if (walk.agrees && walk.keys === scan.keys && walk.numbers === scan.numbers) return value;
  }
  // Else each such number goes through JSON.parse as a marked string.
  if (holdsMark(text)) return undefined;
  startWalk(text, [], [-1], true);
  return parseAndWalk(markedText(text, spans), maxDepth);
}
