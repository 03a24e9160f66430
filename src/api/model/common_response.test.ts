/*
 * Checks how the `result` key of a reply is read: text and null come through unchanged, a missing
 * key becomes null, and an object, number or array throws.
 */
import { CommonResponse } from './common_response';
import { parseJsonObject } from './json';

describe('CommonResponse', () => {
  // `raw` is JSON source, so the quotes inside it count: `""` is the empty text, kept apart from
  // null.
  test.each([
    ['""', ''],
    ['"Ticket created"', 'Ticket created'],
    ['null', null],
  ])('result %s is read as %p', (raw, expected) => {
    expect(CommonResponse.fromJson(parseJsonObject(`{"result":${raw},"success":true,"message":"m"}`)).result).toBe(expected);
  });

  test('a missing result is absent', () => {
    expect(CommonResponse.fromJson(parseJsonObject('{"success":false,"message":"m"}'))).toEqual({
      result: null,
      success: false,
      message: 'm',
    });
  });

  test.each([
    ['{}', 'object'],
    ['{"id":1}', 'object'],
    ['12', 'number'],
    ['[]', 'array'],
  ])('result %s fails', (raw, found) => {
    expect(() => CommonResponse.fromJson(parseJsonObject(`{"result":${raw},"success":true,"message":"m"}`))).toThrow(
      `CommonResponse.result: expected text, found ${found}`,
    );
  });
});
