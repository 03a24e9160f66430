import { getConfig, getPaymentConfig } from './config';

// Values that must never reach the console: the access path segment and the current token.
let token: string | null = null;

export function setLoggedToken(value: string | null): void {
  token = value && value.length > 0 ? value : null;
}

const HIDDEN = '<hidden>';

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

/**
 * Adds the pieces of `text` to `pieces`, every secret replaced, in one pass of searches; false, with
 * `text` added whole, when it holds none. Secrets that overlap are hidden together, as one.
 */
function addHidden(text: string, all: Secret[], pieces: string[]): boolean {
  // Where each secret is next found, -1 once it is found no more.
  const next = all.map(([secret]) => text.indexOf(secret));
  const passOver = (k: number) => {
    next[k] = text.indexOf(all[k][0], next[k] + 1);
  };
  let copied = 0;
  for (;;) {
    let first = -1;
    for (let k = 0; k < all.length; k++) if (next[k] >= 0 && (first < 0 || next[k] < next[first])) first = k;
    if (first < 0) break;
    const start = next[first];
    let end = start + all[first][0].length;
    let shownAs = HIDDEN;
    // Between slashes the segment goes with one of them, so the address reads as without it.
    if (all[first][1] && text.charCodeAt(start - 1) === SLASH && text.charCodeAt(end) === SLASH) {
      end++;
      shownAs = '';
    }
    // Take in every secret found before the end of the hidden part so far.
    for (let grown = true; grown; ) {
      grown = false;
      for (let k = 0; k < all.length; k++) {
        while (next[k] >= 0 && next[k] < end) {
          if (next[k] + all[k][0].length > end) {
            end = next[k] + all[k][0].length;
            shownAs = HIDDEN;
            grown = true;
          }
          passOver(k);
        }
      }
    }
    pieces.push(text.slice(copied, start), shownAs);
    copied = end;
  }
  pieces.push(copied === 0 ? text : text.slice(copied));
  return copied > 0;
}

function scrubWith(line: string, all: Secret[]): string {
  const pieces: string[] = [];
  return addHidden(line, all, pieces) ? pieces.join('') : line;
}

/** The line with the access path segment, the payment client id and secret and the token hidden. */
export function scrub(line: string): string {
  return scrubWith(line, secrets());
}

/** The app's one console logger. */
export function log(line: string): void {
  console.log(scrub(line));
}

/**
 * Writes `label` followed directly by a reply body: the body's account secrets hidden, then the
 * line scrubbed as every line is. Label and body are searched apart and joined once, so a long
 * body is not first copied into the line and then again into its scrubbed form.
 */
export function logBody(label: string, body: string): void {
  const shown = hideSecrets(body);
  const all = secrets();
  // A secret, with the slashes around a segment, can only run across the join within its own length of it.
  const reach = Math.max(0, ...all.map(([secret]) => secret.length + 1));
  const join = label.slice(Math.max(0, label.length - reach)) + shown.slice(0, reach);
  if (all.some(([secret]) => join.includes(secret))) {
    console.log(scrubWith(label + shown, all));
    return;
  }
  const pieces = [scrubWith(label, all)];
  console.log(addHidden(shown, all, pieces) ? pieces.join('') : pieces[0] + shown);
}

const SECRET_KEYS = ['access_token', 'google2fa_secret', 'activation_token', 'verifyToken', 'password'];
const SECRET_VALUE = new RegExp(`("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'g');

/** A reply body fit for the log: values of account secrets replaced by "<hidden>". */
export function hideSecrets(body: string): string {
  return body.replace(SECRET_VALUE, '$1"<hidden>"');
}
