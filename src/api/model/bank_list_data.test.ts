/*
 * Checks how the bank account list is read from a reply and written back. One valid reply with two
 * accounts serves all the list tests: `read` replaces or removes single values in it by path, so a
 * failing case differs from the good reply in one place only. The last test compares a single
 * account with its counterpart in the withdraw details.
 */
import { jsonWith } from '../../test_utils/json_with';

import { BankListData, BankListResult } from './bank_list_data';
import { RecordError } from './fields';
import { parseJsonObject, stringifyJson } from './json';
import { WithdrawBankdetail } from './withdraw_detail_data';

/**
 * Listed in the order in which the record holds and writes the fields; the comparisons below
 * depend on that order.
 */
const BANK_KEYS = [
  'id',
  'uid',
  'account_name',
  'account_no',
  'bank_name',
  'bank_branch',
  'bank_address',
  'swift_code',
  'branch_code',
  'created_at',
  'updated_at',
];

/**
 * The two times differ on purpose: one has a blank and no zone, the other a "T", microseconds and
 * "Z". `unlisted` is a key the record does not declare.
 */
const bank = (id: number, name: string) => `{"id":${id},"uid":42,"account_name":"Ann","account_no":"DE0012${id}",
  "bank_name":"${name}","bank_branch":"Main","bank_address":"1 Road","swift_code":"SWIFT${id}","branch_code":"00${id}",
  "created_at":"2024-02-03 04:05:06","updated_at":"2024-02-03T04:05:06.123456Z","unlisted":1}`;
const reply = `{"success":true,"result":[${bank(7, 'First Bank')},${bank(8, 'Second Bank')}],"message":"Bank details"}`;
/**
 * A key of `changes` is a path such as "result.0.uid" and its value is raw JSON text, so 42.0
 * reaches the parser as written; undefined removes the key.
 */
const read = (changes: Record<string, string | undefined> = {}) => BankListData.fromJson(jsonWith(reply, changes));

describe('BankListData', () => {
  test('reads the accounts in order', () => {
    const { success, result, message } = read();
    expect([success, message]).toEqual([true, 'Bank details']);
    expect(result?.map((b) => [b.id, b.uid, b.account_no, b.bank_name, b.swift_code, b.branch_code])).toEqual([
      [7, 42, 'DE00127', 'First Bank', 'SWIFT7', '007'],
      [8, 42, 'DE00128', 'Second Bank', 'SWIFT8', '008'],
    ]);
    // Equal key lists also show that `unlisted` was dropped.
    expect(Object.keys(result![0])).toEqual(BANK_KEYS);
    // A time without a zone is written back without one, its fraction filled up to three digits;
    // the six digits of the next one are kept.
    expect(result![0].created_at?.toJson()).toBe('2024-02-03T04:05:06.000');
    expect(result![1].updated_at?.toJson()).toBe('2024-02-03T04:05:06.123456Z');
  });

  // Null and a missing key both count as empty through `emptyWhen`; an empty text does not and
  // fails in the table below.
  test.each([
    ['missing', undefined],
    ['null', 'null'],
    ['an empty list', '[]'],
  ])('a result that is %s gives an empty list', (_, raw) => {
    const list = read({ result: raw });
    expect(list.result).toEqual([]);
    expect(list.success).toBe(true);
  });

  test.each([
    ['swift_code', 'null'],
    ['branch_code', undefined],
    ['id', 'null'],
  ])('an account whose %s is %s reads it as absent', (key, raw) => {
    const account = read({ [`result.0.${key}`]: raw }).result![0];
    expect(account[key as keyof BankListResult]).toBeNull();
    expect(account.account_no).toBe('DE00127');
  });

  // The message names the record that holds the bad value, so a fault inside an account starts
  // with BankListResult. The number 42.0 is no integer because of its written fraction, and both
  // times are required, unlike the fields that may be null.
  test.each([
    ['result', '""', 'BankListData.result: expected list of objects, found text'],
    ['result', '{}', 'BankListData.result: expected list of objects, found object'],
    ['result', '[7]', 'BankListData.result[0]: expected object, found number'],
    ['result.1.id', '"5"', 'BankListResult.id: expected integer, found text'],
    ['result.0.uid', '42.0', 'BankListResult.uid: expected integer, found number'],
    ['result.0.swift_code', '123', 'BankListResult.swift_code: expected text, found number'],
    ['result.0.created_at', 'null', 'BankListResult.created_at: expected ISO-8601 date-time, found null'],
    ['result.1.updated_at', undefined, 'BankListResult.updated_at: expected ISO-8601 date-time, found missing'],
    ['result.0.updated_at', '""', 'BankListResult.updated_at: expected ISO-8601 date-time, found a text that does not parse'],
    ['success', '1', 'BankListData.success: expected flag, found number'],
    ['message', '0', 'BankListData.message: expected text, found number'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    const record = read();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['success', 'result', 'message']);
    expect(Object.keys((json.result as object[])[0])).toEqual(BANK_KEYS);
    expect(BankListData.fromJson(json)).toEqual(record);
    expect(BankListData.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(record);
    // A null result was read as an empty list, and it survives the round trip as one.
    expect(BankListData.fromJson(read({ result: 'null' }).toJson()).result).toEqual([]);
  });

  // The texts are compared, so the order of the keys has to match as well as their values.
  test('an account writes the same object as the withdraw details account', () => {
    const json = parseJsonObject(bank(7, 'First Bank'));
    expect(stringifyJson(BankListResult.fromJson(json).toJson())).toBe(stringifyJson(WithdrawBankdetail.fromJson(json).toJson()));
  });
});
