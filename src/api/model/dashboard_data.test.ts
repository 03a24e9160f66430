/*
 * Checks the reading and writing of the dashboard reply, from the outer record down to a single
 * transaction. The fixtures are JSON text, and most tests replace one path in them before reading.
 * Wallet and trade lists are read together with the reply, so one bad item there fails everything,
 * while the transactions stay raw until `Detail.fromJson` gets one. The copy tests run `toJson`
 * and `fromJson` back to back, directly and through JSON text, and expect equal records.
 */
import { jsonWith } from '../../test_utils/json_with';

import { DashboardData, DashboardResult, Detail, Result, Usertransaction } from './dashboard_data';
import { RecordError } from './fields';
import { LosslessNumber, parseJsonObject, stringifyJson, type JsonObject } from './json';

/**
 * The order `toJson` must write. It differs from the reading order, checked further down, only in
 * `proof` standing before `txid`.
 */
const DETAIL_WRITE_KEYS = [
  'id',
  'uid',
  'currency',
  'txtype',
  'proof',
  'txid',
  'from_addr',
  'to_addr',
  'amount',
  'credit_amount',
  'confirmation',
  'status',
  'nirvaki_nilai',
  'usdt_deposit_type',
  'netfee',
  'adminfee',
  'created_at',
  'updated_at',
];

/**
 * `proof` holds the four-letter text "null" here, not a JSON null, so it must be read as text.
 */
const detail = `{"id":11,"uid":42,"currency":"BTC","txtype":"deposit","txid":"tx1","from_addr":"a1","to_addr":"a2",
  "proof":"null","amount":0.25,"credit_amount":"0.25","confirmation":3,"status":1,"nirvaki_nilai":0,
  "usdt_deposit_type":null,"netfee":"0.0001","adminfee":0,"created_at":"2024-04-01 09:10:11",
  "updated_at":"2024-04-01T09:10:11.000000Z"}`;
/**
 * The second transaction has none of the keys of `Detail`; the reply can still be read because
 * `details` is kept raw. `selltradeamt` is written `1.0` to show that an untyped number keeps its
 * spelling.
 */
const dashboard = `{"result":{
  "mywallet":[{"coin":"BTC","image":"btc.svg","balance":"0.5","escrow":"0","margin":"0"}],
  "boughttrade":[{"coinone":"BTC","cointwo":"USD","coinoneimage":"btc.svg","cointwoimage":"usd.svg","buytrade":2,
    "buytradeamt":"120.50"}],
  "soldtrade":[{"coinone":"BTC","cointwo":"EUR","coinoneimage":"btc.svg","cointwoimage":"eur.svg","selltrade":null,
    "selltradeamt":1.0}],
  "usertransaction":{"coin":"BTC","image":"btc.svg","details":[${detail},{"not":"read here"}]}},
  "success":true,"message":"ok"}`;
/**
 * The keys of `changes` are dotted paths in which a number picks a list item, as in
 * `result.mywallet.0.balance`.
 */
const read = (changes: Record<string, string | undefined> = {}) => DashboardData.fromJson(jsonWith(dashboard, changes));
const readDetail = (changes: Record<string, string | undefined> = {}) => Detail.fromJson(jsonWith(detail, changes));

