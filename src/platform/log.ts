import { getConfig, getPaymentConfig } from './config';
import { textSearch, type Finder } from './text_search';

// Values that must never reach the console: the access path segment and the current token.
let token: string | null = null;

export function setLoggedToken(value: string | null): void {
  token = value && value.length > 0 ? value : null;
}

const HIDDEN = '<hidden>';
const HIDDEN_VALUE = `"${HIDDEN}"`;

const SLASH = 0x2f;

/** A value to hide; the access path segment is one of an address's path. */
type Secret = [text: string, pathSegment: boolean];

/** The values no line may hold. */
function secrets(): Secret[] {
  const found: Secret[] = [];
  try {
    found.push([getConfig().accessSegment, true]);
  } catch {
    // Without valid settings there is no segment to hide.
  }
  try {
    const { clientId, clientSecret } = getPaymentConfig();
    found.push([clientId, false], [clientSecret, false]);
  } catch {
    // No payment settings, nothing of them to hide.
  }
  if (token) found.push([token, false]);
  return found;
}

const SECRET_KEYS = ['access_token', 'google2fa_secret', 'activation_token', 'verifyToken', 'password'];
/** What follows an account secret's key: the colon, then the value, a string or a number. */
const VALUE_AFTER_KEY = /\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/y;

/**
 * A line as a short label followed by a long body, read as one text without joining the two: the
 * line that is written is made of slices of them, so a long body is never copied on the way.
 */
class Line {
  readonly length: number;
  private readonly inBody: (needle: string) => Finder;

  constructor(
    private readonly label: string,
    private readonly body: string,
  ) {
    this.length = label.length + body.length;
    this.inBody = textSearch(body);
  }

  code(i: number): number {
    const n = this.label.length;
    return i < n ? this.label.charCodeAt(i) : this.body.charCodeAt(i - n);
  }

  slice(from: number, to: number): string {
    const n = this.label.length;
    if (to <= n) return this.label.slice(from, to);
    if (from >= n) return this.body.slice(from - n, to - n);
    return this.label.slice(from) + this.body.slice(0, to - n);
  }

  /** Where `needle` is next found in the line from a place on; -1 when it is not. */
  finder(needle: string): Finder {
    const n = this.label.length;
    const body = this.inBody(needle);
    // The label and as much of the body as a hit that starts in the label can reach into.
    const head = n > 0 ? this.label + this.body.slice(0, needle.length) : '';
    return (from) => {
      if (from < n) {
        const i = head.indexOf(needle, from);
        if (i >= 0 && i < n) return i;
      }
      const i = body(Math.max(0, from - n));
      return i < 0 ? -1 : i + n;
    };
  }

  /** Where the value after a key that ends at `keyEnd` of the body starts and ends; undefined when none does. */
  valueAfter(keyEnd: number): [number, number] | undefined {
    const n = this.label.length;
    VALUE_AFTER_KEY.lastIndex = keyEnd - n;
    const m = VALUE_AFTER_KEY.exec(this.body);
    return m ? [keyEnd + m[0].length - m[1].length, keyEnd + m[0].length] : undefined;
  }
}

/** A part of a line to hide: where it starts and ends, and what stands for it. */
type Hit = [start: number, end: number, shownAs: string];

/** One kind of secret of a line: its next hit from a place on. */
interface Seeker {
  seek(from: number): Hit | undefined;
  /** Whether a hit between slashes goes with one of them, so an address reads as without it. */
  pathSegment: boolean;
}

function secretSeeker(line: Line, [secret, pathSegment]: Secret): Seeker {
  const find = line.finder(secret);
  return {
    seek(from) {
      const i = find(from);
      return i < 0 ? undefined : [i, i + secret.length, HIDDEN];
    },
    pathSegment,
  };
}

/** The values of an account secret's key in the body: the key stays, the value is hidden. */
function valueSeeker(line: Line, key: string, bodyStart: number): Seeker {
  const quoted = `"${key}"`;
  const find = line.finder(quoted);
  return {
    seek(from) {
      for (let i = find(Math.max(from, bodyStart)); i >= 0; i = find(i + 1)) {
        const value = line.valueAfter(i + quoted.length);
        if (value) return [...value, HIDDEN_VALUE];
      }
      return undefined;
    },
    pathSegment: false,
  };
}

/**
 * The line with every hit of the seekers hidden; undefined when it holds none. The searches find
 * where each lies; the line is then made once, of the slices between them. Hits that overlap are
 * hidden together, as one.
 */
function hidden(line: Line, seekers: Seeker[]): string | undefined {
  const next = seekers.map((s) => s.seek(0));
  let out = '';
  // The end of the last hidden part; -1 while none is.
  let copied = -1;
  for (;;) {
    let first = -1;
    for (let k = 0; k < next.length; k++) if (next[k] && (first < 0 || next[k]![0] < next[first]![0])) first = k;
    if (first < 0) break;
    let [start, end, shownAs] = next[first]!;
    if (seekers[first].pathSegment && line.code(start - 1) === SLASH && line.code(end) === SLASH) {
      end++;
      shownAs = '';
    }
    // Take in every hit that starts before the end of the hidden part so far.
    for (let grown = true; grown;) {
      grown = false;
      for (let k = 0; k < next.length; k++) {
        for (let hit = next[k]; hit && hit[0] < end; hit = next[k]) {
          if (hit[1] > end) {
            end = hit[1];
            shownAs = HIDDEN;
            grown = true;
          }
          next[k] = seekers[k].seek(hit[0] + 1);
        }
      }
    }
    out += line.slice(Math.max(copied, 0), start) + shownAs;
    copied = end;
  }
  return copied < 0 ? undefined : out + line.slice(copied, line.length);
}

/** The line with the access path segment, the payment client id and secret and the token hidden. */
export function scrub(line: string): string {
  const text = new Line('', line);
  return (
    hidden(
      text,
      secrets().map((secret) => secretSeeker(text, secret)),
    ) ?? line
  );
}

/** The app's one console logger. */
export function log(line: string): void {
  console.log(scrub(line));
}

/**
 * Writes `label` followed directly by a reply body: the body's account secrets hidden, and the
 * line scrubbed as every line is. The line is made of the label and slices of the body, so a body
 * that holds no secret is not copied, and one that holds some is copied once, as it is written.
 */
export function logBody(label: string, body: string): void {
  const line = new Line(label, body);
  const seekers = [
    ...secrets().map((secret) => secretSeeker(line, secret)),
    ...SECRET_KEYS.map((key) => valueSeeker(line, key, label.length)),
  ];
  console.log(hidden(line, seekers) ?? label + body);
}

/** A reply body fit for the log: values of account secrets replaced by "<hidden>". */
export function hideSecrets(body: string): string {
  const line = new Line('', body);
  return (
    hidden(
      line,
      SECRET_KEYS.map((key) => valueSeeker(line, key, 0)),
    ) ?? body
  );
}
