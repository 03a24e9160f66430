import { jsonWith } from '../../test_utils/json_with';

import { InstantHistory } from './instant_history_data';
import { parseJsonObject, stringifyJson } from './json';

const detail = (created: string) => `{"id":9,"uid":42,"pair":"BTC/USD","price":"64000","paid_amount":"64",
  "receive_amount":"0.001","trade_posted":null,"status":1,"created_at":"${created}","updated_at":"2024-03-01T10:00:00+05:30"}`;
const history = `{"result":{"details":[${detail('2024-03-01 10:00:00')},${detail('20240302T1100')}],"type":"Buy"},
  "success":true,"message":"ok"}`;
const read = (changes: Record<string, string | undefined> = {}) => InstantHistory.fromJson(jsonWith(history, changes));

describe('InstantHistory', () => {
  test('toJson writes the dates as ISO-8601 texts, whatever form was sent', () => {
    const details = (read().toJson().result as { details: { created_at: string; updated_at: string }[] }).details;
    // A time with an offset is moved to UTC, 10:00+05:30 becoming 04:30Z, while one without keeps
    // its clock time and gets no Z.
    expect(details.map((d) => [d.created_at, d.updated_at])).toEqual([
      ['2024-03-01T10:00:00.000', '2024-03-01T04:30:00.000Z'],
      ['2024-03-02T11:00:00.000', '2024-03-01T04:30:00.000Z'],
    ]);
  });

  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    const record = read();
    expect(InstantHistory.fromJson(record.toJson())).toEqual(record);
    // The direct copy above hands integers over as plain numbers; the trip through text turns them
    // into LosslessNumbers, so both branches of the integer reader run.
    expect(InstantHistory.fromJson(parseJsonObject(stringifyJson(record.toJson())))).toEqual(record);
  });

  test('an empty page gives an empty list', () => {
    expect(read({ 'result.details': '[]' }).result?.details).toEqual([]);
  });

  // The message names the record that holds the key, not the path from the root: a fault in
  // result.details.1.created_at is reported as InstantDetail.created_at.
  test.each([
    ['result', '[]', 'InstantHistory.result: expected object, found array'],
    ['result.details', undefined, 'InstantResult.details: expected list of objects, found missing'],
    ['result.details.1.created_at', 'null', 'InstantDetail.created_at: expected ISO-8601 date-time, found null'],
    ['result.details.0.status', '"1"', 'InstantDetail.status: expected integer, found text'],
  ])('%s = %s fails', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(message);
  });
});