describe('DashboardData', () => {
  test('reads the wallet figures, the bought and sold volumes and the raw transactions', () => {
    const { result, success, message } = read();
    expect([success, message]).toEqual([true, 'ok']);
    expect(result?.mywallet?.[0]).toMatchObject({ coin: 'BTC', balance: '0.5', escrow: '0', margin: '0' });
    // Untyped keys hold numbers as `LosslessNumber` with their source digits, so `1.0` does not
    // turn into 1. Code that calculates with them has to convert them first.
    expect(result?.boughttrade?.[0].buytrade).toEqual(new LosslessNumber('2'));
    expect(result?.soldtrade?.[0].selltradeamt).toEqual(new LosslessNumber('1.0'));
    expect(result?.usertransaction?.details).toHaveLength(2);
    expect(result?.usertransaction?.details?.[1]).toEqual({ not: 'read here' });
  });

  // Both names are the same class, so `instanceof` and identity checks agree whichever is
  // imported. Error messages use `DashboardResult`.
  test('the dashboard Result is exported under a distinct name too', () => {
    expect(DashboardResult).toBe(Result);
  });

  // The three lists share one rule: the empty text, null and a missing key mean an empty list, so
  // a reader of the record gets `[]` rather than null.
  describe.each(['mywallet', 'boughttrade', 'soldtrade'])('%s', (key) => {
    test.each([
      ['the empty text', '""'],
      ['null', 'null'],
      ['missing', undefined],
      ['an empty list', '[]'],
    ])('%s reads as an empty list', (_, raw) => {
      const result = read({ [`result.${key}`]: raw }).result!;
      // The cast only satisfies the type checker; at run time `key` is the list under test.
      expect(result[key as 'mywallet']).toEqual([]);
    });

    // Only the exact empty text counts as empty: a single blank is already a wrong value.
    test.each([
      ['5', 'number'],
      ['" "', 'text'],
      ['{}', 'object'],
      ['true', 'flag'],
    ])('%s fails the reply', (raw, found) => {
      expect(() => read({ [`result.${key}`]: raw })).toThrow(
        new RecordError(`DashboardResult.${key}: expected list of objects, found ${found}`),
      );
    });

    test('an item that is not an object fails the reply', () => {
      // The message gives the position of the bad item, counted from 0: `"x"` is the second item,
      // hence `[1]`.
      expect(() => read({ [`result.${key}`]: '[{},"x"]' })).toThrow(`DashboardResult.${key}[1]: expected object, found text`);
    });
  });

  // The leniency for empty values belongs to the three lists alone: `result` and `usertransaction`
  // must be objects, and `""` fails for them. An error names the innermost record and its key,
  // such as `Mywallet.balance`, not the path from the top of the reply.
  test.each([
    ['result.usertransaction', 'null', 'DashboardResult.usertransaction: expected object, found null'],
    ['result.usertransaction', undefined, 'DashboardResult.usertransaction: expected object, found missing'],
    ['result.usertransaction', '""', 'DashboardResult.usertransaction: expected object, found text'],
    ['result.usertransaction.details', '"none"', 'Usertransaction.details: expected list, found text'],
    ['result.usertransaction.details', '{}', 'Usertransaction.details: expected list, found object'],
    ['result', 'null', 'DashboardData.result: expected object, found null'],
    ['result', '""', 'DashboardData.result: expected object, found text'],
    ['result.mywallet.0.balance', '0.5', 'Mywallet.balance: expected text, found number'],
    ['result.boughttrade.0.coinone', '1', 'Boughttrade.coinone: expected text, found number'],
    ['result.soldtrade.0.cointwoimage', 'false', 'Soldtrade.cointwoimage: expected text, found flag'],
    ['success', '1', 'DashboardData.success: expected flag, found number'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  // Unlike the wallet and trade lists, `details` keeps null apart from an empty list, so code that
  // shows the transactions has to handle both.
  test.each([
    ['an empty list', '[]', []],
    ['null', 'null', null],
    ['missing', undefined, null],
  ])('details that are %s read as %p', (_, raw, expected) => {
    expect(read({ 'result.usertransaction.details': raw }).result?.usertransaction?.details).toEqual(expected);
  });

  // `Detail` would refuse these elements: `amount` is text, `created_at` is null, and 3 is no
  // object. The reply is read all the same, which puts the error handling where a transaction is
  // shown.
  test('the raw transactions are not read with the reply', () => {
    const record = read({ 'result.usertransaction.details': '[{"amount":"10","created_at":null},3]' });
    expect(record.result?.usertransaction?.details).toEqual([{ amount: '10', created_at: null }, new LosslessNumber('3')]);
  });

  // The second pass goes through text, so it also shows that `LosslessNumber` values such as `1.0`
  // are written with their digits intact.
  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    const record = read();
    expect(DashboardData.fromJson(record.toJson())).toEqual(record);
    expect(DashboardData.fromJson(parseJsonObject(stringifyJson(record.toJson())))).toEqual(record);
    expect(Object.keys(record.toJson())).toEqual(['result', 'success', 'message']);
  });
});

describe('dashboard Result', () => {
  // The second row uses a different spelling of "empty" for each list. All of them become `[]` on
  // reading and are written as `[]`, so the copy is equal although the source JSON was not.
  test.each([
    ['filled lists', {}],
    ['empty lists', { 'result.mywallet': '""', 'result.boughttrade': 'null', 'result.soldtrade': undefined }],
  ])('copied through toJson and fromJson with %s gives lists of the same lengths with equal items', (_, changes) => {
    const result = read(changes).result!;
    const json = result.toJson();
    expect(Object.keys(json)).toEqual(['mywallet', 'boughttrade', 'soldtrade', 'usertransaction']);
    const copy = Result.fromJson(json);
    expect(copy).toEqual(result);
    for (const key of ['mywallet', 'boughttrade', 'soldtrade'] as const) {
      expect(copy[key]).toHaveLength(result[key]!.length);
      copy[key]!.forEach((item, i) => expect(item).toEqual(result[key]![i]));
    }
    expect(Result.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(result);
  });

  test('an empty list is written as an empty list', () => {
    const json = read({ 'result.mywallet': '""' }).result!.toJson();
    expect(json.mywallet).toEqual([]);
  });

  // Reading refuses a null block, so writing refuses it too instead of producing JSON that
  // `fromJson` could not take back.
  test('writing a Result without its transaction block fails', () => {
    const result = read().result!;
    result.usertransaction = null;
    expect(() => result.toJson()).toThrow(new RecordError('DashboardResult.usertransaction: cannot write an absent record'));
  });
});

describe('Usertransaction', () => {
  test('a copy through toJson and fromJson holds the very same raw details list', () => {
    const block = read().result!.usertransaction!;
    const copy = Usertransaction.fromJson(block.toJson());
    expect(Object.keys(block.toJson())).toEqual(['coin', 'image', 'details']);
    expect(copy).toEqual(block);
    // `toBe` asks for the same array, not an equal one. The block, its JSON and the copy share it,
    // so a change made to the list through one shows in the others.
    expect(copy.details).toBe(block.details);
  });
});

describe('Detail', () => {
  test('reads one transaction of the raw details list', () => {
    // Elements of a raw list are typed as JSON values of any kind, so the cast is needed before
    // `fromJson` accepts one.
    const item = read().result!.usertransaction!.details![0] as JsonObject;
    const d = Detail.fromJson(item);
    expect([d.id, d.uid, d.txid, d.from_addr, d.to_addr, d.proof, d.amount]).toEqual([11, 42, 'tx1', 'a1', 'a2', 'null', 0.25]);
    expect([d.confirmation, d.nirvaki_nilai]).toEqual([3, 0]);
    // `created_at` was written without a zone and stays local, with no "Z"; `updated_at` ended in
    // "Z" and keeps it. The six zeros of its fraction shrink to three because there are no
    // microseconds.
    expect(d.created_at?.toJson()).toBe('2024-04-01T09:10:11.000');
    expect(d.updated_at?.toJson()).toBe('2024-04-01T09:10:11.000Z');
  });

  // Fields are set in the order of the field table, where `txid` comes before `proof`; only the
  // writing order swaps them.
  test('reads its fields in the order of the Part', () => {
    expect(Object.keys(readDetail())).toEqual([
      'id',
      'uid',
      'currency',
      'txtype',
      'txid',
      'from_addr',
      'to_addr',
      'proof',
      'amount',
      'credit_amount',
      'confirmation',
      'status',
      'nirvaki_nilai',
      'usdt_deposit_type',
      'netfee',
      'adminfee',
      'created_at',
      'updated_at',
    ]);
  });

  // The float reader takes any spelling of a number and gives a plain one: `-2.5e1` is -2.5 times
  // 10, so -25.
  test.each([
    ['10', 10],
    ['10.0', 10],
    ['-2.5e1', -25],
  ])('an amount of %s gives %p', (raw, expected) => {
    expect(readDetail({ amount: raw }).amount).toBe(expected);
  });

  // For `amount` and the two dates, null and a missing key are errors, so they cannot be left out
  // of a transaction. A date that does not parse is reported without its text.
  test.each([
    ['amount', '"10"', 'floating-point number, found text'],
    ['amount', 'null', 'floating-point number, found null'],
    ['amount', undefined, 'floating-point number, found missing'],
    ['nirvaki_nilai', '"0"', 'integer, found text'],
    ['confirmation', '3.0', 'integer, found number'],
    ['id', '"11"', 'integer, found text'],
    ['created_at', 'null', 'ISO-8601 date-time, found null'],
    ['created_at', '""', 'ISO-8601 date-time, found a text that does not parse'],
    ['updated_at', undefined, 'ISO-8601 date-time, found missing'],
    ['updated_at', '"yesterday"', 'ISO-8601 date-time, found a text that does not parse'],
    ['proof', '0', 'text, found number'],
  ])('%s = %s fails', (key, raw, expected) => {
    expect(() => readDetail({ [key]: raw })).toThrow(new RecordError(`Detail.${key}: expected ${expected}`));
  });

  // The counterpart of the failures above: text, integer and untyped keys may be missing and then
  // give null. Here `proof` is a real JSON null, unlike in the fixture.
  test('missing text, integer and untyped keys give absent fields', () => {
    const d = readDetail({ txid: undefined, uid: undefined, status: undefined, proof: 'null' });
    expect([d.txid, d.uid, d.status, d.proof]).toEqual([null, null, null, null]);
  });

  test('toJson writes proof as the fifth key, before txid', () => {
    const json = readDetail().toJson();
    expect(Object.keys(json)).toEqual(DETAIL_WRITE_KEYS);
    // Index 4 is the fifth key.
    expect(Object.keys(json)[4]).toBe('proof');
    // The date was read with a blank in the middle but is written in the normal form, with "T" and
    // milliseconds.
    expect(json.created_at).toBe('2024-04-01T09:10:11.000');
  });

  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    const d = readDetail();
    // Equality holds although the date text changed, because the parsed fields are compared, not
    // their spelling.
    expect(Detail.fromJson(d.toJson())).toEqual(d);
    expect(Detail.fromJson(parseJsonObject(stringifyJson(d.toJson())))).toEqual(d);
  });
});
