import { jsonWith } from '../../test_utils/json_with';

import { DepositHistory, DepositHistoryResult } from './deposit_history_data';
import { RecordError } from './fields';
import { LosslessNumber, parseJsonObject, type JsonObject } from './json';

const ITEM_KEYS = [
  'id',
  'uid',
  'currency',
  'txtype',
  'txid',
  'from_addr',
  'to_addr',
  'amount',
  'status',
  'created_at',
  'updated_at',
  'proof',
];

const item = `{"id":5,"uid":42,"currency":"BTC","txtype":"deposit","txid":"tx9","from_addr":"a1","to_addr":"a2",
  "amount":"0.10000000","status":1,"created_at":"2024-04-01 09:10:11","updated_at":"2024-04-01 09:10:11","proof":null}`;
/**
 * The second item is deliberately not an object, to show that reading the page does not look into
 * its items.
 */
const history = `{"success":true,"result":[${item},"not read here"],"message":"ok"}`;
const read = (changes: Record<string, string | undefined> = {}) => DepositHistory.fromJson(jsonWith(history, changes));

describe('DepositHistory', () => {
  test('holds the result list unchanged, its items unread', () => {
    const record = read();
    expect(Object.keys(record)).toEqual(['success', 'result', 'message']);
    expect(record.result).toHaveLength(2);
    expect(record.result?.[1]).toBe('not read here');
    // Still the parsed JSON number in its written form, since no field reader has touched the
    // item.
    expect((record.result?.[0] as JsonObject).status).toEqual(new LosslessNumber('1'));
  });

  // An empty list and an absent one stay distinct: [] against null.
  test.each([
    ['an empty list', '[]', []],
    ['null', 'null', null],
    ['missing', undefined, null],
  ])('a result that is %s reads as %p', (_, raw, expected) => {
    expect(read({ result: raw }).result).toEqual(expected);
  });

  // An empty text is not taken as an empty list here, and one wrong field rejects the page.
  test.each([
    ['result', '"none"', 'DepositHistory.result: expected list, found text'],
    ['result', '""', 'DepositHistory.result: expected list, found text'],
    ['result', '{}', 'DepositHistory.result: expected list, found object'],
    ['success', '"yes"', 'DepositHistory.success: expected flag, found text'],
    ['message', '[]', 'DepositHistory.message: expected text, found array'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  // The in operator also looks along the prototype chain, so a method declared on the class would
  // be found.
  test('has no toJson', () => {
    expect('toJson' in read()).toBe(false);
  });
});

describe('DepositHistoryResult', () => {
  test('reads every key as it came, in order', () => {
    const record = DepositHistoryResult.fromJson(parseJsonObject(item));
    expect(Object.keys(record)).toEqual(ITEM_KEYS);
    expect([record.txid, record.amount, record.created_at, record.proof]).toEqual(['tx9', '0.10000000', '2024-04-01 09:10:11', null]);
    expect(record.id).toEqual(new LosslessNumber('5'));
  });

  test('an object holding only status 1 gives that status and no other field', () => {
    const record = DepositHistoryResult.fromJson(parseJsonObject('{"status":1}'));
    expect(record.status).toEqual(new LosslessNumber('1'));
    expect(
      Object.entries(record)
        .filter(([key]) => key !== 'status')
        .every(([, v]) => v === null),
    ).toBe(true);
  });

  // Numbers, null, lists and objects are put where texts or numbers usually stand; callers of the
  // item record must therefore check the kinds themselves.
  test.each(['{"amount":5.0}', '{"created_at":null}', '{"status":"3","proof":"null"}', '{"id":[1],"txid":{"a":1}}'])(
    '%s reads without failing',
    (raw) => {
      expect(() => DepositHistoryResult.fromJson(parseJsonObject(raw))).not.toThrow();
    },
  );

  test('has no toJson', () => {
    expect('toJson' in DepositHistoryResult.fromJson({})).toBe(false);
  });
});
