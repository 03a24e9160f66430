import { parseApiBaseURL } from './config';

describe('the API base URL setting', () => {
  test.each([
    'https://exchange.example/abcdefghijklmnop/api/',
    'http://127.0.0.1:8787/abcdefghijklmnop/api/',
    'http://localhost:3000/abcdefghijklmnop/api/',
  ])('accepts %s', (value) => {
    const config = parseApiBaseURL(value);
    expect(config.apiBaseURL).toBe(value);
    expect(config.siteURL).toBe(value.slice(0, -4));
    expect(config.accessSegment).toBe('abcdefghijklmnop');
  });

  test.each([
    [undefined, 'is not set'],
    ['not a url', 'not a valid URL'],
    ['http://exchange.example/abcdefghijklmnop/api/', 'must be an https:// URL'],
    ['http://10.0.0.1/abcdefghijklmnop/api/', 'must be an https:// URL'],
    ['ftp://exchange.example/abcdefghijklmnop/api/', 'must be an https:// URL'],
    ['https://exchange.example/api/', 'must have the form'],
    ['https://exchange.example/abcdefghijklmnop/api', 'must have the form'],
  ])('refuses %s', (value, message) => {
    expect(() => parseApiBaseURL(value)).toThrow(message);
  });
});
