import { isAllowedWebURL } from './web_url';

// The settings point at a sandbox on http://127.0.0.1:9 (see the unit setup).
describe('pages the web view may show', () => {
  test.each([
    ['https://kyc.example.com/start?u=1', true],
    ['http://127.0.0.1:9/abcdefghijklmnop/sumsubkyc?userId=2', true],
    ['about:blank', true],
    ['http://127.0.0.1:9999/other', false],
    ['http://localhost:9/abcdefghijklmnop/response', false],
    ['http://kyc.example.com/start', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<p>x</p>', false],
    ['not a url', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedWebURL(url)).toBe(allowed);
  });
});
