import { jsonWith } from '../../test_utils/json_with';

import { LosslessNumber, parseJsonObject, stringifyJson } from './json';
import { TradePair } from './trade_pair_data';

const pairs = `{"success":true,"result":[{"id":1,"coinone":"BTC","cointwo":"USD","pair":"BTC/USD","image":"btc.svg"},
  {"id":2,"coinone":"ETH","cointwo":7,"pair":"ETH/EUR","image":"eth.svg"}],"message":"ok"}`;
const read = (changes: Record<string, string | undefined> = {}) => TradePair.fromJson(jsonWith(pairs, changes));

describe('TradePair', () => {
  test('reads the pairs in order; cointwo may be any value', () => {
    const list = read().result!;
    expect(list.map((p) => p.pair)).toEqual(['BTC/USD', 'ETH/EUR']);
    // The 7 arrives as a LosslessNumber, because cointwo is held untyped and not converted.
    expect(list[1].cointwo).toEqual(new LosslessNumber('7'));
  });

  test('an empty list gives an empty list', () => {
    expect(read({ result: '[]' }).result).toEqual([]);
  });

  // A path may step into an array: result.1 replaces the second pair. There the missing texts
  // raise no error, so the complaint is about id.
  test.each([
    ['result', 'null', 'TradePair.result: expected list of objects, found null'],
    ['result', '""', 'TradePair.result: expected list of objects, found text'],
    ['result', '[null]', 'TradePair.result[0]: expected object, found null'],
    ['result.1', '{"id":"2"}', 'PairList.id: expected integer, found text'],
  ])('%s = %s fails', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(message);
  });

  test('toJson keeps key order and copies to an equal record through JSON text', () => {
    const record = read();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['success', 'result', 'message']);
    expect(TradePair.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(record);
  });
});
