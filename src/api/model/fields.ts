// The kinds of reply-record fields: how each is read from a decoded JSON object and written back.
// A record is declared as an ordered map from key to kind (`defineRecord`); reading and writing
// follow that order.
import { DateTime } from './date_time';
import { isJsonObject, isLosslessNumber, jsonKind, type JsonObject, type JsonValue } from './json';

/** A value of a reply that breaks the record rules, or a record that cannot be written. */
export class RecordError extends Error {
  override name = 'RecordError';
}

interface Where {
  record: string;
  key: string;
}

export interface Field<T> {
  readonly kind: string;
  /** `value` is undefined when the key is missing. */
  read(value: JsonValue | undefined, at: Where): T | null;
  write(value: T | null, at: Where): JsonValue;
}

function rejected(at: Where, kind: string, value: unknown, detail?: string): RecordError {
  const found = detail ?? `found ${jsonKind(value)}`;
  return new RecordError(`${at.record}.${at.key}: expected ${kind}, ${found}`);
}

function absentOnWrite(at: Where, kind: string): RecordError {
  return new RecordError(`${at.record}.${at.key}: cannot write an absent ${kind}`);
}

/** A missing or null value leaves a field of an optional kind absent; any other value fails. */
function absentOr(kind: string, value: JsonValue | undefined, at: Where): null {
  if (value === undefined || value === null) return null;
  throw rejected(at, kind, value);
}

// Each kind reads its own values at once (records are read by the thousand), and the rest through absentOr.
const asIs = (value: unknown) => value as JsonValue;

export const text: Field<string> = {
  kind: 'text',
  read: (v, at) => (typeof v === 'string' ? v : absentOr('text', v, at)),
  write: asIs,
};

export const flag: Field<boolean> = {
  kind: 'flag',
  read: (v, at) => (typeof v === 'boolean' ? v : absentOr('flag', v, at)),
  write: asIs,
};

const NOT_WHOLE = 'found a number that is not a whole number';

/** A JSON number written without fraction or exponent, within the range a double holds exactly. */
export const integer: Field<number> = {
  kind: 'integer',
  read(v, at) {
    let n: number;
    if (isLosslessNumber(v)) {
      n = Number(v.value);
      // The usual case, a number written as JavaScript writes it, needs no pattern.
      // Written with a fraction or exponent: 5.0 and 1e3 fail as a numeric text does, 5.5 as not whole.
      if (String(n) !== v.value && !/^-?\d+$/.test(v.value)) {
        throw rejected(at, 'integer', v, Number.isFinite(n) && !Number.isInteger(n) ? NOT_WHOLE : undefined);
      }
    } else if (typeof v === 'number') {
      n = v;
    } else {
      return absentOr('integer', v, at);
    }
    if (!Number.isInteger(n)) throw rejected(at, 'integer', v, NOT_WHOLE);
    if (!Number.isSafeInteger(n)) throw rejected(at, 'integer', v, 'found a number beyond the safe integer range');
    return n === 0 ? 0 : n; // no -0
  },
  write: asIs,
};

/** Any JSON value, held as it came. */
export const untyped: Field<JsonValue> = {
  kind: 'untyped value',
  read: (v) => (v === undefined ? null : v),
  write: asIs,
};

/** A JSON array, held as it came; its items are read by whoever shows them. */
export const rawList: Field<JsonValue[]> = {
  kind: 'list',
  read: (v, at) => (Array.isArray(v) ? v : absentOr('list', v, at)),
  write: asIs,
};

/** Any JSON number, as a double; missing or null fails. */
const FLOAT = 'floating-point number';
export const float: Field<number> = {
  kind: FLOAT,
  read(value, at) {
    const n = isLosslessNumber(value) ? Number(value.value) : typeof value === 'number' ? value : undefined;
    if (n === undefined) throw rejected(at, FLOAT, value);
    if (!Number.isFinite(n)) throw rejected(at, FLOAT, value, 'found a number out of range');
    return n;
  },
  write: (value) => value,
};

/** An ISO-8601 text; missing, null or unparsable fails. Written back as ISO-8601 text. */
const DATE_TIME = 'ISO-8601 date-time';
export const dateTime: Field<DateTime> = {
  kind: DATE_TIME,
  read(value, at) {
    if (typeof value !== 'string') throw rejected(at, DATE_TIME, value);
    try {
      return DateTime.parse(value);
    } catch {
      throw rejected(at, DATE_TIME, value, 'found a text that does not parse');
    }
  },
  write(value, at) {
    if (value === null) throw absentOnWrite(at, 'date-time');
    return value.toJson();
  },
};

interface Writable {
  toJson(): JsonObject;
}
interface RecordClass<T> {
  fromJson(json: JsonObject): T;
}
interface EmptyableRecordClass<T> extends RecordClass<T> {
  empty(): T;
}
/** Values of a nested record's (or list's) key that give an empty record (or list) instead of failing. */
export interface Tolerance {
  emptyWhen: readonly ('' | null)[];
}

