import fs from 'node:fs';
import path from 'node:path';

import { jsonWith } from '../../test_utils/json_with';

import { DateTime } from './date_time';
import { dateTime, defineRecord, flag, float, integer, list, nested, rawList, RecordError, text, untyped, type FieldsOf } from './fields';
import { LosslessNumber, parseJsonObject, stringifyJson, type JsonObject } from './json';

// One record with a field of every kind.
const innerShape = defineRecord('Inner', { n: integer });
/**
 * Declaration merging gives the class below the types of the fields listed in the shape.
 */
interface Inner extends FieldsOf<typeof innerShape.fields> {}
class Inner {
  static fromJson(json: JsonObject): Inner {
    return innerShape.read(Inner, json);
  }
  /**
   * The value expected when a nested field meets one of its emptyWhen values.
   */
  static empty(): Inner {
    return innerShape.empty(Inner);
  }
  toJson(): JsonObject {
    return innerShape.write(this);
  }
}

/**
 * The two lenient fields differ on purpose: '' alone stands for an empty record in the first,
 * while the list also takes null, and a missing key with it, as []. The plain one and many fields
 * reject these.
 */
const sampleShape = defineRecord('Sample', {
  t: text,
  i: integer,
  f: flag,
  u: untyped,
  d: float,
  at: dateTime,
  one: nested(() => Inner),
  many: list(() => Inner),
  raw: rawList,
  lenient: nested(() => Inner, { emptyWhen: [''] }),
  lenientList: list(() => Inner, { emptyWhen: ['', null] }),
});
interface Sample extends FieldsOf<typeof sampleShape.fields> {}
class Sample {
  static fromJson(json: JsonObject): Sample {
    return sampleShape.read(Sample, json);
  }
  toJson(): JsonObject {
    return sampleShape.write(this);
  }
}

const base = `{"t":"x","i":1,"f":true,"u":5.0,"d":1.5,"at":"2021-03-04 05:06:07","one":{"n":1},
  "many":[{"n":1},{"n":2}],"raw":[1,"a"],"lenient":{"n":3},"lenientList":[{"n":4}]}`;
/**
 * Each call starts again from the valid base, so a failure can come only from the changed key. The
 * values are raw JSON text.
 */
const read = (changes: Record<string, string | undefined>) => Sample.fromJson(jsonWith(base, changes));

