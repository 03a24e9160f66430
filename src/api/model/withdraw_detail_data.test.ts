/*
 * Checks the reading and writing of withdraw details: the currency's texts and the nested bank
 * accounts with their ids and dates. `read` edits one valid reply by path and passes it to
 * `WithdrawDetails.fromJson`, which builds the inner records on the way. The tests separate values
 * that count as absent, such as a null id or no account list, from those that fail the whole
 * reply, such as a null date. Round trips then show that the written JSON reads back as an equal
 * record.
 */
import { jsonWith } from '../../test_utils/json_with';

import { RecordError } from './fields';
import { parseJsonObject, stringifyJson } from './json';
import { WithdrawBankdetail, WithdrawDetails, WithdrawResult } from './withdraw_detail_data';

/**
 * Compared with `Object.keys`, so the order counts as well as the spelling, `withdarw_comm`
 * included; both must match the shape in withdraw_detail_data.ts.
 */
const RESULT_KEYS = [
  'bankdetails',
  'name',
  'symbol',
  'cointype',
  'fromaddress',
  'balance',
  'image',
  'withdarw_comm',
  'min_withdraw',
  'commission',
  'netfee',
  'otptype',
];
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
 * The id is also the tail of the account number: 7 gives DE00127. One date has no zone and the
 * other has microseconds and Z, so the round trip covers both forms.
 */
const bank = (id: number, name: string) => `{"id":${id},"uid":42,"account_name":"Ann","account_no":"DE0012${id}",
  "bank_name":"${name}","bank_branch":"Main","bank_address":"1 Road","swift_code":"SWIFT","branch_code":"001",
  "created_at":"2024-02-03 04:05:06","updated_at":"2024-02-03T04:05:06.123456Z"}`;
const details = `{"result":{"bankdetails":[${bank(7, 'First Bank')},${bank(8, 'Second Bank')}],"name":"Euro","symbol":"EUR",
  "cointype":"fiat","fromaddress":"","balance":"100.00","image":"eur.svg","withdarw_comm":"1.5","min_withdraw":"10",
  "commission":"1.50","netfee":"0.5","otptype":"email_otp"},"success":true,"message":"ok"}`;
const read = (changes: Record<string, string | undefined> = {}) => WithdrawDetails.fromJson(jsonWith(details, changes));

describe('WithdrawDetails', () => {
  test('reads the details and the bank accounts in order', () => {
    const { result, success, message } = read();
    expect([success, message]).toEqual([true, 'ok']);
    expect(Object.keys(result!)).toEqual(RESULT_KEYS);
    expect([result?.balance, result?.withdarw_comm, result?.min_withdraw, result?.otptype]).toEqual(['100.00', '1.5', '10', 'email_otp']);
    // An empty text is a value of its own and is not turned into null.
    expect(result?.fromaddress).toBe('');
    expect(result?.bankdetails?.map((b) => [b.id, b.account_no, b.bank_name])).toEqual([
      [7, 'DE00127', 'First Bank'],
      [8, 'DE00128', 'Second Bank'],
    ]);
    expect(Object.keys(result!.bankdetails![0])).toEqual(BANK_KEYS);
    expect(result?.bankdetails?.[0].updated_at?.toJson()).toBe('2024-02-03T04:05:06.123456Z');
  });

  test.each([
    ['missing', undefined],
    ['null', 'null'],
    ['an empty list', '[]'],
  ])('bankdetails that are %s give an empty bank account list', (_, raw) => {
    // All three forms come out as the same empty list, not as null; the table further down shows
    // that "" is refused.
    expect(read({ 'result.bankdetails': raw }).result?.bankdetails).toEqual([]);
  });

  test('a balance sent as a JSON text reads', () => {
    expect(read({ 'result.balance': '"0.25"' }).result?.balance).toBe('0.25');
  });

  // Integers are judged by how they are written: 7.0 fails although it equals 7. Dates are
  // stricter about absence than ids: null or missing fails here, while the same for `id` and `uid`
  // reads as null in the next test. The index appears when the list element itself is no object,
  // as in bankdetails[0].
  test.each([
    ['result.balance', '100', 'WithdrawResult.balance: expected text, found number'],
    ['result.netfee', '0.5', 'WithdrawResult.netfee: expected text, found number'],
    ['result.otptype', 'true', 'WithdrawResult.otptype: expected text, found flag'],
    ['result.bankdetails', '""', 'WithdrawResult.bankdetails: expected list of objects, found text'],
    ['result.bankdetails', '{}', 'WithdrawResult.bankdetails: expected list of objects, found object'],
    ['result.bankdetails', '0', 'WithdrawResult.bankdetails: expected list of objects, found number'],
    ['result.bankdetails', '[null]', 'WithdrawResult.bankdetails[0]: expected object, found null'],
    ['result.bankdetails.1.id', '"8"', 'WithdrawBankdetail.id: expected integer, found text'],
    ['result.bankdetails.0.id', '7.0', 'WithdrawBankdetail.id: expected integer, found number'],
    ['result.bankdetails.0.uid', 'false', 'WithdrawBankdetail.uid: expected integer, found flag'],
    ['result.bankdetails.0.updated_at', 'null', 'WithdrawBankdetail.updated_at: expected ISO-8601 date-time, found null'],
    ['result.bankdetails.1.created_at', undefined, 'WithdrawBankdetail.created_at: expected ISO-8601 date-time, found missing'],
    [
      'result.bankdetails.0.created_at',
      '"03/02/2024"',
      'WithdrawBankdetail.created_at: expected ISO-8601 date-time, found a text that does not parse',
    ],
    ['result.bankdetails.0.account_no', '12345', 'WithdrawBankdetail.account_no: expected text, found number'],
    ['result', 'null', 'WithdrawDetails.result: expected object, found null'],
    ['result', undefined, 'WithdrawDetails.result: expected object, found missing'],
    ['result', '""', 'WithdrawDetails.result: expected object, found text'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  test('a bank account with null or missing id and uid reads them as absent', () => {
    const account = read({ 'result.bankdetails.0.id': 'null', 'result.bankdetails.0.uid': undefined }).result!.bankdetails![0];
    expect([account.id, account.uid]).toEqual([null, null]);
  });

  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    const record = read();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['result', 'success', 'message']);
    expect(Object.keys(json.result as object)).toEqual(RESULT_KEYS);
    expect(WithdrawDetails.fromJson(json)).toEqual(record);
    expect(WithdrawDetails.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(record);
    const account = record.result!.bankdetails![0];
    const accountJson = account.toJson();
    expect(Object.keys(accountJson)).toEqual(BANK_KEYS);
    // A date keeps the zone form it was read in: the first had none, so it is written with a T and
    // .000 but no Z. The second keeps its six fraction digits.
    expect([accountJson.created_at, accountJson.updated_at]).toEqual(['2024-02-03T04:05:06.000', '2024-02-03T04:05:06.123456Z']);
    expect(WithdrawBankdetail.fromJson(accountJson)).toEqual(account);
  });

  // A missing list does not stay missing: it was read as [], so that is what gets written, and
  // reading it again gives an equal record.
  test('toJson of details read without bankdetails writes an empty list', () => {
    const result = read({ 'result.bankdetails': undefined }).result!;
    const json = result.toJson();
    expect(json.bankdetails).toEqual([]);
    expect(WithdrawResult.fromJson(json)).toEqual(result);
  });
});
