/*
 * Checks how a reply's content type picks a charset and how its bytes then become text. The first
 * group runs `charsetOf` and `decodeBytes` in sequence over small inputs, and the second holds the
 * platform's UTF-8 decoder and `decodeUtf8Own` to the same results and failures. The last group
 * swaps the global TextDecoder for a counting fake and loads the module afresh for each case,
 * because the module keeps its choice of decoder after the first UTF-8 decoding. The global has to
 * be put back after each of those tests.
 */
import { charsetOf, decodeBytes, decodeUtf8Own, encodeUtf8 } from './charset';

/**
 * The é is C3 A9, which Latin-1 reads as the two characters 'Ã©', so the decoded text shows which
 * charset was really applied.
 */
const cafe = encodeUtf8('café'); // é as two UTF-8 bytes

describe('the charset rule', () => {
  // A charset parameter wins over the type, so JSON naming the unlisted windows-1252 still falls
  // to Latin-1. UTF-8 without a parameter is for JSON types only, and a null content type gives
  // Latin-1.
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
    // One character for each UTF-8 length, from one to four bytes; the last also needs a surrogate
    // pair in the string.
    const text = 'a\u00e9\u20ac\u{1F600}';
    expect(decodeBytes(encodeUtf8(text), 'utf-8')).toBe(text);
  });
});

describe('the platform UTF-8 decoder and our own agree', () => {
  // Gives functions rather than texts, so that `toThrow` can make the call itself and catch the
  // failure.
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

  // The overlong rows have well-formed continuation bytes and fail in our own decoder only by
  // value: E0 9F BF gives 0x7FF, below the three-byte minimum of 0x800.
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
    // Each repeat is 5 UTF-16 units, 25000 in all against chunks of 8192. The second boundary, at
    // unit 16384, leaves remainder 4 and so falls inside the emoji's surrogate pair, which joining
    // the chunks must restore.
    const text = 'aé€😀'.repeat(5000);
    expect(decodeUtf8Own(encodeUtf8(text))).toBe(text);
    expect(decodeBytes(encodeUtf8(text), 'utf-8')).toBe(text);
    const bytes = Uint8Array.from({ length: 20000 }, (_, i) => i % 256);
    expect(decodeBytes(bytes, 'latin-1')).toBe(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
  });
});

