import { jsonWith } from '../../test_utils/json_with';

import { parseJsonObject, stringifyJson } from './json';
import { RegisterData, RegisterResult } from './register_data';

const registered = `{"success":true,"message":"Registered","result":{"name":"Ann","email":"ann@example.com",
  "phone_no":null,"mobile_user":"Ios","google2fa_secret":"G","activation_token":"A","referral_id":"R",
  "verifyToken":"V","updated_at":"2024-05-06 07:08:09","created_at":"2024-05-06 07:08:09","id":7}}`;
const read = (changes: Record<string, string | undefined> = {}) => RegisterData.fromJson(jsonWith(registered, changes));

describe('RegisterData', () => {
  test('reads the reply and copies through toJson and JSON text to an equal record', () => {
    const data = read();
    expect([data.success, data.message, data.result?.id, data.result?.mobile_user]).toEqual([true, 'Registered', 7, 'Ios']);
    expect(RegisterData.fromJson(parseJsonObject(stringifyJson(data.toJson())))).toEqual(data);
  });

  test.each(['""', 'null', undefined])('result %s gives an empty Result', (raw) => {
    // Changes are JSON texts, so the message carries its own double quotes inside the single ones.
    const data = read({ success: 'false', message: '"The email has already been taken."', result: raw });
    expect(data.result).toEqual(RegisterResult.empty());
    expect(data.message).toBe('The email has already been taken.');
  });

  test.each([
    ['result', '"taken"', 'RegisterData.result'],
    ['result.created_at', undefined, 'RegisterResult.created_at'],
    ['result.updated_at', 'null', 'RegisterResult.updated_at'],
    ['result.id', '"7"', 'RegisterResult.id'],
  ])('%s = %s fails', (path, raw, where) => {
    // A string given to toThrow only has to occur in the message, so the "found ..." ending is not
    // checked here.
    expect(() => read({ [path]: raw })).toThrow(`${where}: expected`);
  });
});
