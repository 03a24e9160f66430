/*
 * Checks which build settings the two parsers accept, and the error each bad one gives. The
 * parsers take their values as arguments, so no environment variable is set and the cached getters
 * are not involved. Error texts are matched by a part of the message, enough to tell which check
 * refused the value.
 */
import { parseApiBaseURL, parsePaymentConfig } from './config';

describe('the API base URL setting', () => {
  test.each([
    'https://exchange.example/abcdefghijklmnop/api/',
    'http://127.0.0.1:8787/abcdefghijklmnop/api/',
    'http://localhost:3000/abcdefghijklmnop/api/',
    'https://exchange.example/A1b2C3d4E5f6G7h8/api/',
  ])('accepts %s', (value) => {
    const config = parseApiBaseURL(value);
    expect(config.apiBaseURL).toBe(value);
    // Dropping the four characters of "api/" keeps the slash before them, so the site address
    // still ends in "/".
    expect(config.siteURL).toBe(value.slice(0, -4));
    expect(config.accessSegment).toBe(new URL(value).pathname.split('/')[1]);
  });

  test.each([
    [undefined, 'is not set'],
    ['not a url', 'not a valid URL'],
    ['http://exchange.example/abcdefghijklmnop/api/', 'must be an https:// URL'],
    ['http://10.0.0.1/abcdefghijklmnop/api/', 'must be an https:// URL'],
    ['ftp://exchange.example/abcdefghijklmnop/api/', 'must be an https:// URL'],
    ['https://exchange.example/api/', 'must have the form'],
    ['https://exchange.example/abcdefghijklmnop/api', 'must have the form'],
    ['https://exchange.example/abcdefghijklmno/api/', 'must have the form'],
    ['https://exchange.example/abcdefghijklmnopq/api/', 'must have the form'],
    ['https://exchange.example/abcdefghijklmn-p/api/', 'must have the form'],
    ['https://exchange.example/abcdefghijklmnop/api/?x=1', 'must have the form'],
  ])('refuses %s', (value, message) => {
    expect(() => parseApiBaseURL(value)).toThrow(message);
  });
});

describe('the payment settings', () => {
  const good = { baseUrl: 'https://api.payments.example', clientId: 'id-1', clientSecret: 'secret-1' };

  test('take the version "v1" unless set', () => {
    expect(parsePaymentConfig(good)).toEqual({ ...good, apiVersion: 'v1' });
    expect(parsePaymentConfig({ ...good, apiVersion: 'v2' }).apiVersion).toBe('v2');
  });

  // An empty string counts as unset, just like undefined.
  test.each([
    [{ ...good, baseUrl: 'http://api.payments.example' }, 'must be an https:// URL'],
    [{ ...good, baseUrl: 'https://api.payments.example/v1' }, 'scheme and host only'],
    [{ ...good, clientId: '' }, 'CLIENT_ID is not set'],
    [{ ...good, clientSecret: undefined }, 'CLIENT_SECRET is not set'],
  ])('refuse %j', (env, message) => {
    expect(() => parsePaymentConfig(env)).toThrow(message);
  });
});
