import { jsonWith } from '../../test_utils/json_with';

import { LosslessNumber, parseJsonObject, stringifyJson } from './json';
import { Coinwallet, TradeBalance } from './trade_balance_data';

/**
 * The amounts mix texts, a bare number and nulls, which the wallet's untyped fields have to take
 * as they come.
 */
const wallet = (currency: string) => `{"id":3,"uid":42,"currency":"${currency}","mukavari":"addr","payment_id":null,
  "balance":"0.50000000","escrow_balance":0,"site_balance":"0","receive":null,"spend":null,
  "created_at":"2024-01-02 03:04:05","updated_at":"2024-01-02T03:04:05.000000Z"}`;
const balance = `{"result":{"currentprice":64250.5,"coinonewallet":${wallet('BTC')},"cointwowallet":${wallet('USD')},
  "tradepair":{"id":1,"coinone":"BTC","cointwo":"USD","min_buy_price":"10","min_buy_amount":5,"min_sell_price":null,
    "min_sell_amount":0.0001,"active":1,"orderlist":2,"type":1,"liveprice":"64250.5","coinoneimg":"btc.svg",
    "cointwoimg":"usd.svg","created_at":"2023-01-01 00:00:00","updated_at":"2023-06-01 00:00:00"},
  "type":"buy"},"success":true,"message":"ok"}`;
const read = (changes: Record<string, string | undefined> = {}) => TradeBalance.fromJson(jsonWith(balance, changes));

describe('TradeBalance', () => {
  test('reads both wallets, the pair and the live price', () => {
    const { result } = read();
    // An untyped number stays a LosslessNumber with its digits as sent, so it must not be compared
    // with a plain 64250.5.
    expect(result?.currentprice).toEqual(new LosslessNumber('64250.5'));
    expect([result?.coinonewallet?.currency, result?.cointwowallet?.currency]).toEqual(['BTC', 'USD']);
    expect(result?.coinonewallet?.balance).toBe('0.50000000');
    // Fields read as float or integer do give plain numbers; the 5 without a decimal point is
    // accepted as a float too.
    expect([result?.tradepair?.min_buy_amount, result?.tradepair?.min_sell_amount, result?.tradepair?.type]).toEqual([5, 0.0001, 1]);
    expect(result?.type).toBe('buy');
  });

  // An integer must be written as one, so 1.0 fails for id. The messages begin with the name of
  // the record that holds the bad field, however deep it lies in the reply.
  test.each([
    ['result.tradepair.min_buy_amount', '"5"', 'Tradepair.min_buy_amount: expected floating-point number'],
    ['result.tradepair.min_sell_amount', 'null', 'Tradepair.min_sell_amount: expected floating-point number'],
    ['result.tradepair.type', '"1"', 'Tradepair.type: expected integer'],
    ['result.tradepair.id', '1.0', 'Tradepair.id: expected integer'],
    ['result.coinonewallet.created_at', 'null', 'Coinwallet.created_at: expected ISO-8601 date-time'],
    ['result.cointwowallet.updated_at', '"soon"', 'Coinwallet.updated_at: expected ISO-8601 date-time'],
    ['result.cointwowallet', undefined, 'TradeBalanceResult.cointwowallet: expected object'],
    ['result.type', '1', 'TradeBalanceResult.type: expected text'],
    ['result', '""', 'TradeBalance.result: expected object'],
    ['result', 'null', 'TradeBalance.result: expected object'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(message);
  });

  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    const record = read();
    expect(TradeBalance.fromJson(record.toJson())).toEqual(record);
    expect(TradeBalance.fromJson(parseJsonObject(stringifyJson(record.toJson())))).toEqual(record);
    // A wallet can also be copied alone, without the reply around it.
    expect(Coinwallet.fromJson(record.result!.coinonewallet!.toJson())).toEqual(record.result!.coinonewallet);
  });
});
