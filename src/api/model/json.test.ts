import { isLosslessNumber, JsonFormatError, LosslessNumber, MAX_JSON_DEPTH, parseJsonObject, stringifyJson } from './json';

describe('parseJsonObject', () => {
  test('keeps each number as written, also beyond 2^53', () => {
    const text = '{"a":5,"b":5.0,"c":5e0,"d":12345678901234567891,"e":[-0.10]}';
    const obj = parseJsonObject(text);
    // A value decoded as a plain number would give false here and break the comparison below.
    const written = [obj.a, obj.b, obj.c, obj.d, (obj.e as unknown[])[0]].map((n) => isLosslessNumber(n) && n.value);
    expect(written).toEqual(['5', '5.0', '5e0', '12345678901234567891', '-0.10']);
    expect(stringifyJson(obj)).toBe(text);
  });

  test('a repeated key keeps its last value', () => {
    expect(parseJsonObject('{"k":"first","k":"last"}').k).toBe('last');
  });

  test.each([
    ['empty text', '', /empty/],
    ['blank text', '  \n', /empty/],
    ['an HTML page', '<html>SECRET</html>', /not valid JSON/],
    ['a cut-off object', '{"token":"SECRET"', /not valid JSON/],
    ['trailing text', '{"a":1} SECRET', /not valid JSON/],
    ['an array', '["SECRET"]', /an array, not an object/],
    ['a text', '"SECRET"', /a text, not an object/],
    ['a number', '5', /a number, not an object/],
    ['null', 'null', /a null, not an object/],
    ['a flag', 'true', /a flag, not an object/],
  ])('%s fails without quoting the text', (_, text, message) => {
    expect(() => parseJsonObject(text)).toThrow(JsonFormatError);
    expect(() => parseJsonObject(text)).toThrow(message);
    // Several inputs contain SECRET, so this catches a message that quotes the text it was given.
    expect(() => parseJsonObject(text)).not.toThrow(/SECRET/);
  });
});

describe('deeply nested replies', () => {
  // A reply whose "a" holds `depth` arrays or objects in all, one inside the other, around `inner`.
  const arrays = (depth: number, inner = '') => `{"a":${'['.repeat(depth - 1)}${inner}${']'.repeat(depth - 1)}}`;
  const objects = (depth: number, inner: string) => `{"a":${'{"b":'.repeat(depth - 1)}${inner}${'}'.repeat(depth - 1)}}`;
  // A number to mark next to the mark character in a string leaves the text to the general parser.
  const roads = [
    ['arrays', (depth: number) => arrays(depth), undefined],
    ['objects around a number written back as it came', (depth: number) => objects(depth, '5'), new LosslessNumber('5')],
    ['objects around a number that must be marked', (depth: number) => objects(depth, '5.0'), new LosslessNumber('5.0')],
    ['objects around a text the general parser must read', (depth: number) => objects(depth, '"\\u007f","n":5.0'), '\u007f'],
  ] as const;

  const innermost = (value: unknown): unknown => {
    let v = (value as Record<string, unknown>).a;
    while (typeof v === 'object' && v !== null && !isLosslessNumber(v)) v = Array.isArray(v) ? v[0] : (v as Record<string, unknown>).b;
    return v;
  };

  test.each(roads)('%s: read up to the limit, refused with a clear error one level past it', (_, reply, inner) => {
    expect(innermost(parseJsonObject(reply(MAX_JSON_DEPTH)))).toEqual(inner);
    expect(() => parseJsonObject(reply(MAX_JSON_DEPTH + 1))).toThrow(
      new JsonFormatError(`JSON text is nested too deeply (more than ${MAX_JSON_DEPTH} levels)`),
    );
  });

  test.each(roads.flatMap(([name, reply]) => [10_000, 100_000].map((depth) => [name, depth, reply] as const)))(
    "%s, %d levels: the reader's own error, no stack overflow",
    (_, depth, reply) => {
      expect(() => parseJsonObject(reply(depth))).toThrow(/nested too deeply/);
      // Cut off: no JSON at all.
      expect(() => parseJsonObject(reply(depth).slice(0, -2))).toThrow(JsonFormatError);
    },
  );

  test('a platform parser with a nesting limit of its own still gives the clear error', () => {
    const platformParse = JSON.parse;
    const parse = jest.spyOn(JSON, 'parse').mockImplementation((text, reviver) => {
      if (text.length > 1000) throw new RangeError('Maximum call stack size exceeded');
      return platformParse(text, reviver);
    });
    try {
      expect(() => parseJsonObject(arrays(10_000))).toThrow(/nested too deeply/);
      expect(parseJsonObject(`{"a":${arrays(10).slice(5, -1)},"pad":"${'x'.repeat(1000)}"}`).pad).toHaveLength(1000);
    } finally {
      parse.mockRestore();
    }
  });
});
