/*
 * Checks how a ticket's chat is read from a reply and written back. A single valid reply holds one
 * entry from each side, and `read` changes one value of it by path for each special case. The
 * tests keep apart the two times of an entry: `date` stays a text, whereas `created` has to parse.
 */
import { jsonWith } from '../../test_utils/json_with';

import { ChatData, ChatList } from './chat_data';
import { RecordError } from './fields';
import { parseJsonObject, stringifyJson } from './json';

const ENTRY_KEYS = ['message', 'reply', 'date', 'created', 'userimg', 'adminimg'];

/**
 * In each entry the side that did not write has null for both its text and its image. The first
 * `created` has no zone, the second ends in "Z".
 */
const reply = `{"result":[
    {"message":"Where is my deposit?","reply":null,"date":"04 Mar 2024 05:06 AM","created":"2024-03-04 05:06:07",
      "userimg":"https://example.com/u.png","adminimg":null},
    {"message":null,"reply":"It is on its way.","date":"04 Mar 2024 06:00 AM","created":"2024-03-04T06:00:00Z",
      "userimg":null,"adminimg":"https://example.com/a.png"}],
  "ticket_id":"TCK1","success":true,"message":"Chat list"}`;
const read = (changes: Record<string, string | undefined> = {}) => ChatData.fromJson(jsonWith(reply, changes));

describe('ChatData', () => {
  test('reads the messages and answers in the server order', () => {
    const chat = read();
    expect([chat.ticket_id, chat.success, chat.message]).toEqual(['TCK1', true, 'Chat list']);
    expect(chat.result?.map((e) => [e.message, e.reply, e.date])).toEqual([
      ['Where is my deposit?', null, '04 Mar 2024 05:06 AM'],
      [null, 'It is on its way.', '04 Mar 2024 06:00 AM'],
    ]);
    expect(Object.keys(chat.result![0])).toEqual(ENTRY_KEYS);
    expect(chat.result![1].created?.toJson()).toBe('2024-03-04T06:00:00.000Z');
  });

  // Even "2024-03-04", which looks like a date, comes back as the same text; `JSON.parse` only
  // takes the quotes off the raw value.
  test.each(['"yesterday"', '""', '"2024-03-04"'])('a date of %s is held as text, never parsed', (raw) => {
    expect(read({ 'result.0.date': raw }).result![0].date).toBe(JSON.parse(raw));
  });

  test('an empty list gives no messages', () => {
    expect(read({ result: '[]' }).result).toEqual([]);
  });

  // Unlike the bank account list, null or a missing key is no empty chat here: only [] is. The
  // text "04 Mar 2024 05:06 AM" is valid as `date` but fails as `created`.
  test.each([
    ['result', 'null', 'ChatData.result: expected list of objects, found null'],
    ['result', undefined, 'ChatData.result: expected list of objects, found missing'],
    ['result', '"none"', 'ChatData.result: expected list of objects, found text'],
    ['result', '[null]', 'ChatData.result[0]: expected object, found null'],
    ['ticket_id', '1', 'ChatData.ticket_id: expected text, found number'],
    ['result.0.created', 'null', 'ChatList.created: expected ISO-8601 date-time, found null'],
    ['result.1.created', undefined, 'ChatList.created: expected ISO-8601 date-time, found missing'],
    ['result.0.created', '"04 Mar 2024 05:06 AM"', 'ChatList.created: expected ISO-8601 date-time, found a text that does not parse'],
    ['result.0.date', '20240304', 'ChatList.date: expected text, found number'],
    ['result.1.reply', 'true', 'ChatList.reply: expected text, found flag'],
  ])('%s = %s fails the whole reply', (path, raw, message) => {
    // `toThrow` with an error object compares the messages, so the path and the found kind must
    // match exactly.
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  test('toJson then fromJson gives an equal record, also through JSON text', () => {
    const record = read();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['result', 'ticket_id', 'success', 'message']);
    // Both times gain milliseconds, but only the one that came with a zone is written with "Z";
    // adding it to the other would change its meaning.
    expect((json.result as { created: string }[]).map((e) => e.created)).toEqual(['2024-03-04T05:06:07.000', '2024-03-04T06:00:00.000Z']);
    expect(ChatData.fromJson(json)).toEqual(record);
    expect(ChatData.fromJson(parseJsonObject(stringifyJson(json)))).toEqual(record);
    // An entry can also be written and read by itself, outside its chat.
    expect(ChatList.fromJson(record.result![0].toJson())).toEqual(record.result![0]);
  });
});
