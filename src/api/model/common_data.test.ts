// The records that hold only the reply envelope.
import { AddBank } from './add_bank_data';
import { ChangePasswordData } from './change_password_data';
import { CoinWithdraw } from './coin_withdraw_data';
import { CommonData } from './common_data';
import { CommonResponse } from './common_response';
import { ForgotPasswordData } from './forgot_password_data';
import { LosslessNumber, parseJsonObject, stringifyJson } from './json';
import { OtpData } from './otp_data';
import { UpdateProfile } from './update_profile_data';

/**
 * `extra` is a field of none of the records, so the comparisons below fail if it is carried over.
 */
const reply = parseJsonObject('{"message":"Done","result":"ok","success":true,"extra":1}');
/**
 * An object as `result` would be refused by a text field, so this reply goes to the records whose
 * `result` is untyped.
 */
const untypedReply = parseJsonObject('{"message":"Done","result":{"id":3},"success":true}');

describe('envelope-only records', () => {
  // Key order in the expected objects matters: `CommonData` starts with `result`, `OtpData` with
  // `success`. Inside an untyped `result` the number 3 stays a `LosslessNumber`. `CoinWithdraw`
  // has no `result` field, so the one sent is dropped.
  test.each([
    [CommonData, reply, { result: 'ok', success: true, message: 'Done' }],
    [CommonResponse, reply, { result: 'ok', success: true, message: 'Done' }],
    [OtpData, reply, { success: true, result: 'ok', message: 'Done' }],
    [ForgotPasswordData, reply, { result: 'ok', success: true, message: 'Done' }],
    [CoinWithdraw, reply, { success: true, message: 'Done' }],
    [AddBank, untypedReply, { success: true, result: { id: new LosslessNumber('3') }, message: 'Done' }],
    [UpdateProfile, untypedReply, { success: true, result: { id: new LosslessNumber('3') }, message: 'Done' }],
    [ChangePasswordData, untypedReply, { success: true, result: { id: new LosslessNumber('3') }, message: 'Done' }],
  ])('%p reads its keys in order', (record, json, expected) => {
    const read = record.fromJson(json);
    expect(read).toEqual(expected);
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(read)).toEqual(Object.keys(expected));
  });

  test.each([CommonData, OtpData, CoinWithdraw])('%p writes its keys back and reads the copy equal', (record) => {
    const read = record.fromJson(reply);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(read));
    expect(record.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(read);
  });

  // A string given to `toThrow` matches part of the message, so one expectation fits records whose
  // messages start with different names.
  test.each([CommonData, OtpData, ForgotPasswordData])('%p: a result that is a number fails', (record) => {
    expect(() => record.fromJson(parseJsonObject('{"result":1,"success":true,"message":"m"}'))).toThrow('expected text');
  });
});
