import { jsonWith } from '../../test_utils/json_with';

import { RecordError } from './fields';
import { parseJsonObject, stringifyJson } from './json';
import { SupportListData, SupportResult } from './support_list_data';

/**
 * Kept in the order of the ticket's shape, since the tests compare Object.keys, which is sensitive
 * to order.
 */
const TICKET_KEYS = ['id', 'uid', 'ticket_id', 'subject', 'message', 'status', 'closed_status', 'created_at', 'updated_at'];

/**
 * The two dates differ on purpose in form: created_at has a space and no zone, updated_at has a T,
 * a fraction and a Z.
 */
const ticket = (id: number, subject: string) => `{"id":${id},"uid":42,"ticket_id":"TCK${id}","subject":"${subject}",
  "message":"Please help","status":1,"closed_status":0,"created_at":"2024-03-04 05:06:07","updated_at":"2024-03-04T05:06:07.5Z"}`;
const reply = `{"result":[${ticket(1, 'Deposit')},${ticket(2, 'Withdrawal')}],"success":true,"message":"Support list"}`;
const read = (changes: Record<string, string | undefined> = {}) => SupportListData.fromJson(jsonWith(reply, changes));

describe('SupportListData', () => {
  test('reads the tickets in order', () => {
    const { result, success, message } = read();
    expect([success, message]).toEqual([true, 'Support list']);
    expect(result?.map((t) => [t.id, t.ticket_id, t.subject, t.status, t.closed_status])).toEqual([
      [1, 'TCK1', 'Deposit', 1, 0],
      [2, 'TCK2', 'Withdrawal', 1, 0],
    ]);
    expect(Object.keys(result![0])).toEqual(TICKET_KEYS);
    // A date sent without a fraction is printed with three digits, so 05:06:07 becomes
    // 05:06:07.000.
    expect(result![0].created_at?.toString()).toBe('2024-03-04 05:06:07.000');
    // The fraction .5 is filled up to .500, and the Z survives because the text had one.
    expect(result![0].updated_at?.toJson()).toBe('2024-03-04T05:06:07.500Z');
  });

  test('an empty list gives no tickets', () => {
    expect(read({ result: '[]' }).result).toEqual([]);
  });

  // Errors in the list itself carry its index, as in result[0]; errors inside a ticket name only
  // SupportResult and the field, not which ticket it was.
  test.each([
    ['result', 'null', 'SupportListData.result: expected list of objects, found null'],
    ['result', undefined, 'SupportListData.result: expected list of objects, found missing'],
    ['result', '""', 'SupportListData.result: expected list of objects, found text'],
    ['result', '{}', 'SupportListData.result: expected list of objects, found object'],
    ['result', '[[]]', 'SupportListData.result[0]: expected object, found array'],
    ['result.1.ticket_id', '2', 'SupportResult.ticket_id: expected text, found number'],
    ['result.0.created_at', 'null', 'SupportResult.created_at: expected ISO-8601 date-time, found null'],
    ['result.0.updated_at', undefined, 'SupportResult.updated_at: expected ISO-8601 date-time, found missing'],
    ['result.1.created_at', '"04/03/2024"', 'SupportResult.created_at: expected ISO-8601 date-time, found a text that does not parse'],
    ['result.0.status', '"1"', 'SupportResult.status: expected integer, found text'],
    ['result.0.closed_status', 'false', 'SupportResult.closed_status: expected integer, found flag'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    const record = read();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['result', 'success', 'message']);
    expect(Object.keys((json.result as object[])[0])).toEqual(TICKET_KEYS);
    // The object from toJson must be readable directly, without first becoming text; the next line
    // takes the longer way through JSON text.
    expect(SupportListData.fromJson(json)).toEqual(record);
    expect(SupportListData.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(record);
    expect(SupportResult.fromJson(record.result![1].toJson())).toEqual(record.result![1]);
  });
});