describe('the platform UTF-8 decoder is used only once it has shown that it is fit', () => {
  // Taken before any fake is installed: the fakes decode through it, and `afterEach` restores it.
  const Platform = TextDecoder;
  type Options = { fatal?: boolean; ignoreBOM?: boolean };
  const bom = [0xef, 0xbb, 0xbf, 0x7b, 0x7d];
  const invalid = [0x61, 0xff, 0x62];

  /** The charset module loaded afresh over a TextDecoder made by `make`, counting what it is asked. */
  function loadOver(make: ((options: Options) => { decode(bytes: Uint8Array): string }) | undefined) {
    const asked = { made: 0, decoded: 0 };
    // A plain function, since the module calls it with `new` and an arrow function would throw;
    // the object it returns becomes the result of `new`.
    const Fake = function (_label: string, options: Options = {}) {
      asked.made++;
      const inner = make!(options);
      // Counts before decoding, so a call that throws is counted too.
      return { decode: (bytes: Uint8Array) => (asked.decoded++, inner.decode(bytes)) };
    };
    (globalThis as { TextDecoder?: unknown }).TextDecoder = make ? Fake : undefined;
    let charset!: typeof import('./charset');
    // A separate module registry gives a module whose decoder is not chosen yet. Its `DecodeError`
    // is also a new class, unequal to one from the import at the top, hence `charset.DecodeError`
    // in the tests.
    jest.isolateModules(() => {
      charset = require('./charset');
    });
    return { charset, asked };
  }

  afterEach(() => {
    globalThis.TextDecoder = Platform;
  });

  test('a decoder that refuses invalid bytes and keeps the mark is checked at first use, once, and then used', () => {
    const { charset, asked } = loadOver((options) => new Platform('utf-8', options));
    expect(asked.made).toBe(0);
    expect(charset.decodeBytes(Uint8Array.from(bom), 'utf-8')).toBe('\ufeff{}');
    expect(() => charset.decodeBytes(Uint8Array.from(invalid), 'utf-8')).toThrow(charset.DecodeError);
    // Takes off the two decodings asked for above, leaving those of the check: one valid probe and
    // five invalid ones, 6 of 8. The next text must add just one, with no second decoder made.
    const probes = asked.decoded - 2;
    expect(charset.decodeBytes(encodeUtf8('café'), 'utf-8')).toBe('café');
    expect(asked).toEqual({ made: 1, decoded: probes + 3 });
  });

  // Engines whose decoder takes the options but does not honour them, or has none.
  // A decoder that is fatal on every invalid sequence but one, which it writes as U+FFFD: it
  // refuses bytes unless they are valid once each run of that sequence is taken out.
  const LAX_ON: [string, number[]][] = [
    ['a lone continuation byte', [0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ];
  // Drops each occurrence of `part`, scanning left to right. `part` must not be empty, or `i`
  // would never advance.
  function without(bytes: Uint8Array, part: number[]): Uint8Array {
    const kept: number[] = [];
    for (let i = 0; i < bytes.length;) {
      if (part.every((b, k) => bytes[i + k] === b)) i += part.length;
      else kept.push(bytes[i++]);
    }
    return Uint8Array.from(kept);
  }

  test.each(LAX_ON)('a decoder that lets only %s through is left for our own', (_, sequence) => {
    const { charset } = loadOver((options) => {
      // With 80 as the let-through sequence, 61 80 loses its 80 and passes, while F4 90 80 80
      // becomes F4 90 and is still refused. So just one of the module's invalid probes gets
      // through, and that alone must rule the decoder out.
      const fatal = new Platform('utf-8', options);
      const lax = new Platform('utf-8', { ...options, fatal: false });
      const decode = (bytes: Uint8Array) => {
        try {
          return fatal.decode(bytes);
        } catch {
          fatal.decode(without(bytes, sequence)); // throws unless this sequence was the only fault
          return lax.decode(bytes);
        }
      };
      return { decode };
    });
    expect(() => charset.decodeBytes(Uint8Array.from([0x61, ...sequence, 0x62]), 'utf-8')).toThrow('not valid utf-8');
    expect(charset.decodeBytes(encodeUtf8('aé€😀'), 'utf-8')).toBe('aé€😀');
  });

  test.each([
    ['ignores fatal and replaces invalid bytes', (options: Options) => new Platform('utf-8', { ...options, fatal: false })],
    ['drops a leading byte order mark', (options: Options) => new Platform('utf-8', { ...options, ignoreBOM: false })],
    [
      'refuses the options',
      () => {
        throw new RangeError('unsupported option');
      },
    ],
    ['is missing', undefined],
  ])('a decoder that %s is left for our own', (_, make) => {
    const { charset, asked } = loadOver(make);
    expect(charset.decodeBytes(Uint8Array.from(bom), 'utf-8')).toBe('\ufeff{}');
    expect(() => charset.decodeBytes(Uint8Array.from(invalid), 'utf-8')).toThrow('not valid utf-8');
    expect(charset.decodeBytes(encodeUtf8('aé€😀'), 'utf-8')).toBe('aé€😀');
    // A further decoding must leave this count unchanged, which shows that the fake is out of use
    // and not checked again. `made` is 1 even when the constructor throws, as it is counted first.
    const checked = asked.decoded;
    charset.decodeBytes(encodeUtf8('{}'), 'utf-8');
    expect(asked).toEqual({ made: make ? 1 : 0, decoded: checked });
  });
});
