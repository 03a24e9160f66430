import { jsonWith } from '../../test_utils/json_with';

import { RecordError } from './fields';
import { parseJsonObject, stringifyJson } from './json';
import { Bankdetail, GetCountry, UserDetail, UserResult } from './user_detail_data';

const RESULT_KEYS = [
  'id',
  'name',
  'email',
  'email_verified_at',
  'phone_no',
  'country',
  'profileimg',
  'address',
  'twofa',
  'twofa_status',
  'google2fa_secret',
  'google2fa_verify',
  'email_verify',
  'kyc_verify',
  'profile_otp',
  'status',
  'reason',
  'verifyToken',
  'is_logged',
  'ipaddr',
  'device',
  'location',
  'type',
  'mobile_user',
  'is_address',
  'referral_id',
  'parent_id',
  'activation_token',
  'created_at',
  'updated_at',
  'countryname',
  'get_country',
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
 * kycstatus is a text and sits on the outer level. The get_country dates include a null, which the
 * dates of the user and of the bank accounts would not allow.
 */
const details = `{"success":true,"result":{"id":42,"name":"Ann","email":"ann@example.com",
    "email_verified_at":"2024-05-06T07:08:09.000000Z","phone_no":"+49 30 1234","country":3,
    "profileimg":"https://example.com/a.png","address":"1 Road","twofa":"email","twofa_status":0,
    "google2fa_secret":"G2FA","google2fa_verify":0,"email_verify":1,"kyc_verify":1,"profile_otp":0,"status":1,
    "reason":null,"verifyToken":{"t":1},"is_logged":1,"ipaddr":"10.0.0.1","device":"Android","location":"Berlin",
    "type":"user","mobile_user":"Android","is_address":1,"referral_id":"R1","parent_id":7,"activation_token":null,
    "created_at":"2024-05-06 07:08:09","updated_at":"2024-05-07T07:08:09.250Z","countryname":"Germany",
    "get_country":{"id":3,"code":"DE","name":"Germany","created_at":"2020-01-01 00:00:00","updated_at":null}},
  "kycstatus":"1",
  "bankdetail":[{"id":9,"uid":42,"account_name":"Ann","account_no":"DE0012","bank_name":"First Bank",
    "bank_branch":"Main","bank_address":"1 Road","swift_code":"SWIFT","branch_code":"001",
    "created_at":"2024-02-03 04:05:06","updated_at":"2024-02-03T04:05:06Z"}],
  "message":"User details"}`;
/**
 * Numbers in a path are list positions, so bankdetail.0.uid is the uid of the first account.
 */
const read = (changes: Record<string, string | undefined> = {}) => UserDetail.fromJson(jsonWith(details, changes));

describe('UserDetail', () => {
  test('reads the profile, its country and the bank accounts', () => {
    const detail = read();
    const user = detail.result!;
    expect([detail.success, detail.kycstatus, detail.message]).toEqual([true, '1', 'User details']);
    expect(Object.keys(user)).toEqual(RESULT_KEYS);
    expect([user.id, user.name, user.phone_no, user.country, user.profileimg, user.address, user.countryname]).toEqual([
      42,
      'Ann',
      '+49 30 1234',
      3,
      'https://example.com/a.png',
      '1 Road',
      'Germany',
    ]);
    expect(user.email_verified_at?.toJson()).toBe('2024-05-06T07:08:09.000Z');
    expect(user.created_at?.toJson()).toBe('2024-05-06T07:08:09.000');
    expect(stringifyJson(user.verifyToken)).toBe('{"t":1}');
    expect(user.get_country).toMatchObject({ id: 3, code: 'DE', name: 'Germany', created_at: '2020-01-01 00:00:00', updated_at: null });
    expect(detail.bankdetail?.map((b) => [b.id, b.account_no, b.swift_code])).toEqual([[9, 'DE0012', 'SWIFT']]);
    expect(Object.keys(detail.bankdetail![0])).toEqual(BANK_KEYS);
  });

  // All three forms mean "no country" and give an object with null fields, so get_country itself
  // is not null.
  test.each([
    ['the empty text', '""'],
    ['null', 'null'],
    ['missing', undefined],
  ])('a get_country that is %s gives an empty GetCountry', (_, raw) => {
    const user = read({ 'result.get_country': raw }).result!;
    expect(user.get_country).toEqual(GetCountry.empty());
    expect(Object.values(user.get_country!)).toEqual([null, null, null, null, null]);
    // countryname is a field of its own and stays filled when the country object is empty.
    expect(user.countryname).toBe('Germany');
  });

  // For the bank accounts "" counts as an empty list, but null and a missing key do not; they are
  // among the failing cases below.
  test.each([
    ['the empty text', '""'],
    ['an empty list', '[]'],
  ])('a bankdetail that is %s gives no bank accounts, the rest read as usual', (_, raw) => {
    const detail = read({ bankdetail: raw });
    expect(detail.bankdetail).toEqual([]);
    expect([detail.result?.name, detail.kycstatus]).toEqual(['Ann', '1']);
  });

  // Neither date of a country is parsed or checked, so even a number or an object passes through
  // unchanged.
  test.each(['123', '"not a date"', 'null', '{"at":"now"}'])('GetCountry holds a created_at or updated_at of %s as sent', (raw) => {
    const country = read({ 'result.get_country.created_at': raw, 'result.get_country.updated_at': raw }).result!.get_country!;
    expect([stringifyJson(country.created_at), stringifyJson(country.updated_at)]).toEqual([raw, raw]);
  });

  test.each(['null', '12', '"x"', '{"a":[1]}', 'true'])('Bankdetail takes %s in its four loose keys', (raw) => {
    // "as const" keeps the four names as literal types, which lets bank[k] below be checked by the
    // compiler.
    const keys = ['bank_branch', 'bank_address', 'swift_code', 'branch_code'] as const;
    // Builds one change for each key, such as bankdetail.0.swift_code set to 12, and applies the
    // four together.
    const bank = read(Object.fromEntries(keys.map((k) => [`bankdetail.0.${k}`, raw]))).bankdetail![0];
    expect(keys.map((k) => stringifyJson(bank[k]))).toEqual(keys.map(() => raw));
  });

  // The rows cover the three levels: the reply, the user with the country, and a bank account. The
  // part before the dot names the record that refused the value, so a bad country id is reported
  // as GetCountry.id and not under UserResult.
  test.each([
    ['kycstatus', '1', 'UserDetail.kycstatus: expected text, found number'],
    ['result', 'null', 'UserDetail.result: expected object, found null'],
    ['result', undefined, 'UserDetail.result: expected object, found missing'],
    ['result', '""', 'UserDetail.result: expected object, found text'],
    ['bankdetail', 'null', 'UserDetail.bankdetail: expected list of objects, found null'],
    ['bankdetail', undefined, 'UserDetail.bankdetail: expected list of objects, found missing'],
    ['bankdetail', '"none"', 'UserDetail.bankdetail: expected list of objects, found text'],
    ['bankdetail', '{}', 'UserDetail.bankdetail: expected list of objects, found object'],
    ['bankdetail', '[""]', 'UserDetail.bankdetail[0]: expected object, found text'],
    ['result.get_country', '"DE"', 'UserResult.get_country: expected object, found text'],
    ['result.get_country', '[]', 'UserResult.get_country: expected object, found array'],
    ['result.get_country.id', '"3"', 'GetCountry.id: expected integer, found text'],
    ['result.email_verified_at', 'null', 'UserResult.email_verified_at: expected ISO-8601 date-time, found null'],
    ['result.created_at', undefined, 'UserResult.created_at: expected ISO-8601 date-time, found missing'],
    ['result.updated_at', '"yesterday"', 'UserResult.updated_at: expected ISO-8601 date-time, found a text that does not parse'],
    ['result.country', '"3"', 'UserResult.country: expected integer, found text'],
    ['result.phone_no', '4930', 'UserResult.phone_no: expected text, found number'],
    ['result.twofa_status', '"0"', 'UserResult.twofa_status: expected integer, found text'],
    ['result.is_logged', '1.0', 'UserResult.is_logged: expected integer, found number'],
    ['result.location', 'false', 'UserResult.location: expected text, found flag'],
    ['bankdetail.0.created_at', 'null', 'Bankdetail.created_at: expected ISO-8601 date-time, found null'],
    ['bankdetail.0.account_no', '12', 'Bankdetail.account_no: expected text, found number'],
    ['bankdetail.0.uid', '"42"', 'Bankdetail.uid: expected integer, found text'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    // An error object given to toThrow is compared by its full message, so the "found ..." ending
    // counts as well.
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    const detail = read();
    const json = detail.toJson();
    // The order is that of the written record: bankdetail comes after kycstatus and before
    // message.
    expect(Object.keys(json)).toEqual(['success', 'result', 'kycstatus', 'bankdetail', 'message']);
    expect(Object.keys(json.result as object)).toEqual(RESULT_KEYS);
    expect(Object.keys((json.bankdetail as object[])[0])).toEqual(BANK_KEYS);
    // Reads the written object directly, while the next line goes through text; the dates and
    // numbers have to survive both ways.
    expect(UserDetail.fromJson(json)).toEqual(detail);
    expect(UserDetail.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(detail);
    // The user and a bank account can each be written and read alone, without the reply around
    // them.
    expect(UserResult.fromJson(detail.result!.toJson())).toEqual(detail.result);
    expect(Bankdetail.fromJson(detail.bankdetail![0].toJson())).toEqual(detail.bankdetail![0]);
  });

  // An empty country can be written, unlike the empty result of a sign-in, because its dates are
  // loose and may be null.
  test('a copy of a reply with "" for the country and the bank accounts reads back equal', () => {
    const detail = read({ 'result.get_country': '""', bankdetail: '""' });
    const json = parseJsonObject(stringifyJson(detail.toJson()));
    // The "" is not restored: it was read as an empty list and is written as [], which reads back
    // to the same record.
    expect(json.bankdetail).toEqual([]);
    expect(UserDetail.fromJson(json)).toEqual(detail);
  });
});
