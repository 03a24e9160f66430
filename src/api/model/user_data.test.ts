import { jsonWith } from '../../test_utils/json_with';

import { RecordError } from './fields';
import { parseJsonObject, stringifyJson } from './json';
import { User, UserDetails, UserResult } from './user_data';

const DETAIL_KEYS = [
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
  'kycstatus',
];

/**
 * Similar names differ in type on purpose: kyc_status is the text "4" beside the number kycstatus
 * 4, and twofa_status is "0" in the details but 0 outside them. The extra key "unlisted" is there
 * to be ignored.
 */
const signIn = `{"success":true,"message":"Login Successfully","result":{
  "access_token":"tok.en","token_type":"Bearer","expires_at":"2025-01-02 03:04:05",
  "user_details":{"id":42,"name":"Ann","email":"ann@example.com","email_verified_at":"2024-05-06T07:08:09.000000Z",
    "phone_no":null,"country":"IN","profileimg":"https://example.com/a.png","address":null,"twofa":"email",
    "twofa_status":"0","google2fa_secret":"G2FA","google2fa_verify":0,"email_verify":1,"kyc_verify":0,
    "profile_otp":0,"status":1,"reason":null,"verifyToken":"VT","is_logged":1,"ipaddr":"10.0.0.1","device":null,
    "location":null,"type":"user","mobile_user":"Android","is_address":0,"referral_id":"R1","parent_id":null,
    "activation_token":"AT","created_at":"2024-05-06 07:08:09","updated_at":"2024-05-07T07:08:09.000000Z",
    "kycstatus":4,"unlisted":"ignored"},
  "kyc_status":"4","twofa_status":0,"admin_twofa_status":1,"admin_kyc_status":1}}`;
const read = (changes: Record<string, string | undefined> = {}) => User.fromJson(jsonWith(signIn, changes));

describe('User', () => {
  test('reads the sign-in reply', () => {
    const user = read();
    const details = user.result?.user_details;
    expect([user.success, user.message, user.result?.access_token]).toEqual([true, 'Login Successfully', 'tok.en']);
    expect([details?.id, details?.name, details?.email_verify, details?.kycstatus]).toEqual([42, 'Ann', 1, 4]);
    // A date sent without a zone is written without one; the Z appears only where the reply had
    // it.
    expect(details?.created_at?.toJson()).toBe('2024-05-06T07:08:09.000');
    // Six digits of fraction go in and three come out.
    expect(details?.email_verified_at?.toJson()).toBe('2024-05-06T07:08:09.000Z');
    // The key "unlisted" must not show up here, since only the fields of the shape are written.
    expect(Object.keys(details!.toJson())).toEqual(DETAIL_KEYS);
  });

  // The first column only serves the test's name; the raw JSON text does the work.
  test.each([
    ['the empty text', '""'],
    ['null', 'null'],
    ['missing', undefined],
  ])('a result that is %s gives an empty Result', (_, raw) => {
    const user = read({ success: 'false', message: '"Invalid credentials"', result: raw });
    expect(user.success).toBe(false);
    expect(user.message).toBe('Invalid credentials');
    expect(user.result).toEqual(UserResult.empty());
    // Fields are null rather than undefined, which the strict comparison would reject.
    expect(Object.values(user.result!).every((v) => v === null)).toBe(true);
  });

  // Falsy values such as 0 or an empty array do not count as empty; apart from "", null and a
  // missing key, an object is needed.
  test.each([
    ['a non-empty text', '"none"', 'text'],
    ['a number', '0', 'number'],
    ['an array', '[]', 'array'],
  ])('a result that is %s fails', (_, raw, found) => {
    expect(() => read({ result: raw })).toThrow(new RecordError(`User.result: expected object, found ${found}`));
  });

  // The dates, user_details and the integers are strict: "1" is not taken for 1, and 4.0 is not an
  // integer because of how it is written.
  test.each([
    ['result.user_details.email_verified_at', 'null', 'UserDetails.email_verified_at'],
    ['result.user_details.created_at', undefined, 'UserDetails.created_at'],
    ['result.user_details.updated_at', '""', 'UserDetails.updated_at'],
    ['result.user_details', 'null', 'UserResult.user_details'],
    ['result.expires_at', undefined, 'UserResult.expires_at'],
    ['result.user_details.email_verify', '"1"', 'UserDetails.email_verify'],
    ['result.user_details.kycstatus', '4.0', 'UserDetails.kycstatus'],
    ['result.twofa_status', 'false', 'UserResult.twofa_status'],
  ])('%s = %s fails the whole reply', (path, raw, where) => {
    expect(() => read({ [path]: raw })).toThrow(`${where}: expected`);
  });

  // The samples have no spaces, so the text written back can be compared with the raw one
  // directly.
  test.each(['"p.png"', 'null', '7', '{"url":"p.png"}'])('profileimg %s is read as it came', (raw) => {
    const user = read({ 'result.user_details.profileimg': raw });
    expect(stringifyJson(user.result!.user_details!.profileimg)).toBe(raw);
  });

  test('a copy through toJson and fromJson equals the record, also through JSON text', () => {
    const user = read();
    expect(User.fromJson(user.toJson())).toEqual(user);
    expect(User.fromJson(parseJsonObject(stringifyJson(user.toJson())))).toEqual(user);
    expect(UserDetails.fromJson(user.result!.user_details!.toJson())).toEqual(user.result!.user_details);
  });

  // The empty Result has a null expires_at, and a date-time refuses to be written when absent.
  // access_token and token_type are null as well but raise no error, so the message names
  // expires_at.
  test('a User holding an empty Result cannot be copied', () => {
    const user = read({ result: '""' });
    expect(() => user.toJson()).toThrow(new RecordError('UserResult.expires_at: cannot write an absent date-time'));
  });
});
