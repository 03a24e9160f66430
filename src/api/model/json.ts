// JSON reading and writing that keeps every number as written, so a reader can tell 5 from 5.0
// and ids beyond 2^53 are never rounded on the way in.
import { isLosslessNumber as isMarkedLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

import { fastParse, NESTED_TOO_DEEPLY, stringEnd } from './json_fast_parse';

export { LosslessNumber };

/** Whether a value is a number from the wire; the prototype test first, as the library's own is slower. */
export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber || isMarkedLosslessNumber(value);
}

/** A decoded JSON value: numbers from the wire are `LosslessNumber`s, numbers we write are plain. */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The JSON kind of a value, for error texts that must not carry the value itself. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'number' || isLosslessNumber(value)) return 'number';
  if (Array.isArray(value)) return 'array';
  return 'object';
}

/**
 * How many arrays and objects a reply may hold one inside the other. Far more than any reply of the
 * exchange, and far fewer than the platform's own stack allows the parsers and writers that walk it.
 */
export const MAX_JSON_DEPTH = 512;

const tooDeep = () => new JsonFormatError(`JSON text is nested too deeply (more than ${MAX_JSON_DEPTH} levels)`);

/** Whether arrays and objects nest deeper than `limit` anywhere in the text; strings are stepped over. */
function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      i = stringEnd(text, i);
      if (i < 0) return false; // a cut-off string: the parser names that fault
    } else if (c === '[' || c === '{') {
      if (++depth > limit) return true;
    } else if (c === ']' || c === '}') {
      depth--;
    }
  }
  return false;
}

/** The general parser, for the texts the fast path leaves to it; it recurses, so the depth is checked first. */
function parseGeneral(text: string): unknown {
  if (nestedDeeperThan(text, MAX_JSON_DEPTH)) throw tooDeep();
  try {
    // Last duplicate key wins, as with the platform parser.
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (e) {
    // The parser's own message quotes the offending characters; keep only the position.
    const at = /position (\d+)/.exec(e instanceof Error ? e.message : '');
    throw new JsonFormatError(`Text is not valid JSON${at ? ` (at position ${at[1]})` : ''}`);
  }
}

/** Parses a reply body that must be one JSON object. Errors name the fault, never the text. */
export function parseJsonObject(text: string): JsonObject {
  if (text.trim() === '') throw new JsonFormatError('JSON text is empty');
  let value = fastParse(text, MAX_JSON_DEPTH);
  if (value === NESTED_TOO_DEEPLY) throw tooDeep();
  if (value === undefined) value = parseGeneral(text);
  if (!isJsonObject(value)) throw new JsonFormatError(`JSON value is ${articled(jsonKind(value))}, not an object`);
  return value;
}

/** Writes a JSON value, numbers read from the wire in their original form. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new JsonFormatError('Value has no JSON form');
  return text;
}

function articled(kind: string): string {
  return /^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`;
}