/** A JSON object read by the nested record's `fromJson`; missing or null fails unless tolerated. */
export function nested<T extends Writable>(cls: () => RecordClass<T>): Field<T>;
export function nested<T extends Writable>(cls: () => EmptyableRecordClass<T>, tolerance: Tolerance): Field<T>;
export function nested<T extends Writable>(cls: () => RecordClass<T>, tolerance?: Tolerance): Field<T> {
  return {
    kind: 'object',
    read(value, at) {
      const v = value === undefined ? null : value;
      if (tolerance && (v === '' || v === null) && tolerance.emptyWhen.includes(v)) {
        return (cls() as EmptyableRecordClass<T>).empty();
      }
      if (!isJsonObject(v)) throw rejected(at, 'object', value);
      return cls().fromJson(v);
    },
    write(value, at) {
      if (value === null) throw absentOnWrite(at, 'record');
      return value.toJson();
    },
  };
}

/**
 * A JSON array of objects, each read by the item record's `fromJson`, in order; missing or null fails
 * unless tolerated, when the tolerated values give an empty list.
 */
export function list<T extends Writable>(cls: () => RecordClass<T>, tolerance?: Tolerance): Field<T[]> {
  return {
    kind: 'list of objects',
    read(value, at) {
      const v = value === undefined ? null : value;
      if (tolerance && (v === '' || v === null) && tolerance.emptyWhen.includes(v)) return [];
      if (!Array.isArray(v)) throw rejected(at, 'list of objects', value);
      return v.map((item, i) => {
        if (!isJsonObject(item)) throw rejected({ ...at, key: `${at.key}[${i}]` }, 'object', item);
        return cls().fromJson(item);
      });
    },
    write(value, at) {
      if (value === null) throw absentOnWrite(at, 'list');
      return value.map((item) => item.toJson());
    },
  };
}

type FieldMap = Record<string, Field<any>>;

/** The fields a record declared over `F` holds; any of them may be absent (null). */
export type FieldsOf<F extends FieldMap> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T | null : never };

export interface RecordShape<F extends FieldMap> {
  readonly name: string;
  readonly fields: F;
  /** Reads `json` key by key in declared order into a new `cls`; stops at the first rejected value. */
  read<R>(cls: new () => R, json: JsonObject): R;
  /** A record with every field absent. */
  empty<R>(cls: new () => R): R;
  /** The record's keys in declared order; fails on an absent date-time, nested record or list. */
  write(record: object): JsonObject;
}

type ReadStep = Field<unknown>['read'];
type RecordReader = (record: Record<string, unknown>, json: JsonObject) => Record<string, unknown>;

interface ReaderParts {
  keys: string[];
  reads: ReadStep[];
  places: Where[];
  /** Only a name that objects inherit needs the own-key test. */
  inherited: boolean[];
}

const has = (json: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(json, key);

/** One straight function over the record's own keys (no reply data goes into its code). */
function compiledReader({ keys, reads, places, inherited }: ReaderParts): RecordReader {
  // Each step and place is a constant of its own, so the engine can inline the step into the reader.
  const constants = keys.map((_, i) => `const read${i} = reads[${i}], at${i} = places[${i}];`);
  const lines = keys.map((key, i) => {
    const k = JSON.stringify(key);
    const value = inherited[i] ? `(has(json, ${k}) ? json[${k}] : undefined)` : `json[${k}]`;
    return `record[${k}] = read${i}(${value}, at${i});`;
  });
  const body = `${constants.join('\n')}\nreturn function (record, json) {\n${lines.join('\n')}\nreturn record;\n};`;
  const make = new Function('reads', 'places', 'has', body);
  return make(reads, places, has) as RecordReader;
}

function loopReader({ keys, reads, places, inherited }: ReaderParts): RecordReader {
  return (record, json) => {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      record[key] = reads[i](inherited[i] && !has(json, key) ? undefined : json[key], places[i]);
    }
    return record;
  };
}

// A strict content security policy refuses run-time compilation and reports every try: the first
// refusal answers for every record after it.
let compileRefused = false;

/**
 * Reads `keys` of a JSON object in order into a record. Records are read by the thousand, so where
 * the platform compiles code at run time the reader is compiled; elsewhere a loop over the keys
 * does the same.
 */
function recordReader(keys: string[], readOf: (key: string) => ReadStep, name: string): RecordReader {
  const parts: ReaderParts = {
    keys,
    reads: keys.map(readOf),
    places: keys.map((key): Where => ({ record: name, key })),
    inherited: keys.map((key) => key in Object.prototype),
  };
  if (!compileRefused) {
    try {
      return compiledReader(parts);
    } catch {
      compileRefused = true;
    }
  }
  return loopReader(parts);
}

export function defineRecord<F extends FieldMap>(name: string, fields: F): RecordShape<F> {
  const keys = Object.keys(fields);
  const read = recordReader(keys, (key) => fields[key].read, name);
  return {
    name,
    fields,
    read<R>(cls: new () => R, json: JsonObject): R {
      return read(new cls() as Record<string, unknown>, json) as R;
    },
    empty<R>(cls: new () => R): R {
      const record = new cls() as Record<string, unknown>;
      for (const key of keys) record[key] = null;
      return record as R;
    },
    write(record) {
      const values = record as Record<string, unknown>;
      const json: JsonObject = {};
      for (const key of keys) json[key] = fields[key].write(values[key] ?? null, { record: name, key });
      return json;
    },
  };
}
