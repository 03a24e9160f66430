import { jsonWith } from '../../test_utils/json_with';

import { Deposit, DepositResult } from './deposit_data';
import { RecordError } from './fields';
import { parseJsonObject, stringifyJson } from './json';

/**
 * The order matters: it is compared with the keys of both the record read and the JSON written.
 */
const RESULT_KEYS = ['alert', 'qrcode', 'name', 'symbol', 'cointype', 'address', 'balance', 'image'];

const deposit = `{"result":{"alert":"Send only BTC","qrcode":"https://example.com/qr.png","name":"Bitcoin","symbol":"BTC",
  "cointype":"coin","address":"bc1qaddress","balance":"0.5","image":"btc.svg"},"success":true,"message":"ok"}`;
/**
 * Changes map a dotted path to raw JSON text, so '"12.75"' is a text and '0.5' a number; undefined
 * leaves the key out.
 */
const read = (changes: Record<string, string | undefined> = {}) => Deposit.fromJson(jsonWith(deposit, changes));

describe('Deposit', () => {
  test('reads the deposit details in order', () => {
    const record = read();
    expect([record.success, record.message]).toEqual([true, 'ok']);
    expect(record.result).toMatchObject({ qrcode: 'https://example.com/qr.png', address: 'bc1qaddress', balance: '0.5' });
    expect(Object.keys(record.result!)).toEqual(RESULT_KEYS);
  });

  test('a refused reply with a result object reads, its success false', () => {
    const record = read({ success: 'false', message: '"Deposit is disabled"' });
    expect([record.success, record.message]).toEqual([false, 'Deposit is disabled']);
  });

  // A missing text is null, not undefined, and does not disturb its neighbours.
  test('a result without qrcode gives an unset qrcode', () => {
    const record = read({ 'result.qrcode': undefined });
    expect(record.result?.qrcode).toBeNull();
    expect(record.result?.address).toBe('bc1qaddress');
  });

  test('a balance sent as a JSON text reads', () => {
    expect(read({ 'result.balance': '"12.75"' }).result?.balance).toBe('12.75');
  });

  // An error names the record that directly holds the field, hence DepositResult.balance rather
  // than Deposit.result.balance.
  test.each([
    ['result.balance', '0.5', 'DepositResult.balance: expected text, found number'],
    ['result.address', 'false', 'DepositResult.address: expected text, found flag'],
    ['result.image', '{}', 'DepositResult.image: expected text, found object'],
    ['result', 'null', 'Deposit.result: expected object, found null'],
    ['result', undefined, 'Deposit.result: expected object, found missing'],
    ['result', '""', 'Deposit.result: expected object, found text'],
    ['result', '[]', 'Deposit.result: expected object, found array'],
    ['success', '0', 'Deposit.success: expected flag, found number'],
    ['message', '5', 'Deposit.message: expected text, found number'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    // Given an error object, toThrow compares the full message; a plain string would match any
    // part of it.
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  // A false success does not relax the rule that result must be an object.
  test('a refused reply with a null result fails', () => {
    expect(() => read({ success: 'false', result: 'null' })).toThrow('Deposit.result: expected object, found null');
  });

  // The unset qrcode is written as null rather than left out, so the eight keys stay and it reads
  // back as null.
  test('toJson writes result, success and message; fromJson of it gives an equal record, also through JSON text', () => {
    const record = read({ 'result.qrcode': undefined });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['result', 'success', 'message']);
    expect(Object.keys(json.result as object)).toEqual(RESULT_KEYS);
    expect(Deposit.fromJson(json)).toEqual(record);
    expect(Deposit.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(record);
    expect(DepositResult.fromJson(record.result!.toJson())).toEqual(record.result);
  });
});