describe('reading each kind', () => {
  // The row for -0 matters because toEqual tells 0 from -0: the reader must give plain 0. The
  // integer 9007199254740991 is the largest safe one, and the failing table has its successor.
  test.each([
    ['t', '""', ''],
    ['t', '"5"', '5'],
    ['i', '-12', -12],
    ['i', '-0', 0],
    ['i', '9007199254740991', 9007199254740991],
    ['f', 'false', false],
    ['u', '"text"', 'text'],
    ['u', '{"a":[1,null]}', { a: [new LosslessNumber('1'), null] }],
    ['d', '5', 5],
    ['d', '-2.5e-3', -0.0025],
    ['at', '"2021-03-04T05:06:07+01:00"', DateTime.parse('2021-03-04T04:06:07Z')],
    ['many', '[]', []],
    ['raw', '[]', []],
    ['raw', '[{"any":"thing"},3]', [{ any: 'thing' }, new LosslessNumber('3')]],
    ['lenient', '""', Inner.empty()],
    ['lenientList', '""', []],
    ['lenientList', 'null', []],
    ['lenientList', undefined, []],
  ])('%s = %s', (key, raw, expected) => {
    expect(read({ [key]: raw })[key as keyof Sample]).toEqual(expected);
  });

  // A plain JavaScript number would turn 1.50 into 1.5 and lose the final zero.
  test('an untyped number keeps its written form', () => {
    expect(read({ u: '1.50' }).u).toEqual(new LosslessNumber('1.50'));
  });

  // Integers are judged by their written form, so 1.0 and 1e0 fail although both equal 1. For a
  // float, 1e400 fails because it would overflow to Infinity.
  test.each([
    ['t', '5', 'text', 'number'],
    ['t', 'true', 'text', 'flag'],
    ['t', '{}', 'text', 'object'],
    ['i', '1.0', 'integer', 'number'],
    ['i', '1e0', 'integer', 'number'],
    ['i', '"1"', 'integer', 'text'],
    ['i', '9007199254740992', 'integer', 'beyond the safe integer range'],
    ['i', '-9007199254740993', 'integer', 'beyond the safe integer range'],
    ['f', '1', 'flag', 'number'],
    ['f', '"true"', 'flag', 'text'],
    ['d', 'null', 'floating-point number', 'null'],
    ['d', undefined, 'floating-point number', 'missing'],
    ['d', '"1.5"', 'floating-point number', 'text'],
    ['d', '1e400', 'floating-point number', 'out of range'],
    ['at', 'null', 'ISO-8601 date-time', 'null'],
    ['at', undefined, 'ISO-8601 date-time', 'missing'],
    ['at', '""', 'ISO-8601 date-time', 'does not parse'],
    ['at', '"yesterday"', 'ISO-8601 date-time', 'does not parse'],
    ['at', '1614834367', 'ISO-8601 date-time', 'number'],
    ['one', 'null', 'object', 'null'],
    ['one', undefined, 'object', 'missing'],
    ['one', '""', 'object', 'text'],
    ['one', '[{"n":1}]', 'object', 'array'],
    ['many', 'null', 'list of objects', 'null'],
    ['many', undefined, 'list of objects', 'missing'],
    ['many', '{"n":1}', 'list of objects', 'object'],
    ['raw', '{}', 'list', 'object'],
    ['raw', '"[]"', 'list', 'text'],
    ['lenient', 'null', 'object', 'null'],
    ['lenientList', '"x"', 'list of objects', 'text'],
  ])('%s = %s fails as %s (%s)', (key, raw, kind, found) => {
    expect(() => read({ [key]: raw })).toThrow(RecordError);
    expect(() => read({ [key]: raw })).toThrow(`Sample.${key}: expected ${kind}, `);
    // Checked apart from the prefix, because the ending is not always "found" and a kind; it can
    // also be "does not parse".
    expect(() => read({ [key]: raw })).toThrow(found);
  });

  // These kinds are optional and read as null, whereas d, at, one and many fail in the table
  // above.
  test.each(['t', 'i', 'f', 'u', 'raw'])('%s missing or null is absent', (key) => {
    expect(read({ [key]: undefined })[key as keyof Sample]).toBeNull();
    expect(read({ [key]: 'null' })[key as keyof Sample]).toBeNull();
  });

  // An item of the wrong kind is reported by its index in the list, but a fault inside an item is
  // named after the item's own record, without the index.
  test('a list item that is not an object, or that breaks its own rules, fails the whole record', () => {
    expect(() => read({ many: '[{"n":1},2]' })).toThrow('Sample.many[1]: expected object, found number');
    expect(() => read({ many: '[{"n":1},{"n":"2"}]' })).toThrow('Inner.n: expected integer, found text');
  });

  // As parsed from a reply, and as a record's toJson gives it back (a plain number).
  const NOT_WHOLE = 'found a number that is not a whole number';
  test.each([
    ['1.5', NOT_WHOLE],
    ['-0.25', NOT_WHOLE],
    ['1.50', NOT_WHOLE],
    ['1e-7', NOT_WHOLE],
    ['1.0', 'found number'],
    ['2e3', 'found number'],
    ['9007199254740993', 'found a number beyond the safe integer range'],
  ])('an integer key holding %s fails: %s', (raw, found) => {
    const error = new RecordError(`Sample.i: expected integer, ${found}`);
    expect(() => read({ i: raw })).toThrow(error);
    if (found === NOT_WHOLE) expect(() => Sample.fromJson({ ...read({}).toJson(), i: Number(raw) })).toThrow(error);
  });

  // One value is of the wrong kind, the other is a text that does not parse, so both kinds of
  // message are covered.
  test('errors never carry the value', () => {
    expect(() => read({ i: '"SECRET"' })).not.toThrow(/SECRET/);
    expect(() => read({ at: '"SECRET"' })).not.toThrow(/SECRET/);
  });

  test('keys the record does not list are ignored, and inherited names are not keys', () => {
    expect(read({ extra: '"ignored"' })).not.toHaveProperty('extra');
    // Ordinary objects inherit constructor and toString, so a lookup that went beyond own keys
    // could take a function for the field's value.
    const shape = defineRecord('Odd', { constructor: untyped, toString: text });
    class Odd {}
    expect(shape.read(Odd, parseJsonObject('{}'))).toEqual({ constructor: null, toString: null });
  });
});

