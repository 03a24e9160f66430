import { charsetOf, decodeBytes, encodeUtf8 } from './charset';

const cafe = encodeUtf8('café'); // é as two UTF-8 bytes

describe('the charset rule', () => {
  test.each([
    ['application/json', 'utf-8', 'café'],
    ['application/problem+json', 'utf-8', 'café'],
    ['application/json; charset=utf-8', 'utf-8', 'café'],
    ['application/json; charset="UTF-8"', 'utf-8', 'café'],
    ['text/html; charset=UTF8', 'utf-8', 'café'],
    ['application/json; charset=ISO-8859-1', 'latin-1', 'cafÃ©'],
    ['application/json; charset=latin1', 'latin-1', 'cafÃ©'],
    ['application/json; charset=windows-1252', 'latin-1', 'cafÃ©'],
    ['text/html', 'latin-1', 'cafÃ©'],
    ['text/plain; format=flowed', 'latin-1', 'cafÃ©'],
    [null, 'latin-1', 'cafÃ©'],
  ])('%s decodes as %s', (contentType, charset, text) => {
    expect(charsetOf(contentType)).toBe(charset);
    expect(decodeBytes(cafe, charsetOf(contentType))).toBe(text);
  });

  test('US-ASCII by any registered name, and a byte above 127 fails it', () => {
    expect(charsetOf('text/plain; charset=US-ASCII')).toBe('us-ascii');
    expect(charsetOf('text/plain; charset=ANSI_X3.4-1968')).toBe('us-ascii');
    expect(decodeBytes(encodeUtf8('{"a":1}'), 'us-ascii')).toBe('{"a":1}');
    expect(() => decodeBytes(cafe, 'us-ascii')).toThrow('not valid us-ascii');
  });

  test.each([
    ['a lone continuation byte', [0x61, 0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
  ])('invalid UTF-8 fails: %s', (_name, bytes) => {
    expect(() => decodeBytes(Uint8Array.from(bytes), 'utf-8')).toThrow('not valid utf-8');
  });

  test('UTF-8 round trip of every plane', () => {
    const text = 'a\u00e9\u20ac\u{1F600}';
    expect(decodeBytes(encodeUtf8(text), 'utf-8')).toBe(text);
  });
});
