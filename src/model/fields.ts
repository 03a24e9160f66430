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

/** A kind whose missing or null value leaves the field absent; `take` returns undefined to reject. */
function optional<T>(kind: string, take: (value: JsonValue, at: Where) => T | undefined): Field<T> {
  return {
    kind,
    read(value, at) {
      if (value === undefined || value === null) return null;
      const taken = take(value, at);
      if (taken === undefined) throw rejected(at, kind, value);
      return taken;
    },
    write: (value) => value as JsonValue,
  };
}

export const text: Field<string> = optional('text', (v) => (typeof v === 'string' ? v : undefined));

export const flag: Field<boolean> = optional('flag', (v) => (typeof v === 'boolean' ? v : undefined));

/** A JSON number written without fraction or exponent, within the range a double holds exactly. */
export const integer: Field<number> = optional('integer', (v, at) => {
  let n: number;
  if (isLosslessNumber(v)) {
    n = Number(v.value);
    // The usual case, a number written as JavaScript writes it, needs no pattern.
    if (String(n) !== v.value && !/^-?\d+$/.test(v.value)) return undefined;
  } else if (typeof v === 'number' && Number.isInteger(v)) {
    n = v;
  } else {
    return undefined;
  }
  if (!Number.isSafeInteger(n)) throw rejected(at, 'integer', v, 'found a number beyond the safe integer range');
  return n === 0 ? 0 : n; // no -0
});

/** Any JSON value, held as it came. */
export const untyped: Field<JsonValue> = optional('untyped value', (v) => v);

/** A JSON array, held as it came; its items are read by whoever shows them. */
export const rawList: Field<JsonValue[]> = optional('list', (v) => (Array.isArray(v) ? v : undefined));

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
  emptyWhen: ReadonlyArray<'' | null>;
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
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

export function defineRecord<F extends FieldMap>(name: string, fields: F): RecordShape<F> {
  const keys = Object.keys(fields);
  // Made once, as records are read by the thousand.
  const steps = keys.map((key) => ({
    key,
    field: fields[key],
    at: { record: name, key },
    // Only a name that objects inherit needs the own-key test.
    inherited: key in Object.prototype,
  }));
  return {
    name,
    fields,
    read<R>(cls: new () => R, json: JsonObject): R {
      const record = new cls() as Record<string, unknown>;
      for (const { key, field, at, inherited } of steps) {
        const value = inherited && !Object.prototype.hasOwnProperty.call(json, key) ? undefined : json[key];
        record[key] = field.read(value, at);
      }
      return record as R;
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
