import { LosslessNumber, parse } from 'lossless-json';

import { MAX_JSON_DEPTH, parseJsonObject } from './json';
import { fastParse as fastParseTo } from './json_fast_parse';

const fastParse = (text: string) => fastParseTo(text, MAX_JSON_DEPTH);

const general = (text: string) => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });

describe('fastParse', () => {
  // Numbers JavaScript writes back as they came, numbers it would not, and strings the scan must step over.
  test.each([
    '{"a":5,"b":-5,"c":0,"d":0.25,"e":-0.5,"f":123456789012345,"g":0.000001,"h":0.33999999999999997}',
    '{"a":5.0,"b":-0,"c":1e5,"d":1E+5,"e":2.5e-3,"f":0.10,"g":0.0000001,"h":1234567890123456789}',
    '{"big":12345678901234567891,"past":9007199254740993,"edge":9007199254740992,"long":0.1000000000000000055}',
    '{"q":"say \\"5.0\\"","b":"\\\\","c":"\\\\\\"1.0","after":1.0}',
    '{"mark":"\u007f5","n":1}',
    ' {\n  "list" : [ 1 , 2.0 , [ -3e0 ] , {"x":null} ],\n  "t" : true\n} ',
    '{"k":"first","k":1.0}',
    '{"2":"two","1":1.0,"b":3}',
    // Repeated keys and keys that start with a digit: the parsed numbers are not in text order.
    '{"a":"x","b":1.0,"a":2.0}',
    '{"a":1.0,"a":1.00,"b":[2.0,3]}',
    '{"a":1.0,"b":{"c":2.50},"a":{"d":3.0}}',
    '[{"k":1.0,"k":2},{"k":3.0}]',
    '{"x":1.50,"1":1.0,"0":2.0,"-1":3.0}',
    // The same values written apart, so only the order tells them apart.
    '{"a":"x","b":1.0,"a":1.00}',
    '{"x":1.0,"1":1.00}',
    '{"x":1.0,"\\u0031":1.00}',
    '{"__proto__":1.0,"o":{"__proto__":[2]}}',
    '[1.0,"x"]',
    '5.0',
    '"text"',
  ])('reads %s as the general parser does', (text) => {
    expect(fastParse(text)).toEqual(general(text));
  });

  // A string of the reply that starts like a marked number: never taken for one. Where numbers
  // must be marked (a key that starts with a digit), the text is left to the general parser.
  test.each([
    ['{"mark":"\u007f5","n":1.50}', false],
    ['{"mark":"\\u007F5","n":1.50}', false],
    ['{"mark":"\u007f5","n":1.50,"1":1}', true],
    ['{"mark":"\\u007F5","n":1.50,"1":1}', true],
  ])('%j is read with its text as written', (text, general) => {
    const expected = { mark: '\u007f5', n: new LosslessNumber('1.50'), ...(general ? { 1: new LosslessNumber('1') } : {}) };
    if (general) expect(fastParse(text)).toBeUndefined();
    else expect(fastParse(text)).toEqual(expected);
    expect(parseJsonObject(text)).toEqual(expected);
  });

  test('every number is a LosslessNumber on its own prototype, also under "__proto__"', () => {
    const value = fastParse('{"__proto__":1.0,"list":[7]}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'list']);
    expect(value.__proto__).toBeInstanceOf(LosslessNumber);
    expect((value.list as unknown[])[0]).toBeInstanceOf(LosslessNumber);
  });

  test('an enumerable key that plain objects inherit leaves the text to the general parser, and is read as no key of the reply', () => {
    const text = '{"a":1.0,"b":{"c":2}}';
    Object.defineProperty(Object.prototype, 'inherited', { value: 7, enumerable: true, configurable: true });
    try {
      expect(fastParse(text)).toBeUndefined();
      const value = parseJsonObject(text);
      expect(Object.keys(value)).toEqual(['a', 'b']);
      expect(Object.keys(value.b as object)).toEqual(['c']);
    } finally {
      delete (Object.prototype as Record<string, unknown>).inherited;
    }
    expect(fastParse(text)).toEqual(general(text));
  });

  // Texts that are no JSON, some of which would become JSON once their numbers were marked.
  test.each(['{1.0:2}', '{"a":01}', '{"a":1.}', '{"a":-}', '{"a":.5}', '[1.0 2]', '{"a":"x}', '{"a":1.0', ''])(
    '%j is left to the general parser',
    (text) => {
      expect(fastParse(text)).toBeUndefined();
      expect(() => general(text)).toThrow();
    },
  );
});
