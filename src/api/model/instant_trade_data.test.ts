import { jsonWith } from '../../test_utils/json_with';

import { InstantTrade } from './instant_trade_data';
import { parseJsonObject, stringifyJson } from './json';

const list = `{"result":[{"id":1,"coinone":"BTC","cointwo":"EUR","liveprice":"59000.10","coinoneimg":"btc.svg",
  "cointwoimg":"eur.svg"}],"success":true,"message":"ok"}`;
const read = (changes: Record<string, string | undefined> = {}) => InstantTrade.fromJson(jsonWith(list, changes));

describe('InstantTrade', () => {
  test('reads the pair list and copies to an equal record through JSON text', () => {
    const record = read();
    expect(record.result?.[0]).toMatchObject({ id: 1, coinone: 'BTC', cointwo: 'EUR', liveprice: '59000.10' });
    expect(InstantTrade.fromJson(parseJsonObject(stringifyJson(record.toJson())))).toEqual(record);
  });

  test('an empty list gives an empty list', () => {
    expect(read({ result: '[]' }).result).toEqual([]);
  });

  // toThrow with a string looks for a substring, so the "found" part of each message is left
  // unchecked here.
  test.each([
    ['result', 'null', 'InstantTrade.result: expected list of objects'],
    ['result', undefined, 'InstantTrade.result: expected list of objects'],
    ['result.0.liveprice', '59000.1', 'InstantTradeResult.liveprice: expected text'],
    ['result.0.cointwo', '2', 'InstantTradeResult.cointwo: expected text'],
  ])('%s = %s fails', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(message);
  });
});
