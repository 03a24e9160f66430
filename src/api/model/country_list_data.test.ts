/*
 * Checks that the country list is read in two steps. `CountryList.fromJson` checks only that
 * `result` is a list and keeps its elements raw; `CountryListResult.map` then reads a single
 * element and throws when that one is wrong. A bad country therefore cannot fail the whole reply.
 */
import { jsonWith } from '../../test_utils/json_with';

import { CountryList, CountryListResult } from './country_list_data';
import { RecordError } from './fields';
import { parseJsonObject, stringifyJson, type JsonValue } from './json';

const reply = '{"success":true,"result":[{"id":1,"name":"Austria","code":"AT"},{"id":3,"name":"Germany"}],"message":"Country list"}';
/**
 * `changes` maps a key to the JSON source put in its place; undefined stands for a missing key.
 */
const read = (changes: Record<string, string | undefined> = {}) => CountryList.fromJson(jsonWith(reply, changes));
const element = (raw: string): JsonValue => parseJsonObject(`{"v":${raw}}`).v;

describe('CountryList', () => {
  test('holds the countries as sent and reads each on demand', () => {
    const list = read();
    expect([list.success, list.message]).toEqual([true, 'Country list']);
    // The `code` key of Austria is not in the field table, so it must not turn up in the record.
    expect(list.result!.map((c) => CountryListResult.map(c))).toEqual([
      Object.assign(new CountryListResult(), { id: 1, name: 'Austria' }),
      Object.assign(new CountryListResult(), { id: 3, name: 'Germany' }),
    ]);
  });

  test('accepts a list of any content; a wrong element fails only when it is read', () => {
    const list = read({ result: '[7,{"id":"x"},null]' });
    expect(stringifyJson(list.result!)).toBe('[7,{"id":"x"},null]');
    // Element 0 fails the check for an object; element 1 passes it and fails later, at its `id`.
    expect(() => CountryListResult.map(list.result![0])).toThrow(new RecordError('CountryListResult: expected object, found number'));
    expect(() => CountryListResult.map(list.result![1])).toThrow(new RecordError('CountryListResult.id: expected integer, found text'));
  });

  test.each([
    ['missing', undefined],
    ['null', 'null'],
  ])('a result that is %s is absent', (_, raw) => {
    expect(read({ result: raw }).result).toBeNull();
  });

  test.each([
    ['result', '""', 'CountryList.result: expected list, found text'],
    ['result', '{}', 'CountryList.result: expected list, found object'],
    ['success', '"true"', 'CountryList.success: expected flag, found text'],
  ])('%s = %s fails the reply', (path, raw, message) => {
    expect(() => read({ [path]: raw })).toThrow(new RecordError(message));
  });

  // `3.0` equals 3 in JavaScript but still fails: the integer reader goes by how the number is
  // written.
  test.each([
    ['{"id":3.0,"name":"Germany"}', 'CountryListResult.id: expected integer, found number'],
    ['{"id":3,"name":49}', 'CountryListResult.name: expected text, found number'],
    ['"Germany"', 'CountryListResult: expected object, found text'],
    ['[3,"Germany"]', 'CountryListResult: expected object, found array'],
  ])('a country %s fails to be made', (raw, message) => {
    expect(() => CountryListResult.map(element(raw))).toThrow(new RecordError(message));
  });
});
