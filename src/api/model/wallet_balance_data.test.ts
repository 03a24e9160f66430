/*
 * Checks how a wallet reply turns from JSON text into nested records and back, and that one value
 * of the wrong kind rejects the whole reply. The tests share one valid reply; `read` changes
 * values in it by path and hands the result to `WalletBalance.fromJson`. Good replies are compared
 * field by field, bad ones by the exact RecordError message, so rewording a message breaks them.
 * The round trip at the end feeds the written JSON back in and expects an equal record.
 */
import { jsonWith } from '../../test_utils/json_with';

import { RecordError } from './fields';
import { parseJsonObject, stringifyJson } from './json';
import { WalletBalance, WalletBalanceList } from './wallet_balance_data';

const ROW_KEYS = ['coinsymbol', 'coinname', 'cointype', 'image', 'balance', 'escrow', 'margin', 'total'];

const wallet = `{"success":true,"error":false,"message":"ok","result":{"totaleur":"1234.56","data":[
  {"coinsymbol":"BTC","coinname":"Bitcoin","cointype":"coin","image":"btc.svg","balance":"0.5","escrow":"0",
    "margin":"0","total":"0.5"},
  {"coinsymbol":"EUR","coinname":"Euro","cointype":"fiat","image":"eur.svg","balance":"100","escrow":"0",
    "margin":"0","total":"100"}]}}`;
/**
 * Maps a dotted path to raw JSON text, so the inner quotes count: '"1.5"' puts in a text and '1.5'
 * a number. An `undefined` value drops the key, which the errors report as missing. Digits in a
 * path pick a list item.
 */
const read = (changes: Record<string, string | undefined> = {}) => WalletBalance.fromJson(jsonWith(wallet, changes));

describe('WalletBalance', () => {
  test('reads the total and the rows in order', () => {
    const record = read();
    expect([record.success, record.error, record.message, record.result?.totaleur]).toEqual([true, false, 'ok', '1234.56']);
    expect(record.result?.data?.map((row) => [row.coinsymbol, row.cointype, row.image])).toEqual([
      ['BTC', 'coin', 'btc.svg'],
      ['EUR', 'fiat', 'eur.svg'],
    ]);
    expect(Object.keys(record)).toEqual(['success', 'error', 'message', 'result']);
    expect(Object.keys(record.result!.data![0])).toEqual(ROW_KEYS);
  });

  test('a balance sent as a JSON text reads', () => {
    expect(read({ 'result.data.0.balance': '"1.5"' }).result?.data?.[0].balance).toBe('1.5');
  });

  test('an empty wallet reads as an empty list', () => {
    expect(read({ 'result.data': '[]' }).result?.data).toEqual([]);
  });

  // A missing flag, a missing text and a null text all read as null; the table below shows that
  // `result` and `data` get no such leeway.
  test('missing row texts and envelope keys give absent fields', () => {
    const record = read({ error: undefined, message: 'null', 'result.data.1.margin': undefined });
    expect([record.error, record.message, record.result?.data?.[1].margin]).toEqual([null, null, null]);
  });

  test.each([
    ['result.data.0.balance', '1.5', 'WalletBalanceList.balance: expected text, found number'],
    ['result.data.1.total', '100', 'WalletBalanceList.total: expected text, found number'],
    ['result.data.0.coinsymbol', 'true', 'WalletBalanceList.coinsymbol: expected text, found flag'],
    ['result.data', 'null', 'WalletResult.data: expected list of objects, found null'],
    ['result.data', undefined, 'WalletResult.data: expected list of objects, found missing'],
    ['result.data', '""', 'WalletResult.data: expected list of objects, found text'],
    ['result.data', '[[]]', 'WalletResult.data[0]: expected object, found array'],
    ['result.totaleur', '1234.56', 'WalletResult.totaleur: expected text, found number'],
    ['result', 'null', 'WalletBalance.result: expected object, found null'],
    ['result', undefined, 'WalletBalance.result: expected object, found missing'],
    ['result', '[]', 'WalletBalance.result: expected object, found array'],
    ['error', '1', 'WalletBalance.error: expected flag, found number'],
    ['success', '"true"', 'WalletBalance.success: expected flag, found text'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    // The message names the record class and key where reading stopped, not the path from the top:
    // a bad balance in row 0 is reported as WalletBalanceList.balance, without the row's index.
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  test('toJson writes the keys in order; fromJson of it gives an equal record, also through JSON text', () => {
    const record = read();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['success', 'error', 'message', 'result']);
    expect(Object.keys(json.result as object)).toEqual(['totaleur', 'data']);
    expect(WalletBalance.fromJson(json)).toEqual(record);
    expect(WalletBalance.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(record);
    const row = record.result!.data![0];
    expect(WalletBalanceList.fromJson(row.toJson())).toEqual(row);
  });
});
