import { jsonWith } from '../../test_utils/json_with';

import { LosslessNumber, parseJsonObject, stringifyJson } from './json';
import { RequestResult, TradeRequest } from './trade_request_data';

const quote = `{"result":{"coinone_amount":"0.00200000","coinone":"BTC","cointwo_amount":"100","live_price":"50000",
  "cointwo":"USD"},"success":true,"message":"Quote"}`;
const read = (changes: Record<string, string | undefined> = {}) => TradeRequest.fromJson(jsonWith(quote, changes));

describe('TradeRequest', () => {
  test('a refused quote with result "" holds an empty RequestResult', () => {
    const request = read({ result: '""', success: 'false', message: '"Insufficient balance"' });
    // toEqual ignores classes, so a plain object can stand for the expected TradeRequest.
    expect(request).toEqual({ result: RequestResult.empty(), success: false, message: 'Insufficient balance' });
    expect(request.result).toEqual({ coinone_amount: null, coinone: null, cointwo_amount: null, live_price: null, cointwo: null });
  });

  test('live_price may be a number, kept as written', () => {
    expect(read({ 'result.live_price': '12.50' }).result?.live_price).toEqual(new LosslessNumber('12.50'));
  });

  // null and a missing key fail here, although the registration and sign-in replies accept both.
  test.each([
    ['result', 'null'],
    ['result', undefined],
    ['result', '"none"'],
    ['result', '[]'],
    ['result.coinone_amount', '0.5'],
  ])('%s = %s fails', (path, raw) => {
    expect(() => read({ [path]: raw })).toThrow('expected');
  });

  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    // 5.0 is chosen because a plain number would be written as 5 and lose the zero.
    const request = read({ 'result.live_price': '5.0' });
    const text = stringifyJson(request.toJson());
    expect(text).toContain('"live_price":5.0');
    expect(TradeRequest.fromJson(parseJsonObject(text))).toEqual(request);
  });
});
