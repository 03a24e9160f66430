/*
 * Checks that decoding keeps the written form of numbers and that errors do not repeat the
 * rejected text. Number cases compare the text held in each LosslessNumber, then write the whole
 * object out again and expect the input back unchanged.
 */
import { isLosslessNumber, JsonFormatError, parseJsonObject, stringifyJson } from './json';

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
