/*
 * Checks the two steps in which a withdrawal history is read. `WithdrawHistory.fromJson` tests the
 * envelope and keeps the list items as parsed JSON; `WithdrawHistoryResult.fromJson` then turns
 * one item into a record, taking values of any kind. So a wrong kind in the envelope throws, while
 * odd items pass both steps. Neither record has a `toJson`, as both are read and not sent back.
 */
import { jsonWith } from '../../test_utils/json_with';

import { RecordError } from './fields';
import { LosslessNumber, parseJsonObject, type JsonObject } from './json';
import { WithdrawHistory, WithdrawHistoryResult } from './withdraw_history_data';

const ITEM_KEYS = [
  'id',
  'uid',
  'coin_name',
  'sender',
  'reciever',
  'amount',
  'request_amount',
  'admin_fee',
  'transaction_id',
  'remark',
  'status',
  'mobile_type',
  'created_at',
  'updated_at',
  'bankname',
  'address',
  'fee',
];

const item = `{"id":3,"uid":42,"coin_name":"BTC","sender":"a1","reciever":"a2","amount":"0.1","request_amount":null,
  "admin_fee":"0.001","transaction_id":"tx3","remark":null,"status":2,"mobile_type":"android",
  "created_at":"2024-04-01 09:10:11","updated_at":"2024-04-01 09:10:11","bankname":null,"address":null,"fee":0.5}`;
/**
 * The second item holds nothing but `fee`; it passes because the envelope does not look inside the
 * items.
 */
const history = `{"success":true,"result":[${item},{"fee":"1"}],"message":"ok"}`;
const read = (changes: Record<string, string | undefined> = {}) => WithdrawHistory.fromJson(jsonWith(history, changes));

describe('WithdrawHistory', () => {
  test('holds the result list unchanged, its items unread', () => {
    const record = read();
    expect(Object.keys(record)).toEqual(['success', 'result', 'message']);
    expect(record.result).toHaveLength(2);
    // A LosslessNumber here shows that the item is still parser output and that 0.5 was not turned
    // into a JavaScript number.
    expect((record.result?.[0] as JsonObject).fee).toEqual(new LosslessNumber('0.5'));
  });

  // Null and missing stay null instead of becoming [], unlike the bank accounts of the withdraw
  // details, so a reader of `result` has to handle both.
  test.each([
    ['an empty list', '[]', []],
    ['null', 'null', null],
    ['missing', undefined, null],
  ])('a result that is %s reads as %p', (_, raw, expected) => {
    expect(read({ result: raw }).result).toEqual(expected);
  });

  test.each([
    ['result', '{}', 'WithdrawHistory.result: expected list, found object'],
    ['result', '"none"', 'WithdrawHistory.result: expected list, found text'],
    ['result', '0', 'WithdrawHistory.result: expected list, found number'],
    ['success', '1', 'WithdrawHistory.success: expected flag, found number'],
    ['message', 'false', 'WithdrawHistory.message: expected text, found flag'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  test('has no toJson', () => {
    expect('toJson' in read()).toBe(false);
  });
});

describe('WithdrawHistoryResult', () => {
  test('reads every key as it came, in order', () => {
    const record = WithdrawHistoryResult.fromJson(parseJsonObject(item));
    expect(Object.keys(record)).toEqual(ITEM_KEYS);
    expect([record.sender, record.reciever, record.transaction_id, record.bankname]).toEqual(['a1', 'a2', 'tx3', null]);
    expect(record.status).toEqual(new LosslessNumber('2'));
  });

  test('an object holding only fee gives that fee and no other field', () => {
    const record = WithdrawHistoryResult.fromJson(parseJsonObject('{"fee":"1.25"}'));
    expect(record.fee).toBe('1.25');
    // The check is for null itself, so an absent key that came out as undefined would fail it.
    expect(
      Object.entries(record)
        .filter(([key]) => key !== 'fee')
        .every(([, v]) => v === null),
    ).toBe(true);
  });

  // Typed fields would refuse such values: a number for an amount text, a null date, a list as id.
  // Here they are accepted, so one odd item cannot break the history.
  test.each(['{"amount":5.0}', '{"created_at":null}', '{"status":"3"}', '{"id":[1],"address":{"a":1}}'])(
    '%s reads without failing',
    (raw) => {
      expect(() => WithdrawHistoryResult.fromJson(parseJsonObject(raw))).not.toThrow();
    },
  );

  test('has no toJson', () => {
    expect('toJson' in WithdrawHistoryResult.fromJson({})).toBe(false);
  });
});
