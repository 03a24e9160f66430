/*
 * Checks which addresses pass the two URL rules and what picture source comes out of them. Each
 * table row pairs an address with the expected answer, and plain http passes only when scheme,
 * host and port all match the sandbox origin.
 */
import { isAllowedWebURL, isLoadableURL, pictureSource } from './web_url';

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

describe('server pictures', () => {
  // `localhost:9` and `[::1]:9` fail because origins are compared as text, not by the machine they
  // reach.
  test.each([
    ['https://cdn.example.com/coins/btc.png', true],
    ['https://127.0.0.1:8443/p.png', true],
    ['http://127.0.0.1:9/uploads/p.png', true],
    ['http://127.0.0.1:8080/p.png', false],
    ['http://localhost:9/p.png', false],
    ['http://[::1]:9/p.png', false],
    ['http://cdn.example.com/p.png', false],
    ['about:blank', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    ['null', false],
  ])('%j loads: %s', (url, loads) => {
    expect(isLoadableURL(url)).toBe(loads);
    // The same flag drives both checks, so `pictureSource` must agree with `isLoadableURL` and
    // hand back the address unchanged.
    expect(pictureSource(url)).toEqual(loads ? { uri: url } : null);
  });

  test('no address is no picture', () => {
    expect(pictureSource(null)).toBeNull();
    expect(pictureSource(undefined)).toBeNull();
  });
});
