// Decoding of reply bytes by the charset parameter of the reply's content type.

export type Charset = 'utf-8' | 'us-ascii' | 'latin-1';

const NAMES: Record<Charset, string[]> = {
  'utf-8': ['utf-8', 'utf8', 'csutf8'],
  'us-ascii': [
    'us-ascii',
    'ascii',
    'us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
    'csascii',
  ],
  'latin-1': ['iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1'],
};

const BY_NAME = new Map<string, Charset>(
  (Object.keys(NAMES) as Charset[]).flatMap((cs) => NAMES[cs].map((n) => [n, cs] as [string, Charset])),
);

interface MediaType {
  type: string;
  charset: string | null;
}

function parseMediaType(contentType: string): MediaType {
  const [type, ...params] = contentType.split(';');
  let charset: string | null = null;
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = p
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return { type: type.trim().toLowerCase(), charset };
}

/**
 * The decoding a reply gets: the named charset when it is one of the three known ones; JSON without
 * a charset is UTF-8, as JSON requires; everything else is Latin-1.
 */
export function charsetOf(contentType: string | null): Charset {
  if (!contentType) return 'latin-1';
  const { type, charset } = parseMediaType(contentType);
  if (charset !== null) return BY_NAME.get(charset.toLowerCase()) ?? 'latin-1';
  if (type === 'application/json' || /^[^/]+\/[^;]*\+json$/.test(type)) return 'utf-8';
  return 'latin-1';
}

export class DecodeError extends Error {
  constructor(charset: Charset) {
    super(`reply body is not valid ${charset}`);
    this.name = 'FormatException';
  }
}

const CHUNK = 8192;

/** The text of UTF-16 code units (or Latin-1 bytes, which are the same code points). */
function fromUnits(units: Uint8Array | Uint16Array): string {
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, units.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

/** Our own UTF-8 decoder, for platforms without a TextDecoder. */
export function decodeUtf8Own(bytes: Uint8Array): string {
  // At most one UTF-16 unit per byte: a 4-byte sequence gives two units.
  const units = new Uint16Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
      i += 1;
      continue;
    }
    // Bytes after the lead, the lead's payload, and the least code point of that length.
    const need = b >= 0xc2 && b <= 0xdf ? 1 : b >= 0xe0 && b <= 0xef ? 2 : b >= 0xf0 && b <= 0xf4 ? 3 : 0;
    if (need === 0) throw new DecodeError('utf-8');
    let cp = b & (0x3f >> need);
    const min = need === 1 ? 0x80 : need === 2 ? 0x800 : 0x10000;
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) throw new DecodeError('utf-8');
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw new DecodeError('utf-8');
    if (cp < 0x10000) {
      units[n++] = cp;
    } else {
      cp -= 0x10000;
      units[n++] = 0xd800 | (cp >> 10);
      units[n++] = 0xdc00 | (cp & 0x3ff);
    }
    i += need + 1;
  }
  return fromUnits(units.subarray(0, n));
}

type Utf8Decode = (bytes: Uint8Array) => string;

// What the platform's decoder must give back for the app to use it: a kept byte order mark and
// every length of sequence, and a refusal of each kind of invalid sequence.
const PROBE = Uint8Array.of(0xef, 0xbb, 0xbf, 0x7b, 0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80, 0x7d);
const PROBE_TEXT = '\ufeff{\u00e9\u20ac\u{1F600}}';
const INVALID_PROBES = [
  [0x61, 0x80],
  [0xe2, 0x82],
  [0xc0, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
].map((b) => Uint8Array.from(b));

/**
 * The platform's UTF-8 decoder (browsers, Hermes, node), fatal and keeping a leading byte order mark
 * as our own does, when it shows that it does both; undefined when it is missing or does not, as
 * some phone engines ignore `fatal` and would replace invalid bytes instead of failing.
 */
function checkedPlatformUtf8(): Utf8Decode | undefined {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(PROBE) !== PROBE_TEXT) return undefined;
  } catch {
    return undefined;
  }
  for (const bytes of INVALID_PROBES) {
    try {
      decoder.decode(bytes);
      return undefined;
    } catch {
      // Refused, as it must be.
    }
  }
  return (bytes) => {
    try {
      return decoder.decode(bytes);
    } catch {
      throw new DecodeError('utf-8');
    }
  };
}

// Chosen at the first UTF-8 reply and kept for the run.
let utf8Decode: Utf8Decode | undefined;

function decodeUtf8(bytes: Uint8Array): string {
  utf8Decode ??= checkedPlatformUtf8() ?? decodeUtf8Own;
  return utf8Decode(bytes);
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      for (const b of bytes) if (b > 0x7f) throw new DecodeError('us-ascii');
      return fromUnits(bytes);
    case 'latin-1':
      return fromUnits(bytes);
  }
}

export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0)!;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}
