/*
 * Pins how reply bytes become text: a content type goes through `charsetOf`, and the charset it
 * yields decides how `decodeBytes` reads the bytes. The first group covers that choice, the
 * failures and the round trip with `encodeUtf8`. The second runs the same bytes through
 * `decodeBytes` and `decodeUtf8Own`, so both UTF-8 paths must give the same text or the same
 * error.
 */
import { charsetOf, decodeBytes, decodeUtf8Own, encodeUtf8 } from './charset';

const cafe = encodeUtf8('café'); // é as two UTF-8 bytes

describe('the charset rule', () => {
  // The bytes stay the same and only the header varies, so the text shows which decoding ran: 0xC3
  // 0xA9 is é in UTF-8 but Ã and © in Latin-1. windows-1252 is not among the known names and falls
  // back to Latin-1.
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
    // One code point each of one, two, three and four UTF-8 bytes; the last takes two UTF-16
    // units.
    const text = 'a\u00e9\u20ac\u{1F600}';
    expect(decodeBytes(encodeUtf8(text), 'utf-8')).toBe(text);
  });
});

describe('the platform UTF-8 decoder and our own agree', () => {
  // Wrapped in functions so that a decoding error is thrown inside `expect`, not while the list is
  // built.
  const decoders = (bytes: number[]) => [() => decodeBytes(Uint8Array.from(bytes), 'utf-8'), () => decodeUtf8Own(Uint8Array.from(bytes))];

  test.each([
    ['a leading byte order mark, kept', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '\ufeff{}'],
    ['the last code point of each length', [0x7f, 0xdf, 0xbf, 0xef, 0xbf, 0xbf, 0xf4, 0x8f, 0xbf, 0xbf], '\u007f\u07ff\uffff\u{10ffff}'],
    ['the first code point of each length', [0x00, 0xc2, 0x80, 0xe0, 0xa0, 0x80, 0xf0, 0x90, 0x80, 0x80], '\u0000\u0080\u0800\u{10000}'],
    ['the code points around the surrogates', [0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80], '\ud7ff\ue000'],
    ['nothing', [], ''],
  ])('on %s', (_name, bytes, text) => {
    for (const decode of decoders(bytes)) expect(decode()).toBe(text);
  });

  // Well-formed continuation bytes are not enough: E0 9F BF adds up to 0x7FF, below the 0x800
  // minimum for three bytes, and F4 90 80 80 to 0x110000.
  test.each([
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x9f, 0xbf]],
    ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['a byte that never starts a sequence', [0x61, 0xff]],
    ['a sequence cut off at the end', [0x61, 0xf0, 0x9f, 0x98]],
    ['a lead byte followed by an ASCII byte', [0xc3, 0x41]],
  ])('both fail on %s', (_name, bytes) => {
    for (const decode of decoders(bytes)) expect(decode).toThrow('not valid utf-8');
  });

  test('long texts, past the chunk size of the decoders', () => {
    // 25,000 UTF-16 units, joined from chunks of 8192. Unit 16384 is the second half of an emoji
    // (16384 % 5 = 4), so a surrogate pair is split between two chunks and must come back whole.
    const text = 'aé€😀'.repeat(5000);
    expect(decodeUtf8Own(encodeUtf8(text))).toBe(text);
    expect(decodeBytes(encodeUtf8(text), 'utf-8')).toBe(text);
    // Covers all 256 byte values over three chunks; in Latin-1 each byte is its own code point.
    const bytes = Uint8Array.from({ length: 20000 }, (_, i) => i % 256);
    expect(decodeBytes(bytes, 'latin-1')).toBe(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
  });
});
