/*
 * Pins the text forms of reply values and amounts in tables of input and expected output. Reply
 * values are given as raw JSON and parsed by `fromReply`, because the way a number was written
 * decides its text: a literal 12.0 in TypeScript would already be 12. Numbers the app computes go
 * straight to the formatting functions.
 */
import { doubleText, fixedDecimals, parseAmount, valueText } from './formats';
import { parseJsonObject } from './model/json';

/** A value as a reply brings it: numbers keep their written form. */
const fromReply = (json: string) => parseJsonObject(`{"v": ${json}}`).v;

describe('valueText of reply values', () => {
  // 12345678901234567890 matches the whole-number pattern and is shown from its own digits, never
  // passing through a double. 12.0 and 1e2 do not match, so they become the doubles 12 and 100 and
  // get ".0" from `doubleText`.
  test.each([
    ['a text', '"0.50"', '0.50'],
    ['an empty text', '""', ''],
    ['the text "null"', '"null"', 'null'],
    ['a whole number', '12', '12'],
    ['a whole number past 2^53, digits kept', '12345678901234567890', '12345678901234567890'],
    ['negative zero written as a whole number', '-0', '0'],
    ['a whole value written with a fraction', '12.0', '12.0'],
    ['a fraction with trailing zeros', '41000.50', '41000.5'],
    ['a whole value in exponent form', '1e2', '100.0'],
    ['a fraction that is not exact in binary', '0.1', '0.1'],
    ['the smallest value without exponent', '0.000001', '0.000001'],
    ['a value below 0.000001', '0.0000001', '1e-7'],
    ['a small value with digits', '0.00000015', '1.5e-7'],
    ['the largest value without exponent', '123456789012345678901.5', '123456789012345680000.0'],
    ['1e21 and beyond', '1000000000000000000000.0', '1e+21'],
    ['negative zero with a fraction', '-0.0', '0.0'],
    ['a number too big for a double', '1e400', 'Infinity'],
    ['a flag', 'true', 'true'],
    ['null', 'null', 'null'],
  ])('%s: %s gives %s', (_, json, shown) => {
    expect(valueText(fromReply(json))).toBe(shown);
  });

  test('a missing value is "null"', () => {
    expect(valueText(undefined)).toBe('null');
  });

  // Each item goes through `valueText` again, so 2.0 keeps its fraction inside a list and 5.50
  // loses its trailing zero.
  test('a list and an object show their items the same way', () => {
    expect(valueText(fromReply('[1, 2.0, "a", null]'))).toBe('[1, 2.0, a, null]');
    expect(valueText(fromReply('{"p": 5.50, "q": 7}'))).toBe('{p: 5.5, q: 7}');
  });
});

describe('doubleText of computed numbers', () => {
  // 1e20 prints as plain digits and takes ".0"; 1e21 prints with an "e" and is left as it is.
  test.each([
    [12, '12.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [-2.5, '-2.5'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%p gives %s', (n, shown) => {
    expect(doubleText(n)).toBe(shown);
  });

  // A plain number carries no written form, so 7 gives "7" here, while `doubleText` would give
  // "7.0".
  test('a plain number the app made counts as whole when it has no fraction', () => {
    expect(valueText(7)).toBe('7');
    expect(valueText(7.25)).toBe('7.25');
    expect(valueText(-0)).toBe('0');
  });
});

describe('parseAmount', () => {
  test.each([
    ['100', 100],
    ['0.', 0],
    ['.5', 0.5],
    ['-2.25', -2.25],
    ['+3', 3],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
    ['007', 7],
  ])('%p reads as %p', (text, n) => {
    expect(parseAmount(text)).toBe(n);
  });

  // `Number()` alone would turn "" into 0, "0x10" into 16 and " 5" into 5; the pattern refuses
  // them first.
  test.each(['', ' ', '.', '-', 'e5', '1e', '1,5', '1.2.3', '0x10', ' 5', '5 ', 'Infinity', 'NaN', 'null', '5$'])(
    '%p is not an amount',
    (text) => {
      expect(parseAmount(text)).toBeNull();
    },
  );
});

describe('fixedDecimals', () => {
  // The sign is set aside before rounding and put back after. -1e-9 thus becomes "-0.00000000" and
  // then loses its minus, while -0.005000001 rounds to 0.01 and keeps it. From 1e21 on, the digits
  // come from BigInt and the zeros are appended.
  test.each([
    [100 / 25000, 8, '0.00400000'],
    [1 / 3, 8, '0.33333333'],
    [2 / 3, 8, '0.66666667'],
    [0, 8, '0.00000000'],
    [12, 2, '12.00'],
    [2.5, 0, '3'],
    // Rounding goes by the exact binary value, not by the decimal the number was written as.
    [0.123456785, 8, '0.12345678'], // stored as 0.12345678499999...
    [1.000000005, 8, '1.00000000'], // stored as 1.00000000499999...
    [5e-9, 8, '0.00000001'], // stored as 5.0000000000000001e-9
    [1.5e-8, 8, '0.00000001'], // stored as 1.4999999999999999e-8
    [0.000000025, 8, '0.00000002'],
    [1e-7, 8, '0.00000010'],
    [-1.005, 2, '-1.00'], // stored as -1.00499999...
    [-2 / 3, 8, '-0.66666667'],
    // A zero has no sign, whatever the rounding left of a negative value.
    [-1e-9, 8, '0.00000000'],
    [-0, 8, '0.00000000'],
    [-0.004, 2, '0.00'],
    [-0.005000001, 2, '-0.01'],
    [1e20, 2, '100000000000000000000.00'],
    [1e21, 8, '1000000000000000000000.00000000'],
    [-1.5e22, 1, '-15000000000000000000000.0'],
  ])('%p with %p decimals gives %s', (n, digits, shown) => {
    expect(fixedDecimals(n, digits)).toBe(shown);
  });

  test.each([
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
  ])('%p has no decimals: %s', (n, shown) => {
    expect(fixedDecimals(n, 8)).toBe(shown);
  });
});
