import { jsonWith } from '../../test_utils/json_with';

import { RecordError } from './fields';
import { parseJsonObject, stringifyJson } from './json';
import { PaymentDetails } from './paypal_data';

const reply = '{"status":true,"response":{"id":"PAYID-1","state":"approved","amount":10.50},"message":"Payment completed"}';
/**
 * The values in `changes` are raw JSON texts, so '"true"' is a text while 'true' is a flag;
 * undefined removes the key.
 */
const read = (changes: Record<string, string | undefined> = {}) => PaymentDetails.fromJson(jsonWith(reply, changes));

describe('PaymentDetails', () => {
  test('reads the answer, holding response as sent', () => {
    const details = read();
    expect([details.status, details.message]).toEqual([true, 'Payment completed']);
    // The amount must stay 10.50; held as a plain JavaScript number it would be written as 10.5.
    expect(stringifyJson(details.response)).toBe('{"id":"PAYID-1","state":"approved","amount":10.50}');
  });

  test.each([
    ['status', 'null'],
    ['message', undefined],
    ['response', 'null'],
  ])('a %s that is %s is absent', (key, raw) => {
    expect(read({ [key]: raw })[key as keyof PaymentDetails]).toBeNull();
  });

  test.each([
    ['status', '1', 'PaymentDetails.status: expected flag, found number'],
    ['status', '"true"', 'PaymentDetails.status: expected flag, found text'],
    ['message', '{}', 'PaymentDetails.message: expected text, found object'],
  ])('%s = %s fails', (key, raw, message) => {
    expect(() => read({ [key]: raw })).toThrow(new RecordError(message));
  });

  test('toJson writes status, response and message; reading it back gives an equal record', () => {
    const details = read();
    const json = details.toJson();
    // Comparing whole texts also pins the key order: status, response, message.
    expect(stringifyJson(json)).toBe(reply);
    expect(PaymentDetails.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(details);
  });
});