describe.each([
  ['compiled', () => undefined],
  [
    'where the platform compiles no code at run time',
    () =>
      jest.spyOn(globalThis, 'Function').mockImplementation(() => {
        throw new EvalError('no run-time compilation');
      }),
  ],
])('a record reader, %s', (_, setUp) => {
  // Keys that need quoting in code, and names that objects inherit.
  const odd = { 'a"b': text, 'back\\slash': integer, 'line\nbreak': flag, constructor: untyped, toString: text };
  let shape: ReturnType<typeof defineRecord<typeof odd>>;
  beforeAll(() => {
    setUp();
    shape = defineRecord('Odd', odd);
  });
  afterAll(() => jest.restoreAllMocks());
  class Odd {}

  test('reads every key in order, inherited names only as own keys', () => {
    const json = parseJsonObject('{"a\\"b":"q","back\\\\slash":7,"line\\nbreak":true,"toString":"own"}');
    const record = shape.read(Odd, json);
    expect(record).toBeInstanceOf(Odd);
    expect(Object.entries(record)).toEqual([
      ['a"b', 'q'],
      ['back\\slash', 7],
      ['line\nbreak', true],
      ['constructor', null],
      ['toString', 'own'],
    ]);
  });

  test('stops at the first rejected value and names its key', () => {
    const json = parseJsonObject('{"a\\"b":"q","back\\\\slash":7.0,"line\\nbreak":"no"}');
    expect(() => shape.read(Odd, json)).toThrow(new RecordError('Odd.back\\slash: expected integer, found number'));
  });
});

describe('writing', () => {
  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    const record = read({});
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(sampleShape.fields));
    expect(Sample.fromJson(json)).toEqual(record);
    const text = stringifyJson(json);
    // The untyped 5.0 must survive as written, and the date gains milliseconds but no "Z", since
    // it was local.
    expect(text).toContain('"u":5.0');
    expect(text).toContain('"at":"2021-03-04T05:06:07.000"');
    expect(Sample.fromJson(parseJsonObject(text))).toEqual(record);
  });

  // Missing and null become the same on reading, so a key left out of the input comes back as an
  // explicit null.
  test('absent optional kinds are written as null', () => {
    const json = read({ t: undefined, i: 'null', f: undefined, u: 'null', raw: undefined }).toJson();
    expect([json.t, json.i, json.f, json.u, json.raw]).toEqual([null, null, null, null, null]);
  });

  test.each([
    ['at', 'date-time'],
    ['one', 'record'],
    ['many', 'list'],
  ])('an absent %s cannot be written', (key, kind) => {
    const record = read({});
    // Reading never leaves null in these fields, so the test sets it by hand, with a cast to get
    // past the readonly or non-null types.
    (record as unknown as Record<string, unknown>)[key] = null;
    expect(() => record.toJson()).toThrow(new RecordError(`Sample.${key}: cannot write an absent ${kind}`));
  });

  // empty leaves the date unset, and write refuses that instead of putting out a null which read
  // would reject.
  test('an empty record cannot be written when it has a required kind', () => {
    const shape = defineRecord('Dated', { at: dateTime });
    class Dated {}
    expect(() => shape.write(shape.empty(Dated))).toThrow(RecordError);
  });
});

describe('where a content security policy refuses run-time compilation', () => {
  // Every module of the reply records, loaded afresh as the app loads them at start.
  const modelModules = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => path.join(__dirname, file));

  test('the records of every model module try it once in all, and then read by the loop', () => {
    const refusals = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('refused by the content security policy');
    });
    let read: unknown;
    jest.isolateModules(() => {
      for (const file of modelModules) require(file);
      const { CommonResponse } = require('./common_response') as typeof import('./common_response');
      const json = require('./json') as typeof import('./json');
      read = CommonResponse.fromJson(json.parseJsonObject('{"message":"m","result":"Ticket created","success":true}'));
    });
    const tries = refusals.mock.calls.length;
    refusals.mockRestore();
    expect(tries).toBe(1);
    expect(read).toEqual({ result: 'Ticket created', success: true, message: 'm' });
  });
});
